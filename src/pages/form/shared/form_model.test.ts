/*
 * Pins the editing rules of form_model without rendering a screen. Records are built from empty or
 * partial maps, passed through the readers, option rules, reordering and library merge, and then
 * compared as values or as written JSON. Generated ids depend on the clock, so it is frozen before
 * each test and the expected ids are literal strings. Several rules change their argument in
 * place, which is why many checks look at the record after the call as well as at the returned
 * message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FormTemplateDetailBodyQuestionsOptionsTable,
  FormTemplateDetailBodyQuestionsTable,
  FormTemplateDetailBodyTable,
  type FormTemplateDetailBodyQuestions,
} from '@/data/entity/form';
import {
  applyOptionText,
  confirmQuestionError,
  formJson,
  giveImportIds,
  mergeImported,
  moveToGap,
  questionEntries,
  questionJson,
  questionSummary,
  questionTypeLabel,
  readCategory,
  readForm,
  readQuestion,
  saveKind,
} from './form_model';

/**
 * In hexadecimal this is 18bcfe56800, the id expected wherever one is generated without a
 * position.
 */
const NOW = 1_700_000_000_000;
/**
 * Starts from the table's own defaults and then overlays the given fields, so a test names only
 * what it cares about and the record still has the writer's full set of fields.
 */
const q = (p: Partial<FormTemplateDetailBodyQuestions>): FormTemplateDetailBodyQuestions =>
  Object.assign(FormTemplateDetailBodyQuestionsTable.fromJson({}), p);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Without this the frozen clock would stay in place after the test that set it.
afterEach(() => vi.useRealTimers());

describe('questionnaire records', () => {
  it('write every key in the server order, absent values as null', () => {
    // readForm turns an absent body into an empty list, so body is set back to null here to
    // compare all six keys in one go.
    const blank = { ...formJson(readForm(undefined)), body: null };
    // Compares entries instead of objects, because toEqual ignores key order and the order is part
    // of what is checked.
    expect(Object.entries(blank)).toEqual(
      ['id', 'name', 'is_default', 'title_num', 'is_sys', 'body'].map((k) => [k, null]),
    );
    expect(Object.keys(FormTemplateDetailBodyTable.toJson(FormTemplateDetailBodyTable.fromJson({})))).toEqual(
      ['questions', 'cateId', 'cateName', 'answer'],
    );
    expect(Object.entries(questionJson(q({})))).toEqual([
      ['options', null],
      ['id', null],
      ['title', null],
      ['type', null],
      ['required', null],
      ['text', null],
      ['hint', null],
      ['pool_question_id', null],
      ['isChecked', false],
      ['isShowQuestion', true],
      ['manyNum', null],
      ['isImport', null],
    ]);
    // Compared as a plain object, so this pins the option's keys and defaults but not their order.
    expect(
      FormTemplateDetailBodyQuestionsOptionsTable.toJson(
        FormTemplateDetailBodyQuestionsOptionsTable.fromJson({}),
      ),
    ).toEqual({ id: null, content: null, is_chosen: false, optionNumber: null });
  });

  // Both null and 0 mean the server has no such questionnaire yet; 17 stands for a stored one.
  it.each<[number | null, 'add' | 'update']>([
    [null, 'add'],
    [0, 'add'],
    [17, 'update'],
  ])('a questionnaire with id %o is saved by %s', (id, kind) => {
    expect(saveKind(readForm({ id }))).toBe(kind);
  });
});

describe('new items', () => {
  it('a new question gets its id, required and single choice; an existing one keeps its fields', () => {
    expect(readQuestion(undefined)).toEqual({
      question: expect.objectContaining({ id: '18bcfe56800', required: true, type: 'SINGLE' }) as unknown,
      isNew: true,
    });
    // The defaults are for new questions only: required stays null here instead of becoming true,
    // so opening an old question does not alter it.
    const old = readQuestion({ id: 'q1', type: 'TEXT' });
    expect([old.isNew, old.question.type, old.question.required]).toEqual([false, 'TEXT', null]);
  });

  it('a category without a cateId (or an empty one) is new with an empty list', () => {
    // The incoming question x is dropped: a category that counts as new starts from an empty list
    // even when the map brings questions along.
    expect(readCategory({ cateId: '', questions: [{ id: 'x' }] })).toMatchObject({
      isNew: true,
      body: { cateId: '18bcfe56800', questions: [] },
    });
    // An existing category without questions still gets a list, so editors can push into it
    // without a null check.
    expect(readCategory({ cateId: 'c1' })).toMatchObject({
      isNew: false,
      body: { cateId: 'c1', questions: [] },
    });
  });
});

