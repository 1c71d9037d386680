// How an answered questionnaire reads: the lists decoded from their JSON texts, the numbered
// headings, and the answer line of each question.
import { parseJson } from '@/generated/json/json_codec';
import { CvtUtil } from '@/common/utils/decimal_util';
import { logE } from '@/common/utils/log';
import {
  FormTemplateDetailBodyTable,
  type FormTemplateDetailBody,
  type FormTemplateDetailBodyQuestions,
} from '@/data/entity/form';

/**
 * An absent or empty text gives no list. A text that is not a JSON array also gives none, and an
 * element that is not an object is left out.
 */
export function decodeAnswerList(text: string | null | undefined): FormTemplateDetailBody[] | null {
  if (text === null || text === undefined || text === '') return null;
  let parsed: unknown;
  try {
    parsed = parseJson(text);
  } catch (e) {
    logE(() => `questionnaire answers are not JSON: ${String(e)}`);
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed
    .filter(
      (item): item is Record<string, unknown> =>
        item !== null && typeof item === 'object' && !Array.isArray(item),
    )
    .map((item) => FormTemplateDetailBodyTable.fromJson(item));
}

/** Category k (from 0): the Chinese numeral of k + 1, ".", and its name. */
export function categoryHeading(index: number, cateName: string | null | undefined): string {
  return `${CvtUtil.numberToChinese(index + 1)}.${cateName ?? ''}`;
}

/** Question j (from 0): j + 1, ".", and its title. */
export function questionHeading(index: number, title: string | null | undefined): string {
  return `${index + 1}.${title ?? ''}`;
}

/**
 * A free-text question answers with its text; a choice question with the contents of its chosen
 * options, each followed by "，", the last character then removed.
 */
export function questionAnswer(question: FormTemplateDetailBodyQuestions): string {
  if (question.type === 'TEXT') return question.text ?? '';
  let out = '';
  for (const option of question.options ?? []) {
    if (option.isChosen !== true) continue;
    if (option.content) out += option.content;
    out += '，';
  }
  return out.slice(0, -1);
}

/** What the section shows: nothing submitted, submitted without answers, or the two displays. */
export type QuestionnaireState = 'notSubmitted' | 'noAnswers' | 'answered';

export function questionnaireState(
  full: readonly FormTemplateDetailBody[] | null | undefined,
): QuestionnaireState {
  if (full === null || full === undefined) return 'notSubmitted';
  return full.length === 0 ? 'noAnswers' : 'answered';
}

export const QUESTIONNAIRE_TAB_TITLES = ['完整显示', '精简显示'] as const;
