// Fixed spacers: hBoxN is N design units high, wBoxN N wide (both scaled by screen width).
import type { ReactElement } from 'react';
import { u } from './units';

const heights = [
  2, 3, 4, 5, 7, 8, 10, 12, 13, 15, 16, 20, 21, 22, 24, 25, 28, 30, 31, 32, 35, 36, 40, 42, 44, 48, 50, 55,
] as const;
const widths = [2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16, 20, 22, 24, 25, 30, 40] as const;

/**
 * Built from the lists above, so a size that is not listed, such as hBox6, fails type checking.
 */
type HName = `hBox${(typeof heights)[number]}`;
type WName = `wBox${(typeof widths)[number]}`;

function spacer(dim: 'height' | 'width', n: number): ReactElement {
  // Without flexShrink 0 a crowded flex container would squeeze the gap.
  return <div aria-hidden style={{ [dim]: u(n), flexShrink: 0 }} />;
}

/**
 * Elements are created once at load and reused wherever they are placed.
 */
export const Box = Object.freeze({
  ...(Object.fromEntries(heights.map((n) => [`hBox${n}`, spacer('height', n)])) as Record<
    HName,
    ReactElement
  >),
  ...(Object.fromEntries(widths.map((n) => [`wBox${n}`, spacer('width', n)])) as Record<WName, ReactElement>),
});
