// Questionnaires: each practice's templates, default slots, question library, and the forms sent
// into chats. A doctor sees and changes only the own practice's.
import { http } from 'msw';
import { fail, ok } from '../envelope';
import { api, formOf, intOf, jsonOf, textOf } from '../route';
import { byId, currentDoctor, nextId, practiceOf, PRACTICE_OWNER_UID, type Json } from '../state';
import { form3DetailOf } from '../state/consultations';
import { isRecordOf } from '../state/patients';
import type { DemoQuestionnaires } from '../state/questionnaires';
import { demoImWorld } from '../im/demo_world';

const cd = (name: string): string => api(`/api/ConsultationDoctor/${name}`);

/**
 * Returns the live questionnaire state of the practice the request's doctor belongs to. Handlers
 * change it in place, and later requests see those changes.
 */
const formsOf = (request: Request): DemoQuestionnaires => practiceOf(currentDoctor(request)).questionnaires;

/**
 * Builds the record to store from an add or update request. The question total is summed over the
 * categories: two categories with 3 and 2 questions give title_num 5, and a category without a
 * question array adds 0. A missing or null name gets the fallback name, but an empty string is
 * kept.
 */
function storedTemplate(body: Record<string, unknown>, id: number): Json {
  const questions = Array.isArray(body['body']) ? (body['body'] as Json[]) : [];
  const count = questions.reduce(
    (n, cat) => n + (Array.isArray(cat['questions']) ? (cat['questions'] as unknown[]).length : 0),
    0,
  );
  return {
    id,
    name: String(body['name'] ?? '未命名问诊单'),
    title_num: count,
    is_sys: 0,
    body: questions,
  };
}

/** A questionnaire is in use while a default slot names it: the list's mark follows the slots. */
function inUse(forms: DemoQuestionnaires, template: Json): number {
  // The comparison is strict, so the slot must hold the id in the same type as the template.
  // SetDefaultFormTemplate ensures this by copying the id from the template itself.
  return forms.defaults.some((slot) => slot['template_id'] === template['id']) ? 1 : 0;
}

