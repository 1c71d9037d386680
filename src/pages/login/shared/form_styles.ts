// The two wide buttons of the sign-in, registration and password-reset forms. They are the box
// looks of `DelayButton`, which takes its look as a style object.
import type { CSSProperties } from 'react';
import { u } from '@/common/res/units';

export const GRADIENT_BUTTON: CSSProperties = {
  borderRadius: u(22),
  background: 'linear-gradient(180deg, var(--c_acd8ff), var(--c_26a3ff))',
  color: 'var(--white)',
  fontWeight: 700,
  fontSize: u(18),
};

export const OUTLINE_BUTTON: CSSProperties = {
  borderRadius: u(22),
  background: 'var(--white)',
  border: '1px solid var(--c_cdcdcd)',
  color: 'var(--c_999999)',
  fontWeight: 700,
  fontSize: u(18),
};
