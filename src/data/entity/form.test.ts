/*
 * Checks how the questionnaire records read JSON and write it back: starting values for absent
 * keys, lenient flags and texts, and failure on a bad list element. The cases pass a plain object
 * or parsed text to a table's fromJson, then look at the record or at what toJson makes of it.
 * They share no state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/generated/json/json_codec';
import type { JsonMap } from '@/generated/json/values';
import {
  Form3DetailTable,
  FormTemplateDetailBodyQuestionsOptionsTable,
  FormTemplateDetailBodyQuestionsTable,
  FormTemplateDetailBodyTable,
  FormTemplateDetailTable,
  FormTemplatesTable,
  QuestionLibCateTable,
} from './form';

describe('form records', () => {
  it('reads starting values and a text flag for a template row', () => {
    expect(FormTemplatesTable.toJson(FormTemplatesTable.fromJson({}))).toEqual({
      id: 0,
      name: '',
      is_default: 0,
      title_num: 0,
    });
    expect(FormTemplatesTable.fromJson({ is_default: '1' }).isDefault).toBe(1);
    expect(QuestionLibCateTable.toJson(QuestionLibCateTable.fromJson({}))).toEqual({
      id: 0,
      name: '',
      question_count: 0,
      items: null,
    });
  });

  it('reads a question from an empty object with its two flags', () => {
    const json = FormTemplateDetailBodyQuestionsTable.toJson(
      FormTemplateDetailBodyQuestionsTable.fromJson({}),
    );
    // All 12 keys are written although the input had none. A field declared without a starting
    // value, such as required, comes out as null and not as false.
    expect(Object.keys(json)).toHaveLength(12);
    expect(json).toMatchObject({ isChecked: false, isShowQuestion: true, options: null, required: null });
  });

  it.each<[unknown, boolean]>([
    [undefined, false],
    ['1', true],
    ['true', true],
    ['yes', false],
  ])('reads is_chosen %o as %s', (value, chosen) => {
    // An unrecognised text such as "yes" reads as false and does not throw; undefined takes the
    // declared starting value.
    expect(FormTemplateDetailBodyQuestionsOptionsTable.fromJson({ is_chosen: value }).isChosen).toBe(chosen);
  });

  it('reads a doctor uid given as a number as its text', () => {
    const form = Form3DetailTable.fromJson({ doctor_uid: 35 });
    expect(Form3DetailTable.toJson(form).doctor_uid).toBe('35');
  });

  it('fails a category whose questions hold a non-object', () => {
    // The first element {} is valid, yet the one text beside it fails the whole category; the list
    // is not cut down to its good entries.
    expect(() => FormTemplateDetailBodyTable.fromJson({ questions: [{}, 'x'] })).toThrow();
  });

  it('keeps categories, questions and options in order through writing and reading', () => {
    const detail = FormTemplateDetailTable.fromJson(
      parseJson(
        '{"id":1,"body":[{"cateId":"c1","questions":[{"id":"q1","type":"SINGLE","options":[{"id":"o1","is_chosen":true},{"id":"o2"}]}]},{"cateId":"c2","questions":[]}]}',
      ) as JsonMap,
    );
    // Option o2 has no is_chosen, so its false comes from the starting value and has to survive
    // the copy.
    const back = FormTemplateDetailTable.copy(detail);
    expect(back).toEqual(detail);
    expect(back.body!.map((b) => b.cateId)).toEqual(['c1', 'c2']);
    expect(back.body![0]!.questions![0]!.options!.map((o) => [o.id, o.isChosen])).toEqual([
      ['o1', true],
      ['o2', false],
    ]);
  });
});
