// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;

/** One macrotask turn: the promises queued so far and the timers due now have run. */
export function flush(): Promise<void> {
  return new Promise((r) => realSetTimeout(r, 0));
}
