/*
 * These tests send requests to the demo clinic's questionnaire endpoints as two different doctors
 * and check the decoded replies. Most cases change something as one doctor, then read it back as
 * the same or the other doctor, so they cover both the effect and the separation between
 * practices. Each test relies on starting from the seeded data with a fresh id counter, because
 * several of them expect the first form they send to get id 20001.
 */
import { describe, expect, it } from 'vitest';
import { tokenFor } from '../state/doctors';
import { withDemoClinic } from '../node';

withDemoClinic();

const OWNER = 10001;
const OTHER = 10003;

/**
 * Sends one request as the given doctor, whose token decides which practice answers. The default
 * is a form-encoded body, which flattens every value to a string; template saves pass json because
 * their body is a nested array. The HTTP status is not checked, so callers read refusals from code
 * or msg.
 */
async function call(
  uid: number,
  name: string,
  body: Record<string, string | number> | object,
  json = false,
): Promise<{ code: string; msg: string; data: unknown }> {
  const res = await fetch(`http://demo.test/ims/doctor/api/ConsultationDoctor/${name}`, {
    method: 'POST',
    headers: {
      'qh-token': tokenFor(uid),
      'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded',
    },
    body: json
      ? JSON.stringify(body)
      : new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])),
  });
  return (await res.json()) as { code: string; msg: string; data: unknown };
}

/**
 * Names come back in list order, so comparing them with toEqual checks the order as well as the
 * content.
 */
const names = async (uid: number): Promise<string[]> =>
  ((await call(uid, 'GetFormTemplates', {})).data as { name: string }[]).map((t) => t.name);

describe('questionnaires per practice', () => {
  it('the seeded practice has its own questionnaires; another doctor only the clinic\u2019s common one', async () => {
    expect(await names(OWNER)).toEqual(['通用初诊问诊单', '失眠问诊单', '脾胃问诊单']);
    expect(await names(OTHER)).toEqual(['通用初诊问诊单']);
    // Template 302 exists in the first practice, yet the other doctor gets the same refusal as for
    // an id that exists nowhere.
    expect((await call(OTHER, 'GetFormTemplateV616', { id: 302 })).msg).toBe('问诊单不存在');
  });

  it('one doctor\u2019s add, update, delete and default slot never show for another', async () => {
    await call(OTHER, 'AddFormTemplateV616', { id: null, name: '另一位医生的问诊单', body: [] }, true);
    // Both practices hold a template 301, so this rename shows that they do not share one object.
    await call(OTHER, 'UpdateFormTemplateV616', { id: 301, name: '改过的通用问诊单', body: [] }, true);
    await call(OTHER, 'SetDefaultFormTemplate', { code: 'return_visit', template_id: 301 });
    expect((await call(OTHER, 'DeleteFormTemplate', { id: 302 })).msg).toBe('问诊单不存在');

    // The rename stays in first place and the added template goes to the end.
    expect(await names(OTHER)).toEqual(['改过的通用问诊单', '另一位医生的问诊单']);
    expect(await names(OWNER)).toEqual(['通用初诊问诊单', '失眠问诊单', '脾胃问诊单']);
    const slots = (await call(OWNER, 'GetDefaultFormTemplates', {})).data as {
      code: string;
      template_name: string;
    }[];
    expect(slots.map((s) => [s.code, s.template_name])).toEqual([
      ['first_visit', '通用初诊问诊单'],
      ['return_visit', '失眠问诊单'],
    ]);
  });

  it('marks as in use the questionnaires the default slots name, and follows a slot that changes', async () => {
    const inUse = async (): Promise<[string, unknown][]> =>
      ((await call(OWNER, 'GetFormTemplates', {})).data as { name: string; is_default: unknown }[]).map(
        (t) => [t.name, t.is_default],
      );
    // The two default slots name templates 301 and 302, so the third is unmarked.
    expect(await inUse()).toEqual([
      ['通用初诊问诊单', 1],
      ['失眠问诊单', 1],
      ['脾胃问诊单', 0],
    ]);
    // Only the slot is changed here; both marks must move without either template being saved.
    await call(OWNER, 'SetDefaultFormTemplate', { code: 'return_visit', template_id: 303 });
    expect(await inUse()).toEqual([
      ['通用初诊问诊单', 1],
      ['失眠问诊单', 0],
      ['脾胃问诊单', 1],
    ]);
    expect((await call(OWNER, 'GetFormTemplateV616', { id: 303 })).data).toMatchObject({ is_default: 1 });
  });

  it('an update keeps the questionnaire\u2019s place in the list', async () => {
    // Template 302 sits in the middle, so removing it and appending the new version would show up
    // as a changed order.
    await call(OWNER, 'UpdateFormTemplateV616', { id: 302, name: '失眠问诊单二', body: [] }, true);
    expect(await names(OWNER)).toEqual(['通用初诊问诊单', '失眠问诊单二', '脾胃问诊单']);
  });

  it('a questionnaire of another practice cannot be sent, shared or read back', async () => {
    const send = await call(OTHER, 'SendForm3V616', {
      patient_uid: 30001,
      pid: 0,
      crid: 0,
      form_template_id: 302,
    });
    // Both refused calls must stop before taking an id, otherwise the owner's form below would not
    // be 20001.
    const share = await call(OTHER, 'CreateSharedForm3V616', { form_template_id: 302 });
    const sent = await call(OWNER, 'SendForm3V616', {
      patient_uid: 30001,
      pid: 0,
      crid: 0,
      form_template_id: 302,
    });
    expect([send.msg, share.msg, sent.code]).toEqual(['问诊单不存在', '问诊单不存在', '200']);
    // The id is real but belongs to the owner's sent forms, so this must fail rather than show
    // that form.
    expect((await call(OTHER, 'GetForm3V616', { form_id: 20001 })).msg).toBe('问诊单不存在');
    expect((await call(OWNER, 'GetForm3V616', { form_id: 20001 })).data).toMatchObject({
      template_name: '失眠问诊单',
    });
  });
});

