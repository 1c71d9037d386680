// Records of prescribing made observable in place: a record keeps its class (its writer, `is` and
// text form still hold), and each field is observed as a whole value, so a list or record in a
// field is seen when it is replaced, not when it is changed inside.
import { intercept, isObservableArray, isObservableObject, makeObservable, observable, observe, type AnnotationsMap } from 'mobx';
import { DrugsEntityTable, type DrugsEntity } from '@/data/entity';
import type { RecordTable } from '@/generated/json/schema';

export function observeRecord<R extends object>(table: RecordTable<R>, record: R): R {
  if (isObservableObject(record)) return record;
  const fields: Record<string, typeof observable.ref> = {};
  for (const field of table.fields) if (Object.hasOwn(record, field.name)) fields[field.name] = observable.ref;
  makeObservable(record, fields as AnnotationsMap<R, never>);
  return record;
}

export function observeDrugs(drugs: readonly DrugsEntity[]): void {
  for (const drug of drugs) observeRecord(DrugsEntityTable, drug);
}

/**
 * Keeps the drugs of an owner's observable list field observable: those it holds now, those of a
 * list that replaces it, and, when the list itself is observable, those put in it. Returns the stop.
 */
export function keepDrugsObservable<K extends string, O extends Record<K, DrugsEntity[] | null | undefined>>(owner: O, key: K): () => void {
  const watch = (list: DrugsEntity[] | null | undefined) =>
    isObservableArray(list)
      ? intercept(list, (change) => {
          observeDrugs(change.type === 'splice' ? change.added : [change.newValue]);
          return change;
        })
      : () => undefined;
  observeDrugs(owner[key] ?? []);
  let stopList = watch(owner[key]);
  const stopTaking = intercept(owner, key, (change) => {
    if (change.newValue) observeDrugs(change.newValue);
    return change;
  });
  const stopReplacing = observe(owner, key, () => {
    stopList();
    stopList = watch(owner[key]);
  });
  return () => {
    stopTaking();
    stopReplacing();
    stopList();
  };
}
