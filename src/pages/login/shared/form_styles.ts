// Looks shared by the sign-in, registration and password-reset forms.
import type { CSSProperties } from 'react';
import { u } from '@/common/res/units';

export const GRADIENT_BUTTON: CSSProperties = {
  borderRadius: u(22),
  background: 'linear-gradient(180deg, #ACD8FF, #26A3FF)',
  color: '#fff',
  fontWeight: 700,
  fontSize: u(18),
};

export const OUTLINE_BUTTON: CSSProperties = {
  borderRadius: u(22),
  background: '#fff',
  border: '1px solid #CDCDCD',
  color: '#999999',
  fontWeight: 700,
  fontSize: u(18),
};

/** The white card the fields sit on. */
export const FORM_CARD: CSSProperties = {
  background: '#fff',
  borderRadius: u(10),
  boxShadow: `0 ${u(4)} ${u(20)} rgba(3, 148, 255, 0.12)`,
  boxSizing: 'border-box',
};

export const GREY_LINK: CSSProperties = {
  color: '#999999',
  fontSize: u(14),
  cursor: 'pointer',
  whiteSpace: 'nowrap',
};

/** The back arrow at the top left of the full-screen forms. */
export const TOP_BACK_BUTTON: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: u(44),
  padding: `0 ${u(18)}`,
  background: 'none',
  border: 0,
  alignSelf: 'flex-start',
};

export const PAGE_BACKGROUND: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
};
