// Addresses and paths as text.

// Tried only from the first slash of a run, so a long run inside a text costs linear time.
export const TRAILING_SLASHES = /(?<!\/)\/+$/;

/** The text without the slashes it ends with ("https://a.b//" → "https://a.b"). */
export function trimTrailingSlashes(text: string): string {
  return text.replace(TRAILING_SLASHES, '');
}
