// The drugs of prescribing observed in place (their fields each as a whole value), also those put
// into an observable list later.
import { intercept, isObservableArray, observe } from 'mobx';
import { observeRecord } from '@/common/utils/observe_in_place';
import { DrugsEntityTable, type DrugsEntity } from '@/data/entity';

export function observeDrugs(drugs: readonly DrugsEntity[]): void {
  for (const drug of drugs) observeRecord(DrugsEntityTable, drug);
}

/**
 * Keeps the drugs of an owner's observable list field observable: those it holds now, those of a
 * list that replaces it, and, when the list itself is observable, those put in it. Returns the stop.
 */
export function keepDrugsObservable<K extends string, O extends Record<K, DrugsEntity[] | null | undefined>>(
  owner: O,
  key: K,
): () => void {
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
