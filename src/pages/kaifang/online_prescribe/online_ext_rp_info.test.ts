/*
 * Exercises sending a prescription: the ordered checks, the values confirmPre sets for a way, the
 * create or sign request, and the page the doctor lands on afterwards. Tests start from readyForm,
 * which fills a form until nothing blocks it, and then spoil or vary one detail. Toasts, scrolled
 * sections, recorded requests, the navigation stack and the stored draft rows are the evidence.
 * Recording starts after the form is ready, so requests made while it opens are not counted. The
 * last group shows that the text fields and the stored draft hold the same values.
 */
import { describe, expect, it } from 'vitest';
import { RpDraftService } from '@/common/db/rp_draft_service';
import { container } from '@/common/routes/container';
import { KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { navigator } from '@/common/routes/navigator';
import { RouteNames } from '@/common/routes/app_routes';
import { spUtil } from '@/common/utils/sp_util';
import {
  CalRpPriceTable,
  DrugsEntityTable,
  RpDraftTable,
  RpInfoTable,
  SubRpsEntityTable,
} from '@/data/entity';
import { demo, injectFailure, recordRequests } from '@/mock/node';
import { preferencesText } from '@/test/kits/patients_test_kit';
import { demoPatient, openForm, settle, withFormClinic } from '@/test/kits/prescribe_form_test_kit';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import type { OnlinePrescribeArguments } from './screen';

/**
 * Several tests compare kit.toasts as a complete list, so one extra toast, even from opening the
 * form, makes them fail.
 */
const kit = withFormClinic();
/**
 * Reads the draft table anew on each call, so a call after a send shows whether the row was
 * removed.
 */
const rows = () => container.find(RpDraftService).rpDraftDBProvider.getListDESC();
/**
 * Route names from the bottom of the stack to the top.
 */
const stackNames = () => navigator.stack.map((e) => e.name);

/** A form that passes every check. */
async function readyForm(
  args: OnlinePrescribeArguments = { rpWay: 2 },
  below?: string,
): Promise<{ ctrl: OnlinePrescribeController; scrolled: number[] }> {
  const ctrl = await openForm(args, below);
  const scrolled: number[] = [];
  // Stands in for the view: section indexes land in the array returned to the test, so scrolls
  // that happen later still show up in it.
  ctrl.attachView({ scrollToIndex: (i) => void scrolled.push(i), scrollToTop: () => undefined });
  ctrl.mobileController.text = '13911112222';
  ctrl.nameController.text = '王小明';
  // The age check reads the draft's patientAge and not this field, so the typed text has to reach
  // the draft for the form to pass.
  ctrl.ageController.text = '30';
  ctrl.diseaseController.text = '不寐';
  ctrl.data.onTapPatientGender(1);
  ctrl.subRps.drugs = [DrugsEntityTable.create({ dicId: 1, dicName: '黄芪', dose: 10 })];
  ctrl.rpDraft.procMethod = '煎煮';
  // False is an answer here; the check fails only on null or undefined, which means nothing was
  // chosen.
  ctrl.rpInfoExt.onTapRpIsGone(false);
  // A price without amounts is enough, because the checks ask only that one exists and that its
  // drug findings are not illegal.
  ctrl.usage.calRpPrice = CalRpPriceTable.create({
    chkIllegalDrugs: { isLegal: true, poisons: [], conflicts: [] },
  });
  return { ctrl, scrolled };
}

describe('the checks before sending, in order', () => {
  // Columns are the label, the change that breaks the form, the expected toast and the section
  // scrolled to, with null for no scroll. A row breaks one check only, so these rows prove the
  // messages but not the precedence between checks.
  const breaks: [string, (c: OnlinePrescribeController) => void, string, number | null][] = [
    ['no mobile on way 2', (c) => (c.mobileController.text = ''), '请输入患者手机号', 0],
    ['no name', (c) => (c.nameController.text = ''), '请输入患者姓名', 0],
    ['no gender', (c) => (c.rpDraft.patientGender = 0), '请选择患者性别', 0],
    [
      'age and months typed as 0',
      (c) => ((c.ageController.text = '0'), (c.moonsAgeController.text = '0')),
      '请输入患者年龄',
      0,
    ],
    [
      'an age never entered',
      (c) => ((c.rpDraft.patientAge = null), (c.rpDraft.patientMoonsAge = null)),
      '请输入患者年龄',
      0,
    ],
    ['no diagnosis', (c) => (c.diseaseController.text = ''), '请输入辨病', 0],
    ['no drugs', (c) => (c.subRps.drugs = []), '请选择药材', 1],
    ['no processing method', (c) => (c.rpDraft.procMethod = null), '请选择加工方式', 2],
    [
      'illegal drugs unsigned',
      (c) => (c.usage.calRpPrice!.chkIllegalDrugs!.isLegal = false),
      '超量与配伍禁忌未确认签名',
      3,
    ],
    ['visibility not chosen', (c) => (c.rpDraft.isHidden = null), '请设置处方是否可见', 4],
    ['no price yet', (c) => (c.usage.calRpPrice = null), '计算价格中。。。', null],
  ];

  it.each(breaks)('%s', async (_what, breakIt, toast, section) => {
    const { ctrl, scrolled } = await readyForm();
    breakIt(ctrl);
    const seen = recordRequests();
    await ctrl.onTapConfirm();
    // Toast and scroll are compared together as whole lists, so a second failing check that also
    // reported itself would be caught.
    expect([kit.toasts, scrolled]).toEqual([[toast], section === null ? [] : [section]]);
    // A failed check returns before any request is built, so neither sending endpoint may appear.
    expect((await seen.all()).filter((r) => /CreateFormRp|SignImageRp/.test(r.path))).toEqual([]);
  });

  // The name is the second check and the drugs the sixth; the search stops at the first failure,
  // so only one toast is shown.
  it('the first failing check wins: no name and no drugs asks for the name', async () => {
    const { ctrl } = await readyForm();
    ctrl.nameController.text = '';
    ctrl.subRps.drugs = [];
    await ctrl.onTapConfirm();
    expect(kit.toasts).toEqual(['请输入患者姓名']);
  });

  // Only the mobile and photo ways require a number, so way 1 passes with an empty one. Any
  // non-zero signForIllegalDrugs2 satisfies the signature check while isLegal stays false. The
  // assertions exclude just these two toasts and leave open what the send itself shows.
  it('a WeChat form needs no mobile; a signed illegal price passes', async () => {
    const { ctrl } = await readyForm({ rpWay: 1 });
    ctrl.mobileController.text = '';
    ctrl.usage.calRpPrice!.chkIllegalDrugs!.isLegal = false;
    ctrl.rpDraft.signForIllegalDrugs2 = 1;
    await ctrl.onTapConfirm();
    expect(kit.toasts).not.toContain('请输入患者手机号');
    expect(kit.toasts).not.toContain('超量与配伍禁忌未确认签名');
  });
});

describe('confirmPre per way', () => {
  // Rows list the draft fields expected for a way, matched partially. Way 3 names no mobile or
  // pid2 because confirmPre leaves those as they were. Way 5 copies id 66 into copyFrom and keeps
  // isWx at 1 only because the copied prescription has 1 and the form has no patientUid.
  it.each<[number, OnlinePrescribeArguments, unknown]>([
    [1, { rpWay: 1 }, { createFrom: 'wx', copyFrom: 0, isWx: 1, patientMobile: '', patientUid: 0, pid2: 0 }],
    [
      2,
      { rpWay: 2 },
      { createFrom: 'mobile', copyFrom: 0, isWx: 0, patientMobile: '13911112222', patientUid: 0, pid2: 0 },
    ],
    [
      3,
      { rpWay: 3, patient: demoPatient(502) },
      { createFrom: 'contacts', copyFrom: 0, isWx: 0, patientUid: 30002 },
    ],
    [4, { rpWay: 4 }, { createFrom: '', copyFrom: 0, isWx: 0 }],
    [
      5,
      { rpWay: 5, rpSource: 23, rpInfo: RpInfoTable.create({ id: 66, isWx: 1 }) },
      { createFrom: 'copy', copyFrom: 66, isWx: 1 },
    ],
  ])('way %d', async (_way, args, want) => {
    const { ctrl } = await readyForm(args);
    // Called directly, so the result depends on neither the checks nor a request.
    ctrl.rpInfoExt.confirmPre();
    expect(ctrl.rpDraft).toMatchObject(want as object);
    // The draft must hold the very sub-prescription the form edits, since sendBody returns the
    // draft as it is and adds nothing.
    expect(ctrl.rpDraft.subRps).toEqual([ctrl.subRps]);
  });
});

describe('sending', () => {
  it('from a chat: one create request for two taps, the draft row and the form go, the chat is on top', async () => {
    // These calls are not awaited, because toNamed answers with the result of the page and would
    // wait until that page is left.
    void navigator.toNamed(RouteNames.main.appMain);
    void navigator.toNamed(
      KIT_CHAT_ROUTE as never,
      { arguments: { sessionId: 'p@30002', sessionType: 'p2p' } } as never,
    );
    const { ctrl } = await readyForm(
      { rpWay: 3, patient: demoPatient(502), crid: 0, chat: 1 },
      KIT_CHAT_ROUTE,
    );
    // Storing a row first makes the later count of 0 prove a removal and not a row that never
    // existed.
    await ctrl.drafts.saveRpDraftBefore();
    expect((await rows()).length).toBe(1);
    const seen = recordRequests();
    // The first call runs up to its first await and has set sending by then, so the second tap
    // returns at once. The third tap, after both have settled, is stopped by sent instead.
    const first = ctrl.onTapConfirm();
    const second = ctrl.onTapConfirm();
    await Promise.all([first, second]);
    await ctrl.onTapConfirm();
    await settle();
    const creates = (await seen.all()).filter((r) => r.path.endsWith('CreateFormRpV5115'));
    expect(creates.length).toBe(1);
    // Coming from a chat, the form closes its own entry, and the two pages opened beneath it
    // remain.
    expect(stackNames()).toEqual([RouteNames.main.appMain, KIT_CHAT_ROUTE]);
    expect((await rows()).length).toBe(0);
    // Only the dosage form and pharmacy are kept, never the patient.
    await spUtil.flush();
    // The whole stored text is searched, so the name would be found under whichever key it was
    // saved.
    expect(preferencesText()).not.toContain('王小明');
    const last = await spUtil.getLastRpDraft();
    expect([last?.patientName, last?.subRps?.map((s) => [s.proctypeId, s.providerId])]).toEqual([
      null,
      [[ctrl.subRps.proctypeId, ctrl.subRps.providerId]],
    ]);
  });

  // The refusal arrives as code 1 in a body with HTTP status 200 and is injected once. The flag
  // sent stays false and sending is reset in the finally block, so the second tap goes through to
  // the server.
  it('a refused send keeps the form, its draft and the way to send again', async () => {
    const { ctrl } = await readyForm();
    await ctrl.drafts.saveRpDraftBefore();
    injectFailure({
      path: '/api/PrescriptionV500/CreateFormRpV5115',
      body: { code: 1, msg: '药房休息中' },
      status: 200,
      times: 1,
    });
    await ctrl.onTapConfirm();
    expect([navigator.currentName, ctrl.drafts.isExit, (await rows()).length]).toEqual([
      RouteNames.kaifang.onlinePrescribe,
      false,
      1,
    ]);
    expect(kit.toasts.length).toBe(1);
    const seen = recordRequests();
    await ctrl.onTapConfirm();
    expect((await seen.all()).filter((r) => r.path.endsWith('CreateFormRpV5115')).length).toBe(1);
  });

  // The page after sending depends on the patient's binding and on pid2: unbound opens the
  // prescription detail, bound with pid2 0 the chat p@30002, and bound with pid2 7 the team chat
  // of imTid.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['not bound to WeChat: the prescription detail', { is_bind_wx: 0 }, RouteNames.order.rpInfo, { isWx: 0 }],
    [
      'bound, no family member: the one-to-one chat',
      { is_bind_wx: 1, pid2: 0 },
      KIT_CHAT_ROUTE,
      { sessionId: 'p@30002', sessionType: 'p2p' },
    ],
    [
      'bound, a family member: the team chat',
      { is_bind_wx: 1, pid2: 7, imTid: 'team_502' },
      KIT_CHAT_ROUTE,
      { sessionId: 'team_502', sessionType: 'team' },
    ],
  ])('from the patient list, %s above "/app_main"', async (_what, change, route, args) => {
    const seed = demo.patients.find((p) => p['pid'] === 502)!;
    // The seed record changes before the form opens, so that the answers used after the send
    // already carry the new binding.
    Object.assign(seed, change);
    await readyForm({ rpWay: 3, patient: demoPatient(502) }).then(({ ctrl }) => ctrl.onTapConfirm());
    await settle();
    // Everything above the main page is dropped, the form included, so going back cannot reach a
    // sent form.
    expect(stackNames()).toEqual([RouteNames.main.appMain, route]);
    expect(navigator.arguments).toMatchObject(args as object);
  });

  it('a reviewed photographed prescription is sent with the signing request', async () => {
    // The id decides the request: 91 is not below 1, so the body goes to the signing endpoint,
    // while a draft without an id is created.
    const rpInfo = RpInfoTable.create({ id: 91, patientUid: 30002, subRps: [] });
    const { ctrl } = await readyForm({ rpWay: 4, rpSource: 22, rpInfo });
    const seen = recordRequests();
    await ctrl.onTapConfirm();
    const paths = (await seen.all()).map((r) => r.path);
    expect([
      paths.some((p) => p.endsWith('SignImageRpV5115')),
      paths.some((p) => p.endsWith('CreateFormRpV5115')),
    ]).toEqual([true, false]);
  });
});