describe('a filled-in questionnaire', () => {
  // The same steps run for a family member's record (pid 509) and for the account holder's own
  // record (pid 0).
  it.each([
    [
      'one sent to a family member\u2019s team names that patient',
      { patient_uid: 30001, pid: 509 },
      '陈小宝',
    ],
    ['one sent to a one-to-one chat names the own record', { patient_uid: 30002, pid: 0 }, '刘建国'],
  ])('%s', async (_what, to, name) => {
    await call(OWNER, 'SendForm3V616', { ...to, crid: 0, form_template_id: 302 });
    expect((await call(OWNER, 'GetForm3V616', { form_id: 20001 })).data).toMatchObject({
      patient_uid: to.patient_uid,
      patient_name: name,
    });
  });

  it('the one in 刘建国\u2019s chat is his', async () => {
    // Nothing is sent first, so this reads a seeded form, not one from the sent list.
    expect((await call(OWNER, 'GetForm3V616', { form_id: 9301 })).data).toMatchObject({
      patient_uid: 30002,
      patient_name: '刘建国',
    });
  });
});

describe('the question library', () => {
  type Question = { id: string; type: string; options: unknown[]; pool_question_id: string; title: string };
  const library = async (
    uid: number,
    title = '',
  ): Promise<{ name: string; question_count: number; items: Question[] }[]> =>
    (await call(uid, 'GetPoolQuestionAllV616', { title })).data as never;

  it('gives every question a type of the editors, with options only for choice questions', async () => {
    const questions = (await library(OWNER)).flatMap((c) => c.items);
    // Comparing sets fails both for an unexpected type and for an expected type that no question
    // uses.
    expect(new Set(questions.map((q) => q.type))).toEqual(new Set(['SINGLE', 'MULTI', 'TEXT']));
    for (const q of questions) {
      expect(q.pool_question_id).not.toBe('');
      expect(q.type === 'TEXT' ? q.options.length === 0 : q.options.length >= 2).toBe(true);
    }
    // Ids must be unique across the whole library, not just within a category.
    expect(new Set(questions.map((q) => q.pool_question_id)).size).toBe(questions.length);
  });

  it('counts each category\u2019s questions and finds them by title, for every doctor alike', async () => {
    const cates = await library(OWNER);
    expect(cates.map((c) => [c.name, c.question_count])).toEqual(cates.map((c) => [c.name, c.items.length]));
    expect(await library(OTHER)).toEqual(cates);
    // A search drops categories without a match and counts only the matching questions.
    expect(
      (await library(OTHER, '情况')).map((c) => [c.name, c.question_count, c.items.map((q) => q.title)]),
    ).toEqual([
      ['睡眠', 1, ['您的睡眠情况如何？']],
      ['脾胃', 1, ['大便情况']],
    ]);
  });
});
