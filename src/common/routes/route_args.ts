// How a screen reads its route's arguments into the record its controller takes as `args`.

/** A controller class with the reader of its route's arguments. */
export interface ArgsReading<A> {
  /** Reads the arguments the screen was opened with; a missing or ill-typed field gets its default. */
  readArgs?: (raw: unknown) => A;
}

/**
 * The arguments as the record the screen's callers pass (typed by its route entry), or an empty
 * one when they are not an object. Readers check each field they rely on beyond that.
 */
export function argsRecord<T extends object>(raw: unknown): Partial<T> {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Partial<T>) : {};
}

/** A whole-number argument; anything else (absent included) reads as the fallback. */
export function intArg(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}
