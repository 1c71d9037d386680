// The questionnaire's editing rules, shared by the form, category and question editors and the
// question library. Editors hand each other writer maps and work on their own copies.
import { FormUtil } from '@/common/utils/text_util';
import {
  FormTemplateDetailBodyQuestionsTable,
  FormTemplateDetailBodyTable,
  FormTemplateDetailTable,
  type FormTemplateDetail,
  type FormTemplateDetailBody,
  type FormTemplateDetailBodyQuestions,
  type FormTemplateDetailBodyQuestionsOptions,
} from '@/data/entity/form';
import type { JsonMap } from '@/generated/json/values';

export const FORM_NAME_MAX = 10;
export const CATEGORY_NAME_MAX = 10;
export const QUESTION_TITLE_MAX = 10;
export const OPTION_TEXT_MAX = 15;

function mapOf(value: unknown): JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};
}

export const formJson = (form: FormTemplateDetail): JsonMap =>
  FormTemplateDetailTable.toJson(form) as JsonMap;
export const categoryJson = (body: FormTemplateDetailBody): JsonMap =>
  FormTemplateDetailBodyTable.toJson(body) as JsonMap;
export const questionJson = (q: FormTemplateDetailBodyQuestions): JsonMap =>
  FormTemplateDetailBodyQuestionsTable.toJson(q) as JsonMap;

/** The form editor's questionnaire: a blank one without a map; its category list is never absent. */
export function readForm(value: unknown): FormTemplateDetail {
  const form = FormTemplateDetailTable.fromJson(mapOf(value));
  form.body ??= [];
  return form;
}

/** Added when the server does not have it yet (id absent or 0), otherwise updated. */
export function saveKind(form: FormTemplateDetail): 'add' | 'update' {
  return form.id === null || form.id === undefined || form.id === 0 ? 'add' : 'update';
}

export function formNavTitle(form: FormTemplateDetail): string {
  return (form.id ?? 0) < 1 ? '新建问诊单' : '编辑问诊单';
}

/** The category editor's copy; a category without a cateId is new and gets one. */
export function readCategory(value: unknown): { body: FormTemplateDetailBody; isNew: boolean } {
  const body = FormTemplateDetailBodyTable.fromJson(mapOf(value));
  const isNew = (body.cateId ?? '') === '';
  if (isNew) {
    body.cateId = FormUtil.generateQuestionId();
    body.questions = [];
  }
  body.questions ??= [];
  return { body, isNew };
}

/** The question editor's copy; a new question gets an id, required and the single-choice type. */
export function readQuestion(value: unknown): { question: FormTemplateDetailBodyQuestions; isNew: boolean } {
  const question = FormTemplateDetailBodyQuestionsTable.fromJson(mapOf(value));
  const isNew = (question.id ?? '') === '';
  if (isNew) {
    question.id = FormUtil.generateQuestionId();
    question.required = true;
    question.type = 'SINGLE';
  }
  return { question, isNew };
}

export function isChoiceType(type: string | null | undefined): boolean {
  return type === 'SINGLE' || type === 'MULTI';
}

/** The label of lists and cards: any unknown type reads as single choice. */
export function questionTypeLabel(type: string | null | undefined): string {
  if (type === 'TEXT') return '[问答题]';
  if (type === 'MULTI') return '[多选题]';
  return '[单选题]';
}

/** The form editor's one-line summary of a question at index. */
export function questionSummary(index: number, q: FormTemplateDetailBodyQuestions): string {
  const tail = q.type === 'TEXT' ? ' [问答题]' : ` [${q.options?.length ?? 0}个选项]`;
  return `${index + 1}.${q.title ?? ''}${tail}`;
}

/**
 * Adds (index -1) or replaces an option; returns the toast that refuses the text, or null.
 * An edited option keeps its id and loses its choice mark and optionNumber.
 */
export function applyOptionText(
  q: FormTemplateDetailBodyQuestions,
  index: number,
  text: string,
): string | null {
  q.options ??= [];
  const options = q.options;
  if (text === '') return '请输入内容选项';
  if (options.some((o, k) => k !== index && o.content === text)) return '您添加的选项已存在';
  const option: FormTemplateDetailBodyQuestionsOptions = {
    id: index === -1 ? FormUtil.generateQuestionId() : (options[index]?.id ?? ''),
    content: text,
    isChosen: false,
    optionNumber: null,
  };
  if (index === -1) options.push(option);
  else options[index] = option;
  return null;
}

/** The check of "确认提交": null when the question may close with the given title. */
export function confirmQuestionError(q: FormTemplateDetailBodyQuestions, title: string): string | null {
  if (title === '') return '请输入问题名称';
  q.options ??= [];
  if (isChoiceType(q.type) && q.options.length < 2) return '选择题至少有2个选项';
  return null;
}

/** Drops the item at `from` into the gap before position `to` (0..n). */
export function moveToGap<T>(list: T[], from: number, to: number): void {
  const [item] = list.splice(from, 1);
  if (item === undefined) return;
  list.splice(to > from ? to - 1 : to, 0, item);
}

/** Moves the item at `from` to position `to`; the others keep their order. */
export function moveTo<T>(list: T[], from: number, to: number): void {
  const [item] = list.splice(from, 1);
  if (item !== undefined) list.splice(to, 0, item);
}

export interface QuestionEntry {
  key: string;
  question: FormTemplateDetailBodyQuestions;
}

/**
 * The category's questions keyed for the library: the pool id when set, else the own id. Every
 * question keeps its own entry, also two that share a pool id (nothing of the category is lost).
 */
export function questionEntries(questions: readonly FormTemplateDetailBodyQuestions[]): QuestionEntry[] {
  return questions.map((q) => ({
    key: (q.poolQuestionId ?? '') !== '' ? (q.poolQuestionId as string) : (q.id ?? ''),
    question: q,
  }));
}

/**
 * Merges imported library questions, in order, against the category's own entries only: a new
 * pool id goes to the end, the same title leaves the entry, another title replaces its question.
 */
export function mergeImported(
  entries: QuestionEntry[],
  imported: readonly FormTemplateDetailBodyQuestions[],
): QuestionEntry[] {
  const existing = entries.length;
  for (const q of imported) {
    const key = q.poolQuestionId ?? '';
    const found = entries.slice(0, existing).find((e) => e.key === key);
    if (!found) entries.push({ key, question: q });
    else if (found.question.title !== q.title) found.question = q;
  }
  return entries;
}

/** Gives a ticked library question without an id the ids of the library's rule. */
export function giveImportIds(q: FormTemplateDetailBodyQuestions, position: number): void {
  if ((q.id ?? '') !== '') return;
  q.id = FormUtil.generateQuestionId({ position });
  (q.options ?? []).forEach((o, j) => {
    o.id = FormUtil.generateQuestionId({ position: j });
  });
}
