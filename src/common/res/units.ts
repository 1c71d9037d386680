// CSS lengths on the 375 x 812 design canvas, for inline styles.

/** Width units (also used for font sizes). */
export const u = (n: number): string => `calc(var(--dw, 1px) * ${n})`;

/** Units of screen height. */
export const uh = (n: number): string => `calc(var(--dh, 1px) * ${n})`;

/** A length given as design units (number) or as a CSS length (string). */
export type Length = number | string;

export function len(value: Length | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? u(value) : value;
}