describe('option rules', () => {
  it('adds with a fresh id, refuses an empty or repeated text, edits keeping the id', () => {
    const question = q({ type: 'SINGLE' });
    // The refused call still creates the empty options list, but adds nothing to it.
    expect(applyOptionText(question, -1, '')).toBe('请输入内容选项');
    expect(applyOptionText(question, -1, '是')).toBeNull();
    expect(applyOptionText(question, -1, '是')).toBe('您添加的选项已存在');
    // The trailing space is kept, since the text is stored untrimmed; 否 without the space would
    // count as a different option.
    expect(applyOptionText(question, -1, '否 ')).toBeNull();
    // Index 1 is excluded from the duplicate check but index 0 already holds 是, so the edit is
    // refused and option 1 keeps its text.
    expect(applyOptionText(question, 1, '是')).toBe('您添加的选项已存在');
    // Marks the option as chosen so that the edit below can show both fields being reset.
    question.options![0]!.isChosen = true;
    question.options![0]!.optionNumber = '1';
    // Saving an option with its own text unchanged is allowed, because the check skips the option
    // being edited.
    expect(applyOptionText(question, 0, '是')).toBeNull();
    // The two ids are equal only because the clock stands still between the two additions.
    expect(question.options).toEqual([
      { id: '18bcfe56800', content: '是', isChosen: false, optionNumber: null },
      { id: '18bcfe56800', content: '否 ', isChosen: false, optionNumber: null },
    ]);
  });

  it.each<[string, number, string, string | null]>([
    ['SINGLE', 1, 't', '选择题至少有2个选项'],
    ['MULTI', 0, 't', '选择题至少有2个选项'],
    ['SINGLE', 2, 't', null],
    ['TEXT', 3, 't', null],
    ['OTHER', 0, 't', null],
    ['SINGLE', 2, '', '请输入问题名称'],
  ])('confirming a %s question with %i options and title %o', (type, n, title, error) => {
    const question = q({ type });
    // The index in the text keeps the options distinct; a repeated text would be refused and leave
    // fewer than n.
    for (let k = 0; k < n; k++) applyOptionText(question, -1, `o${k}`);
    expect(confirmQuestionError(question, title)).toBe(error);
    // With n = 0 this also proves that the check created the missing list, since toHaveLength
    // fails on null.
    expect(question.options).toHaveLength(n);
  });

  it('labels and summarises a question by its type; a text question keeps its options', () => {
    // Its three options must not show in the summary, which ends in the type label for TEXT, yet
    // they must survive writing.
    const text = q({
      type: 'TEXT',
      title: '睡眠',
      options: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] as never,
    });
    expect([questionTypeLabel('TEXT'), questionTypeLabel('MULTI'), questionTypeLabel(undefined)]).toEqual([
      '[问答题]',
      '[多选题]',
      '[单选题]',
    ]);
    expect(questionSummary(0, text)).toBe('1.睡眠 [问答题]');
    // Index 1 is shown as 2, and absent options count as 0.
    expect(questionSummary(1, q({ type: 'MULTI', title: '饮食' }))).toBe('2.饮食 [0个选项]');
    expect(questionJson(text)['options']).toHaveLength(3);
  });
});

describe('reordering', () => {
  // The second number is a gap in the list before removal. For 0 to 3, taking out a leaves bc, and
  // the gap shifts down to position 2, giving bca. Gap 2 becomes position 1 and gives bac. Moving
  // backwards needs no shift.
  it.each<[number, number, string]>([
    [0, 3, 'bca'],
    [2, 0, 'cab'],
    [1, 1, 'abc'],
    [0, 2, 'bac'],
  ])('dropping %i before gap %i gives %s', (from, to, expected) => {
    const list = ['a', 'b', 'c'];
    moveToGap(list, from, to);
    expect(list.join('')).toBe(expected);
  });
});

describe('library import merge', () => {
  // Shared by all cases of the table. This works because a merge swaps the question held by a
  // freshly made entry and leaves these records untouched. The first is keyed p1 by its pool id,
  // the second q2 by its own id.
  const own = [q({ id: 'q1', title: '睡眠', poolQuestionId: 'p1' }), q({ id: 'q2', title: '饮食' })];
  it.each<[string, FormTemplateDetailBodyQuestions, string[]]>([
    ['a new pool id goes to the end', q({ poolQuestionId: 'p9', title: '二便' }), ['睡眠', '饮食', '二便']],
    [
      'the same title leaves the entry',
      q({ poolQuestionId: 'p1', title: '睡眠', id: 'lib' }),
      ['睡眠', '饮食'],
    ],
    [
      'another title replaces it in place',
      q({ poolQuestionId: 'p1', title: '睡眠质量' }),
      ['睡眠质量', '饮食'],
    ],
    ['an own id counts as the key', q({ poolQuestionId: 'q2', title: '饮食习惯' }), ['睡眠', '饮食习惯']],
  ])('%s', (_name, imported, titles) => {
    const merged = mergeImported(questionEntries(own), [imported]);
    expect(merged.map((e) => e.question.title)).toEqual(titles);
    // In the same-title case the library copy has the id lib, so this shows that the category's
    // own record stayed and was not swapped for an equal-looking one.
    expect(merged[0]!.question.id === 'lib').toBe(false);
  });

  it('keeps two own questions that share a pool id', () => {
    const twins = [
      q({ id: 'a', title: 'x', poolQuestionId: 'p' }),
      q({ id: 'b', title: 'y', poolQuestionId: 'p' }),
    ];
    // Both entries have the key p. Building a map by key would lose one of them, so the entries
    // stay a list.
    expect(mergeImported(questionEntries(twins), []).map((e) => e.question.id)).toEqual(['a', 'b']);
  });

  it('gives an imported question without an id its position ids, keeps existing ids', () => {
    const lib = q({ options: [{ id: null }, { id: null }] as never });
    giveImportIds(lib, 3);
    // The question takes its position 3 as the last digit, while its options count from 0 on their
    // own.
    expect([lib.id, ...lib.options!.map((o) => o.id)]).toEqual(['18bcfe56803', '18bcfe56800', '18bcfe56801']);
    // A question that already has an id is left alone entirely, options included.
    const kept = q({ id: 'k', options: [{ id: 'o' }] as never });
    giveImportIds(kept, 3);
    expect([kept.id, kept.options![0]!.id]).toEqual(['k', 'o']);
  });
});
