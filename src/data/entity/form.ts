import { defineRecord, f, type RecordOf } from '@/generated/json/schema';

// Consultation questionnaires (forms), the question library and quick replies.
// Ids of categories, questions and options are texts.

/** A row of the doctor's form templates; `isDefault` 1 is in use. */
export const FormTemplatesTable = defineRecord('FormTemplates', {
  id: f.int('id', 0),
  name: f.str('name', ''),
  isDefault: f.int('is_default', 0),
  titleNum: f.int('title_num', 0),
});
export type FormTemplates = RecordOf<typeof FormTemplatesTable>;

/** A whole form template; also the body of the add and change requests. */
export const FormTemplateDetailTable = defineRecord('FormTemplateDetail', {
  id: f.int('id'),
  name: f.str('name'),
  isDefault: f.int('is_default'),
  titleNum: f.int('title_num'),
  isSys: f.int('is_sys'),
  body: f.recList('body', () => FormTemplateDetailBodyTable),
});
export type FormTemplateDetail = RecordOf<typeof FormTemplateDetailTable>;

/** One category of a form with its questions. */
export const FormTemplateDetailBodyTable = defineRecord('FormTemplateDetailBody', {
  questions: f.recList('questions', () => FormTemplateDetailBodyQuestionsTable),
  cateId: f.str('cateId'),
  cateName: f.str('cateName'),
  answer: f.str('answer'),
});
export type FormTemplateDetailBody = RecordOf<typeof FormTemplateDetailBodyTable>;

/** One question: "SINGLE", "MULTI" or "TEXT". */
export const FormTemplateDetailBodyQuestionsTable = defineRecord('FormTemplateDetailBodyQuestions', {
  options: f.recList('options', () => FormTemplateDetailBodyQuestionsOptionsTable),
  id: f.str('id'),
  title: f.str('title'),
  type: f.str('type'),
  required: f.bool('required'),
  text: f.str('text'),
  hint: f.str('hint'),
  poolQuestionId: f.str('pool_question_id'),
  isChecked: f.bool('isChecked', false),
  isShowQuestion: f.bool('isShowQuestion', true),
  manyNum: f.int('manyNum'),
  isImport: f.bool('isImport'),
});
export type FormTemplateDetailBodyQuestions = RecordOf<typeof FormTemplateDetailBodyQuestionsTable>;

/** One option of a choice question, with the patient's choice. */
export const FormTemplateDetailBodyQuestionsOptionsTable = defineRecord(
  'FormTemplateDetailBodyQuestionsOptions',
  {
    id: f.str('id'),
    content: f.str('content'),
    isChosen: f.bool('is_chosen', false),
    optionNumber: f.str('optionNumber'),
  },
);
export type FormTemplateDetailBodyQuestionsOptions = RecordOf<
  typeof FormTemplateDetailBodyQuestionsOptionsTable
>;

/** A form sent to a patient; `body` is null until the patient submits. */
export const Form3DetailTable = defineRecord('Form3Detail', {
  id: f.int('id'),
  type: f.int('type'),
  state: f.int('state'),
  doctorUid: f.str('doctor_uid'),
  templateId: f.int('template_id'),
  templateName: f.str('template_name'),
  createTime: f.str('create_time'),
  submitTime: f.str('submit_time'),
  patientUid: f.int('patient_uid'),
  patientName: f.str('patient_name'),
  patientGender: f.int('patient_gender'),
  patientAge: f.int('patient_age'),
  diseaseDesc: f.str('disease_desc'),
  imgs: f.strList('imgs'),
  body: f.recList('body', () => FormTemplateDetailBodyTable),
  tmplBody: f.recList('tmplBody', () => FormTemplateDetailBodyTable),
  simplifyBody: f.recList('simplifyBody', () => FormTemplateDetailBodyTable),
});
export type Form3Detail = RecordOf<typeof Form3DetailTable>;

/** A category of the question library. */
export const QuestionLibCateTable = defineRecord('QuestionLibCate', {
  id: f.int('id', 0),
  name: f.str('name', ''),
  questionCount: f.int('question_count', 0),
  items: f.recList('items', () => FormTemplateDetailBodyQuestionsTable),
});
export type QuestionLibCate = RecordOf<typeof QuestionLibCateTable>;

/** The share link made for a form. */
export const SharSendFormTable = defineRecord('SharSendForm', {
  id: f.int('id'),
  shareUrl: f.str('share_url'),
});
export type SharSendForm = RecordOf<typeof SharSendFormTable>;

/** One of the doctor's quick replies. */
export const QuickReplyTable = defineRecord('QuickReply', {
  id: f.int('id'),
  content: f.str('content'),
});
export type QuickReply = RecordOf<typeof QuickReplyTable>;
