// Demo times are "yyyy-MM-dd HH:mm:ss" (or a prefix of it, "yyyy-MM"): their text order is their
// time order, so they sort without a locale's collation (which costs the page's start a collator).

/** Sort comparator: the later time text first. */
export function laterTimeFirst(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}
