// Small line icons drawn in SVG so they stay sharp at every density.
import type { CSSProperties, ReactElement } from 'react';
import { u } from './units';

export function BackArrowIcon({
  color = '#fff',
  size = 15,
}: {
  color?: string;
  size?: number;
}): ReactElement {
  // size sets the height; the width follows the 9 by 16 viewBox, so the default 15 gives about 8.4
  // units.
  const s: CSSProperties = { height: u(size), width: 'auto', display: 'block' };
  return (
    <svg viewBox="0 0 9 16" style={s} aria-hidden>
      <path
        d="M8 1L1 8l7 7"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Fixed at 20 design units wide, and as high because the viewBox is square. The handle starts at
 * 13.5, within the ring's stroke, so the two join without a gap.
 */
export function SearchIcon({ color = '#fff' }: { color?: string }): ReactElement {
  return (
    <svg viewBox="0 0 20 20" style={{ width: 'calc(var(--dw, 1px) * 20)', display: 'block' }} aria-hidden>
      <circle cx="8.5" cy="8.5" r="6.5" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M13.5 13.5L18 18" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
