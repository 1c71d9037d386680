// Records made observable in place: a record keeps its identity and class (its writer, `is` and
// text form still hold) while the screens that edit it observe what they draw.
import { isObservableObject, makeObservable, observable, type AnnotationsMap } from 'mobx';
import type { RecordTable } from '@/generated/json/schema';

function observeFields(record: Record<string, unknown>, keys: readonly string[], deep: boolean): void {
  if (isObservableObject(record)) return;
  const annotations: AnnotationsMap<Record<string, unknown>, never> = {};
  for (const key of keys)
    if (Object.hasOwn(record, key)) annotations[key] = deep ? observable : observable.ref;
  makeObservable(record, annotations);
}

/**
 * The record's fields of its table, each observed as a whole value: a list or record in a field
 * is seen when it is replaced, not when it is changed inside.
 */
export function observeRecord<R extends object>(table: RecordTable<R>, record: R): R {
  observeFields(
    record as Record<string, unknown>,
    table.fields.map((f) => f.name),
    false,
  );
  return record;
}

/**
 * Makes each record reachable from `value` (through lists and record fields) observable in place.
 * A list set into a field becomes an observable list; the records in it are not copied, but
 * observed themselves: records observed before are kept and searched for new ones, so this runs
 * again after a record was put in.
 */
export function observeRecords<T>(value: T): T {
  const seen = new Set<object>();
  const walk = (v: unknown): void => {
    if (v === null || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    if (Array.isArray(v)) {
      v.forEach(walk);
      return;
    }
    const record = v as Record<string, unknown>;
    observeFields(record, Object.keys(record), true);
    Object.values(record).forEach(walk);
  };
  walk(value);
  return value;
}