export const questionnaireHandlers = [
  http.post(cd('SendForm3V616'), async ({ request }) => {
    const forms = formsOf(request);
    const form = await formOf(request);
    const template = byId(forms.templates, 'id', intOf(form, 'form_template_id'));
    // Refusing here, before nextId, means a failed send uses up no id and leaves no row.
    if (!template) return fail('问诊单不存在');
    const id = nextId();
    // The row keeps only the template's id, not its questions; GetForm3V616 looks the template up
    // again when the form is read.
    forms.sent.push({
      id,
      template_id: template['id'],
      patient_uid: intOf(form, 'patient_uid'),
      pid: intOf(form, 'pid'),
    });
    // The chat gets the same id as the stored row, so the form can be opened from there. Without a
    // demo chat world this step is skipped and the send still succeeds.
    demoImWorld()?.formSent(intOf(form, 'patient_uid'), intOf(form, 'pid'), id);
    return ok(null);
  }),

  http.post(cd('GetFormTemplates'), ({ request }) => {
    const forms = formsOf(request);
    // The list leaves out the questions and works out is_default on each request.
    return ok(
      forms.templates.map((t) => ({
        id: t['id'],
        name: t['name'],
        is_default: inUse(forms, t),
        title_num: t['title_num'],
      })),
    );
  }),

  http.post(cd('GetFormTemplateV616'), async ({ request }) => {
    const forms = formsOf(request);
    const t = byId(forms.templates, 'id', intOf(await formOf(request), 'id'));
    // The mark goes on a copy, so it never gets stored on the template, where it would go stale
    // once a slot changes.
    return t ? ok({ ...t, is_default: inUse(forms, t) }) : fail('问诊单不存在');
  }),

  http.post(cd('AddFormTemplateV616'), async ({ request }) => {
    const templates = formsOf(request).templates;
    // The new id always comes from nextId; an id in the request is ignored.
    const stored = storedTemplate(await jsonOf(request), nextId());
    templates.push(stored);
    return ok(stored, '保存成功');
  }),

  http.post(cd('UpdateFormTemplateV616'), async ({ request }) => {
    const templates = formsOf(request).templates;
    const body = await jsonOf(request);
    // JSON may carry the id as a number or a string, and the strict comparison below needs a
    // number. Text that is not numeric becomes NaN, which matches nothing and ends in the refusal.
    const id = Number(body['id'] ?? 0);
    const index = templates.findIndex((t) => t['id'] === id);
    if (index < 0) return fail('问诊单不存在');
    const stored = storedTemplate(body, id);
    // Writing to the same index keeps the template's place in the list. The record is replaced
    // whole, not merged with the old one.
    templates[index] = stored;
    return ok(stored, '保存成功');
  }),

  http.post(cd('DeleteFormTemplate'), async ({ request }) => {
    const templates = formsOf(request).templates;
    const id = intOf(await formOf(request), 'id');
    const index = templates.findIndex((t) => t['id'] === id);
    if (index < 0) return fail('问诊单不存在');
    // Templates with is_sys 1 are refused before the list is touched.
    if (templates[index]?.['is_sys'] === 1) return fail('系统问诊单不能删除');
    templates.splice(index, 1);
    return ok(null, '删除成功');
  }),

  http.post(cd('GetDefaultFormTemplates'), ({ request }) => ok(formsOf(request).defaults)),

  http.post(cd('SetDefaultFormTemplate'), async ({ request }) => {
    const forms = formsOf(request);
    const form = await formOf(request);
    const row = forms.defaults.find((r) => r['code'] === textOf(form, 'code'));
    const template = byId(forms.templates, 'id', intOf(form, 'template_id'));
    // Slots are never created here: an unknown code fails just like an unknown template.
    if (!row || !template) return fail('参数错误');
    row['template_id'] = template['id'];
    // GetDefaultFormTemplates returns the slot rows as they are, so the name has to be set along
    // with the id.
    row['template_name'] = template['name'];
    return ok(null, '设置成功');
  }),

  http.post(cd('GetPoolQuestionAllV616'), async ({ request }) => {
    const library = formsOf(request).library;
    const title = textOf(await formOf(request), 'title');
    if (title === '') return ok(library);
    return ok(
      library
        .map((cate) => {
          const items = (cate['items'] as Json[]).filter((q) => String(q['title']).includes(title));
          // The spread builds a new category with a recounted total, leaving the stored library
          // whole for the next search. A category of 4 questions with 1 match returns
          // question_count 1.
          return { ...cate, items, question_count: items.length };
        })
        .filter((cate) => cate.items.length > 0),
    );
  }),

  http.post(cd('CreateSharedForm3V616'), async ({ request }) => {
    const forms = formsOf(request);
    const id = intOf(await formOf(request), 'form_template_id');
    // Only a template of the doctor's own practice can be shared, and the check comes before an id
    // is taken.
    if (!byId(forms.templates, 'id', id)) return fail('问诊单不存在');
    return ok({ id: nextId(), share_url: `https://demo.qinghe.example/form/share/${id}` });
  }),

  http.post(cd('GetForm3V616'), async ({ request }) => {
    const doctor = currentDoctor(request);
    const forms = practiceOf(doctor).questionnaires;
    const id = intOf(await formOf(request), 'form_id');
    const sent = byId(forms.sent, 'id', id);
    const template = sent ? byId(forms.templates, 'id', Number(sent['template_id'])) : undefined;
    if (sent && template) {
      // Both numbers are needed to find the record: account 30001 with pid 509 is a family member,
      // not the account holder.
      const patient = practiceOf(doctor).book.find((p) =>
        isRecordOf(p, Number(sent['patient_uid']), Number(sent['pid'])),
      );
      // The detail is spread first so that the fields after it win, putting the sent template's
      // id, name and questions into the reply.
      return ok({
        ...form3DetailOf(id, patient),
        template_id: template['id'],
        template_name: template['name'],
        state: 0,
        body: null,
        simplifyBody: null,
        tmplBody: template['body'],
      });
    }
    // The seeded practice's patients have filled in questionnaires of their own.
    return doctor.uid === PRACTICE_OWNER_UID ? ok(form3DetailOf(id)) : fail('问诊单不存在');
  }),
];
