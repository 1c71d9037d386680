// CSS lengths on the 375 x 812 design canvas, for inline styles (stylesheets use calc(var(--dw) * n)
// and calc(var(--dh) * n) themselves).

/** Width units (also used for font sizes). */
export const u = (n: number): string => `calc(var(--dw, 1px) * ${n})`;

/** A length given as design units (number) or as a CSS length (string). */
export type Length = number | string;

export function len(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? u(value) : value;
}
