// Number texts of the form's fields.

/** An empty or unparsable text counts as 0. */
export function parseIntOrZero(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The decimal text of a number, the empty text when absent. */
export function intText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
