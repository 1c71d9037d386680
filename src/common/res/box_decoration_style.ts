// Rounded backgrounds and borders; borders are one pixel wide and never scaled.
import type { CSSProperties } from 'react';
import { ColorStyle } from './color_style';
import { u } from './units';

const all = (r: number): CSSProperties => ({ borderRadius: u(r) });
/**
 * Rounds the upper corners and leaves the lower ones square, for blocks that continue downwards.
 */
const top = (r: number): CSSProperties => ({ borderTopLeftRadius: u(r), borderTopRightRadius: u(r) });
const line = (c: string): string => `1px solid ${c}`;

/**
 * A hex colour used in these styles must also be a value in ColorStyle: the CSS writer swaps it
 * for its custom property, and res.test.ts rejects any hex left over. For example, #cdcdcd becomes
 * var(--c_cdcdcd) and #ffffff becomes var(--white).
 */
const WHITE = '#ffffff';
const BD = '#bdbdbd';
const CD = '#cdcdcd';
const C2CC1AC = '#2cc1ac';

/**
 * The keys double as CSS class names, so renaming one changes the written stylesheet too.
 * satisfies checks the styles while keeping the exact keys for callers.
 */
export const BoxDecorationStyle = Object.freeze({
  bgPreColorR5: { background: ColorStyle.mainColor, ...all(5) },
  bgPreColorR10: { background: ColorStyle.mainColor, ...all(10) },
  bgPreColorR40: { background: ColorStyle.mainColor, ...all(40) },
  bgWhiteR5: { background: WHITE, ...all(5) },
  bgWhiteR10: { background: WHITE, ...all(10) },
  bgWhiteTopR10: { background: WHITE, ...top(10) },
  bgWhiteTopR25: { background: WHITE, ...top(25) },
  bgf2TopR10: { background: '#f2f2f2', ...top(10) },
  bgf6TopR10: { background: '#f6f6f6', ...top(10) },
  bgf8R10: { background: '#f8f8f8', ...all(10) },
  bg999R10: { background: '#999999', ...all(10) },
  bg2CC1ACR5: { background: C2CC1AC, ...all(5) },
  bgWhiteBorderTopCd: { background: WHITE, borderTop: line(CD) },
  bgWhiteBorderBottomCd: { background: WHITE, borderBottom: line(CD) },
  bgBorderBdR10: { border: line(BD), ...all(10) },
  bgWhiteBorderBdR5: { background: WHITE, border: line(BD), ...all(5) },
  bgWhiteBorder2CC1ACR5: { background: WHITE, border: line(C2CC1AC), ...all(5) },
  bgBorderPreR5: { border: line(ColorStyle.mainColor), ...all(5) },
} satisfies Record<string, CSSProperties>);