describe('the fields are the prescription that is stored and sent', () => {
  it('a value typed is in the stored draft and the request body; a restored draft is in the fields at once', async () => {
    const { ctrl } = await readyForm();
    ctrl.diseaseController.text = '心悸';
    ctrl.symptomController.text = '心脾两虚';
    // The leading zero shows that the text is parsed: '045' has to be stored as the number 45.
    ctrl.ageController.text = '045';
    ctrl.numController.text = '5';
    await ctrl.drafts.saveRpDraftBefore();
    const [stored] = await rows();
    expect([stored?.diseaseName, stored?.sysptom, stored?.patientAge, stored?.subRps?.[0]?.num]).toEqual([
      '心悸',
      '心脾两虚',
      45,
      5,
    ]);

    const seen = recordRequests();
    await ctrl.onTapConfirm();
    const [create] = (await seen.all()).filter((r) => r.path.endsWith('CreateFormRpV5115'));
    // The body is percent-encoded, so it is decoded before the Chinese text is searched. A missing
    // request gives an empty text and fails the check.
    const sent = decodeURIComponent(create?.body ?? '');
    expect(['心悸', '心脾两虚', '王小明'].every((t) => sent.includes(t))).toBe(true);

    const restored = RpDraftTable.create({ patientName: '李四', diseaseName: '眩晕', patientAge: 40 });
    // The restored draft has no symptom, so that field must become empty and not keep 心脾两虚 from
    // before.
    ctrl.record.takeDraft(restored, SubRpsEntityTable.create({ num: 3 }));
    expect([
      ctrl.nameController.text,
      ctrl.diseaseController.text,
      ctrl.symptomController.text,
      ctrl.ageController.text,
      ctrl.numController.text,
    ]).toEqual(['李四', '眩晕', '', '40', '3']);
  });
});
