/*
 * Checks that form records made observable in place stay the same objects and that MobX readers
 * notice edits at each depth. Most tests build a fresh form, observe it, and count how often an
 * autorun repeats after one change. Reader and change must touch the same field, or the count
 * stays 0.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import {
  FormTemplateDetailBodyQuestionsOptionsTable,
  FormTemplateDetailBodyQuestionsTable,
  FormTemplateDetailBodyTable,
  FormTemplateDetailTable,
} from '@/data/entity/form';
import { observeRecords } from './observe_in_place';

type Form = ReturnType<typeof FormTemplateDetailTable.create>;

/**
 * One category with one question and one option: the smallest form that reaches every record level
 * the tests edit.
 */
const form = (): Form =>
  FormTemplateDetailTable.fromJson({
    id: 7,
    name: '初诊',
    body: [
      {
        cateId: 'c',
        cateName: '睡眠',
        questions: [{ id: 'q', title: '入睡？', type: 'SINGLE', options: [{ id: 'a', content: '是' }] }],
      },
    ],
  });

/** How often a reader of the given part of the form runs again after the change. */
function reruns<T>(value: T, read: (v: T) => unknown, change: (v: T) => void): number {
  let runs = 0;
  const stop = autorun(() => {
    read(value);
    runs++;
  });
  // The action batches its writes, so a change that touches several observables still causes a
  // single rerun.
  runInAction(() => change(value));
  stop();
  // autorun runs once on creation, and that first run is not a rerun: two runs in total give 1.
  return runs - 1;
}

describe('records observed in place', () => {
  it('keep their identity, class and writer', () => {
    const given = form();
    // Taken before observing, so the later comparison shows that the writer's output is
    // unaffected.
    const json = FormTemplateDetailTable.toJson(given);
    const option = given.body![0]!.questions![0]!.options![0]!;
    observeRecords(given);
    expect([
      given.body![0]!.questions![0]!.options![0] === option,
      FormTemplateDetailTable.is(given),
    ]).toEqual([true, true]);
    expect(FormTemplateDetailTable.toJson(given)).toEqual(json);
  });

  const option = (f: Form) => f.body![0]!.questions![0]!.options![0]!;
  const category = (f: Form) => f.body![0]!;
  // Each row is a name, what the reader looks at, and the edit. The rows cover a field of a nested
  // record, the length of a nested list and a field of a category.
  const CHANGES: [string, (f: Form) => unknown, (f: Form) => void][] = [
    ['a mark on an option', (f) => option(f).isChosen, (f) => void (option(f).isChosen = true)],
    [
      'a question added to a category',
      (f) => category(f).questions!.length,
      (f) => void category(f).questions!.push(FormTemplateDetailBodyQuestionsTable.create()),
    ],
    ['a category renamed', (f) => category(f).cateName, (f) => void (category(f).cateName = '饮食')],
  ];

  it.each(CHANGES)('tell their readers of %s', (_, read, change) => {
    expect(reruns(observeRecords(form()), read, change)).toBe(1);
  });

  it('tell of an item put into a list set after they were observed', () => {
    const given = observeRecords(form());
    const q = category(given).questions![0]!;
    runInAction(() => (q.options = null));
    // The plain array assigned here becomes an observable list inside the field. The push below
    // therefore goes through q.options again; pushing to the original array would not be noticed.
    runInAction(() => (q.options ??= []));
    expect(
      reruns(
        given,
        () => q.options?.length,
        () => void q.options!.push(FormTemplateDetailBodyQuestionsOptionsTable.create()),
      ),
    ).toBe(1);
  });

  it('observed again after an insert, take in the new record and keep the old ones', () => {
    const given = observeRecords(form());
    const added = FormTemplateDetailBodyTable.fromJson({ cateId: 'd', questions: [] });
    runInAction(() => given.body!.push(added));
    // The second call skips the fields of records that are already observable but still walks into
    // their values, which is how it reaches the added category. Without it, renaming that category
    // would not rerun the reader.
    observeRecords(given);
    expect(
      reruns(
        given,
        (f) => f.body![1]!.cateName,
        (f) => (f.body![1]!.cateName = '饮食'),
      ),
    ).toBe(1);
  });
});
