/*
 * Checks how stored questionnaire JSON turns into a display state, headings and answer lines.
 * Questions are built through the entity's own decoder, so key names are covered along with the
 * rules. The state cases chain decoding and state, because the difference between null and an
 * empty list is what the state is read from.
 */
import { describe, expect, it } from 'vitest';
import { FormTemplateDetailBodyQuestionsTable } from '@/data/entity/form';
import { categoryHeading, decodeAnswerList, questionAnswer, questionnaireState } from './questionnaire_rules';

/**
 * Takes pairs of content and chosen flag, in display order.
 */
const choice = (...options: [string, boolean][]) =>
  FormTemplateDetailBodyQuestionsTable.fromJson({
    type: 'SINGLE',
    options: options.map(([content, chosen]) => ({ content, is_chosen: chosen })),
  });

describe('the answer line of a question', () => {
  // Every chosen option adds a comma even without content: "失眠，" plus "，" loses its last character
  // and leaves "失眠，".
  it.each([
    [
      'first and third of three chosen',
      choice(['失眠', true], ['多梦', false], ['易醒', true]),
      '失眠，易醒',
    ],
    ['none chosen', choice(['失眠', false], ['多梦', false]), ''],
    ['second chosen has no content', choice(['失眠', true], ['', true]), '失眠，'],
    ['only an empty option chosen', choice(['', true]), ''],
  ])('%s: "%s"', (_name, question, answer) => expect(questionAnswer(question)).toBe(answer));

  it('a free-text question answers with its text, empty when absent', () => {
    expect(
      questionAnswer(FormTemplateDetailBodyQuestionsTable.fromJson({ type: 'TEXT', text: '两周' })),
    ).toBe('两周');
    expect(questionAnswer(FormTemplateDetailBodyQuestionsTable.fromJson({ type: 'TEXT' }))).toBe('');
  });
});

describe('decoding and state', () => {
  // A lone object parses but is no array, so it decodes to null like broken text does.
  it.each([
    [null, 'notSubmitted'],
    ['', 'notSubmitted'],
    ['[]', 'noAnswers'],
    ['[{"cateName":"睡眠","questions":[]}]', 'answered'],
    ['{"cateName":"x"}', 'notSubmitted'],
    ['not json', 'notSubmitted'],
  ])('%j → %s', (text, state) => expect(questionnaireState(decodeAnswerList(text))).toBe(state));

  it('an element that is no object is left out', () => {
    expect(
      decodeAnswerList('[1, {"cateName":"脾胃","answer":"饭后胀"}, "x"]')?.map((c) => [c.cateName, c.answer]),
    ).toEqual([['脾胃', '饭后胀']]);
  });
});

describe('category headings', () => {
  // The index counts from 0, so 9 reads as ten.
  it.each([
    [0, '睡眠', '一.睡眠'],
    [9, '饮食', '十.饮食'],
    [10, null, '十一.'],
  ])('category %s "%s" reads "%s"', (index, name, heading) =>
    expect(categoryHeading(index, name)).toBe(heading),
  );
});
