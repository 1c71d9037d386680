// How a screen reads its route's arguments into the record its controller takes as `args`.
import type { RecordTable } from '@/generated/json/schema';
import { isJsonMap } from '@/generated/json/values';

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

/**
 * A record argument: the record itself, or read from its JSON form (arguments kept across a
 * restart of the app are stored so); null for anything else.
 */
export function recordArg<R extends object>(table: RecordTable<R>, value: unknown): R | null {
  if (table.is(value)) return value;
  return isJsonMap(value) ? table.fromJson(value) : null;
}
