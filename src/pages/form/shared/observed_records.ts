// The questionnaire screens edit records in place: the preview marks the editors' own options,
// the library ticks its own questions. Their fields are made observable in place, so identity,
// record class and writer stay as they are, and every row observes what it draws.
import { isObservableObject, makeObservable, observable, type AnnotationsMap } from 'mobx';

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
    if (!isObservableObject(record)) {
      const annotations: AnnotationsMap<Record<string, unknown>, never> = {};
      for (const key of Object.keys(record)) annotations[key] = observable;
      makeObservable(record, annotations);
    }
    Object.values(record).forEach(walk);
  };
  walk(value);
  return value;
}
