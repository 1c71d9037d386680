// The seeded world is written as of SEEDED_TODAY. A demo opened later sees it moved by whole days
// to its own today, so that "近一年" and this month's figures hold the seeded practice; every
// interval between two records stays as written. Tests keep the dates as written.

export const SEEDED_TODAY = '2024-05-24';

const DAY_MS = 86_400_000;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})((?: \d{2}:\d{2}(?::\d{2})?)?)$/;

const utcDay = (y: number, m: number, d: number): number => Date.UTC(y, m - 1, d) / DAY_MS;

/** Whole days from the seeded today to the given day (local calendar). */
export function daysSinceSeededToday(now: Date): number {
  const [y, m, d] = SEEDED_TODAY.split('-').map(Number) as [number, number, number];
  return utcDay(now.getFullYear(), now.getMonth() + 1, now.getDate()) - utcDay(y, m, d);
}

/** A "yyyy-MM-dd" text, with or without its time, moved by whole days; any other text as it is. */
export function shiftDateText(text: string, days: number): string {
  const m = DATE_TEXT.exec(text);
  if (!m || days === 0) return text;
  const at = new Date((utcDay(Number(m[1]), Number(m[2]), Number(m[3])) + days) * DAY_MS);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}${m[4]}`;
}

const HYPHEN = 45;

/**
 * Moves every date text of the records in place; a record reached twice is moved once. It runs as
 * the demo opens, over the whole seeded world: a text that cannot be a date is passed over before
 * any pattern is tried, a date text met again is moved once, and an unchanged field is not written.
 */
export function shiftSeededDates<T>(records: T, days: number): T {
  if (days === 0) return records;
  const seen = new WeakSet<object>();
  const moved = new Map<string, string>();
  const shift = (text: string): string => {
    if (text.length < 10 || text.charCodeAt(4) !== HYPHEN) return text;
    let out = moved.get(text);
    if (out === undefined) {
      out = shiftDateText(text, days);
      moved.set(text, out);
    }
    return out;
  };
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return shift(value);
    if (value === null || typeof value !== 'object' || seen.has(value)) return value;
    seen.add(value);
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const next = walk(value[i]);
        if (next !== value[i]) value[i] = next;
      }
    } else if (Object.getPrototypeOf(value) === Object.prototype) {
      const map = value as Record<string, unknown>;
      for (const key of Object.keys(map)) {
        const next = walk(map[key]);
        if (next !== map[key]) map[key] = next;
      }
    }
    return value;
  };
  return walk(records) as T;
}

/** The days the demo moves its seeded world by: none in tests, which read the dates as written. */
export const SEEDED_DAY_SHIFT =
  import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e' ? 0 : daysSinceSeededToday(new Date());

/** A seeded "now" (as the records were written) in the demo's calendar. */
export const seededTime = (text: string): string => shiftDateText(text, SEEDED_DAY_SHIFT);
