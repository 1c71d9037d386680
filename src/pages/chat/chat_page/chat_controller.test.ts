/*
 * Runs a real `ChatController` on an opened chat route, with a mock server and a test messaging
 * engine, and checks what the chat does from loading its patient to ending or refunding a
 * consultation. `openChat` waits for the first load, while `chatOf` leaves the patient still
 * unknown. Tests that deliver messages also call `initData` before and `onClose` after. Outcomes
 * are read from the controller's fields, the recorded request bodies, the toasts and the
 * navigator's top page.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import type { ImSessionType } from '@/common/platform/messaging_types';
import { RouteNames } from '@/common/routes/app_routes';
import { KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { navigator } from '@/common/routes/navigator';
import { AFTER_DIALOG_MS } from '@/common/utils/timing';
import { ok } from '@/mock/envelope';
import { demo, injectFailure, recordRequests, server } from '@/mock/node';
import { api } from '@/mock/route';
import { withMessagingClinic } from '@/test/kits/messaging_test_kit';
import { openScreen } from '@/test/kits/profile_test_kit';
import { requestsAnswered } from '@/test/requests_in_flight';
import { messaging } from '@/common/platform/messaging_port';
import { PatientArchivesController } from '@/pages/patient/patient_archives/patient_archives_controller';
import { apiClient } from '@/common/http/api_client';
import { demoImControls } from '@/mock/im/demo_im_controls';
import { ChatController } from './chat_controller';

/**
 * `toasts` is one shared array, so tests clear it in place with `toasts.length = 0` when only
 * later toasts matter.
 */
const { im, toasts } = withMessagingClinic();

// Each test starts from the main page, so a chat left open by an earlier one is not the top page.
beforeEach(() => {
  void navigator.toNamed(RouteNames.main.appMain);
});

/**
 * Opens the route without waiting for any data; the tests of actions "before the patient is known"
 * rely on that.
 */
function chatOf(sessionId: string, sessionType: ImSessionType = 'p2p'): ChatController {
  return openScreen(KIT_CHAT_ROUTE, { sessionId, sessionType }, () => new ChatController());
}

/**
 * The load is called and awaited explicitly, so the patient, the counters and the consultation are
 * settled before a test looks at them.
 */
async function openChat(sessionId: string, sessionType: ImSessionType = 'p2p'): Promise<ChatController> {
  const ctrl = chatOf(sessionId, sessionType);
  await ctrl.getIncrPatientBySessionId(sessionId, sessionType);
  return ctrl;
}

/**
 * A chat counts as open while the navigator still holds an entry for its route key; it need not be
 * the top page.
 */
const isOpen = (ctrl: ChatController): boolean => !!ctrl.routeKey && !!navigator.entry(ctrl.routeKey);
/**
 * Matches by the end of the path and decodes the form body. Values come out as strings, which is
 * why the expectations say '7002' and '0' rather than numbers.
 */
const bodyOf = async (path: string, seen: ReturnType<typeof recordRequests>) =>
  (await seen.all())
    .filter((r) => r.path.endsWith(path))
    .map((r) => Object.fromEntries(new URLSearchParams(r.body)));

/** Answers the dialog on top once it shows. */
async function answerDialog(result: unknown): Promise<void> {
  // The dialog opens some time after the action starts, so dismissing at once could find nothing
  // to answer. An undefined result stands for closing it without a choice.
  await vi.waitFor(() => expect(overlay.dialogs.length).toBeGreaterThan(0));
  overlay.dismiss({ result });
}

/**
 * Answers any patient request with a changed copy of patient 502; the demo record stays as it was.
 * Keys are dropped after the changes are merged, which allows an answer without a field as opposed
 * to one where it is 0.
 */
function patientAnswer(change: Record<string, unknown>, dropKeys: string[] = []) {
  return http.post(api('/api/User/GetPatientDetail'), () => {
    const record: Record<string, unknown> = { ...demo.patients.find((p) => p['pid'] === 502), ...change };
    dropKeys.forEach((k) => delete record[k]);
    return ok(record);
  });
}

describe('the patient of a chat', () => {
  // `ids` is the pair of `patientUid` and `pid`, with 0 for unknown. The session id 'p@30002'
  // gives [30002, 0], while the team's extension supplies both numbers, [30004, 504]. The string
  // "30003" is refused where the number 30003 is accepted.
  it.each([
    {
      what: 'a one-to-one session id names the patient',
      id: 'p@30002',
      type: 'p2p' as const,
      user: null,
      ids: [30002, 0],
      name: '刘建国',
    },
    {
      what: 'another id form falls back to the user\u2019s extension',
      id: 'acc_7',
      type: 'p2p' as const,
      user: '{"uid":30003}',
      ids: [30003, 0],
      name: '赵雨桐',
    },
    {
      what: 'the session id wins over a different extension',
      id: 'p@30002',
      type: 'p2p' as const,
      user: '{"uid":30003}',
      ids: [30002, 0],
      name: '刘建国',
    },
    {
      what: 'an extension uid that is no integer counts for nothing',
      id: 'acc_8',
      type: 'p2p' as const,
      user: '{"uid":"30003"}',
      ids: [0, 0],
      name: null,
    },
    {
      what: 'an extension that is no JSON counts for nothing',
      id: 'acc_9',
      type: 'p2p' as const,
      user: '{uid:',
      ids: [0, 0],
      name: null,
    },
    {
      what: 'a team names patient and family member in its extension',
      id: '38200504',
      type: 'team' as const,
      user: null,
      ids: [30004, 504],
      name: '黄志强',
    },
  ])('$what', async ({ id, type, user, ids, name }) => {
    // The user has to be in the engine before the chat opens, because the first load resolves the
    // patient from it.
    if (user !== null) im().engine.putUser({ account: id, name: 'x', extension: user });
    const ctrl = await openChat(id, type);
    expect([ctrl.patientUid, ctrl.pid]).toEqual(ids);
    // An unknown patient gives undefined here; turning it into null lets it match the table.
    expect(ctrl.patient?.realname ?? null).toBe(name);
  });

  // 刘建国 holds one consultation, with photos, and bought his one prescription; 黄志强's consultation has no photos and his prescription is not bought.
  it.each([
    ['30002', [1, 1], [7002, '电话·诊中', '', '', true]],
    ['30004', [1, 0], [7004, '图文·诊中', '当前患者未提交舌苔照/面照', '提醒上传', true]],
  ])(
    'loads the counters of p@%s and the consultation with its label and reminder',
    async (uid, counts, consultation) => {
      // Recording starts before the chat opens, since the patient request belongs to the first
      // load.
      const seen = recordRequests();
      const ctrl = await openChat(`p@${uid}`);
      expect([ctrl.chatBuyNum?.diagNum, ctrl.chatBuyNum?.buyMedicNum]).toEqual(counts);
      expect([
        ctrl.crid,
        ctrl.consultLabel,
        ctrl.tipText,
        ctrl.tipButtonText,
        ctrl.showConsultMaterials,
      ]).toEqual(consultation);
      // One request for the whole load, with `pid` '0' because a one-to-one session id names no
      // family member.
      expect(await bodyOf('/GetPatientDetail', seen)).toEqual([
        { patient_uid: uid, pid: '0', doctor_uid: '10001' },
      ]);
    },
  );

  it('a failed patient request ends the first load: no counters, no consultation', async () => {
    // Only the patient request fails. The counters and the consultation stay null because the load
    // stops there, not because their own requests failed.
    injectFailure({ path: '/api/User/GetPatientDetail', status: 500 });
    const ctrl = await openChat('p@30002');
    expect([ctrl.patient, ctrl.chatBuyNum, ctrl.chatGetOne]).toEqual([null, null, null]);
    expect(toasts).toHaveLength(1);
  });

  // The two conditions are independent: an `is_bind_wx` of 0 deletes the conversation and
  // `blackstate` 1 doesn't, but either closes the chat. The last case drops the key to show that a
  // missing value isn't read as 0.
  it.each([
    {
      what: 'an explicit is_bind_wx 0 deletes the conversation and closes the chat',
      change: { is_bind_wx: 0 },
      drop: [],
      texts: ['该患者未绑定微信'],
      deleted: true,
      open: false,
    },
    {
      what: 'a blocked patient closes the chat',
      change: { blackstate: 1 },
      drop: [],
      texts: ['暂不可见该患者'],
      deleted: false,
      open: false,
    },
    {
      what: 'both: two toasts, one close',
      change: { is_bind_wx: 0, blackstate: 1 },
      drop: [],
      texts: ['该患者未绑定微信', '暂不可见该患者'],
      deleted: true,
      open: false,
    },
    {
      what: 'no is_bind_wx in the answer deletes nothing',
      change: {},
      drop: ['is_bind_wx'],
      texts: [],
      deleted: false,
      open: true,
    },
  ])('$what', async ({ change, drop, texts, deleted, open }) => {
    // Installed before the chat opens, so the first patient answer is already the changed one.
    server.use(patientAnswer(change, drop));
    const ctrl = await openChat('p@30002');
    // The list is compared in full and in order: with both conditions set, the binding toast comes
    // before the blocked one.
    expect(toasts).toEqual(texts);
    expect(im().engine.serverDeletes.length > 0).toBe(deleted);
    expect(isOpen(ctrl)).toBe(open);
    // A closed chat takes no more answers.
    expect(ctrl.chatBuyNum === null).toBe(!open);
  });

  it('a reload with an older reply time keeps the one held', async () => {
    const ctrl = await openChat('p@30002');
    const held = ctrl.patient?.replyTime;
    server.use(patientAnswer({ replyTime: '2020-01-01 00:00:00' }));
    await ctrl.loadPatient();
    // The fixed time in the first place makes sure a value was held at all; two missing times
    // would otherwise count as equal. 2020 is older than the held 2024 time, so the reload must
    // not replace it.
    expect([held, ctrl.patient?.replyTime]).toEqual(['2024-05-15 09:10:00', held]);
  });
});

describe('messages of the session', () => {
  // The demo consultation is 7002 and the cards carry 123, so the final `crid` tells which came
  // last. "BEGIN" sets 123, then the new reading brings back 7002; "APPEAL" reads nothing and 123
  // stays. `reads` counts the requests for the current consultation caused by the card.
  it.each([
    {
      what: 'a "BEGIN" card takes its crid, then the consultation is read again',
      card: { type: 'BEGIN', crid: '123' },
      crid: 7002,
      reads: 1,
    },
    {
      what: 'an "APPEAL" card only takes its crid',
      card: { type: 'APPEAL', crid: '123' },
      crid: 123,
      reads: 0,
    },
    {
      what: 'a "QA_USE" card does nothing more',
      card: { type: 'QA_USE', crid: '123' },
      crid: 7002,
      reads: 0,
    },
    {
      what: 'a card whose crid is no whole number is left alone',
      card: { type: 'BEGIN', crid: '12.5' },
      crid: 7002,
      reads: 0,
    },
    {
      what: 'any other card reads the consultation again',
      card: { type: 'END', crid: '7002' },
      crid: 7002,
      reads: 1,
    },
  ])('$what', async ({ card, crid, reads }) => {
    const ctrl = await openChat('p@30002');
    await ctrl.initData();
    // Started after both loads, so the counts below hold only what the card caused.
    const seen = recordRequests();
    const setIds: number[] = [];
    // The original is bound before the spy takes its place. Calling `ctrl.setConsultationId` from
    // inside the mock would make it call itself without end.
    const take = ctrl.setConsultationId.bind(ctrl);
    vi.spyOn(ctrl, 'setConsultationId').mockImplementation((id) => {
      setIds.push(id);
      take(id);
    });
    im().engine.deliverCard('p@30002', card);
    // In all five cases the card makes the chat load its patient again, so this request serves as
    // the sign that the card has been handled, even where `reads` is 0.
    await vi.waitFor(async () => expect((await bodyOf('/GetPatientDetail', seen)).length).toBe(1));
    // Lets requests still under way finish, so an unexpected consultation request is counted too.
    await requestsAnswered();
    expect((await bodyOf('/GetCurrent', seen)).length).toBe(reads);
    expect(ctrl.crid).toBe(crid);
    // The final 7002 hides that 123 was taken in between; the recorded calls show it. The `reads`
    // condition leaves out the '12.5' card, which sets no id.
    if (card.type === 'BEGIN' && reads === 1) expect(setIds).toEqual([123]);
    ctrl.onClose();
  });

  it('a "DOCTOR_REFUND_END" card drops the consultation and its reminder; the next check names consultation 0', async () => {
    const ctrl = await openChat('p@30002');
    await ctrl.initData();
    im().engine.deliverCard('p@30002', { type: 'DOCTOR_REFUND_END', crid: '7002' });
    // Checked right after the delivery without any waiting: the consultation is dropped from the
    // card alone, not after a server answer.
    expect([ctrl.chatGetOne, ctrl.tipText, ctrl.showConsultMaterials]).toEqual([null, '', false]);
    const seen = recordRequests();
    await ctrl.sendTextMsgCheck('你好', () => {});
    // With no consultation held, the check sends id '0' where it would have sent '7002' before the
    // card.
    expect((await bodyOf('/SendMsgCheck', seen))[0]?.['id']).toBe('0');
    ctrl.onClose();
  });

  // `counts` is the pair of consultations and bought prescriptions. Both cases start at [1, 1]:
  // the refund takes the first number to 0 and the new consultation takes it to 2, while the
  // second stays 1.
  it.each([
    {
      what: 'a refund in the chat',
      change: async () =>
        void (await apiClient.refundConsultation({ patientUid: 30002, pid: 502, reason: '不需要了' })),
      counts: [0, 1],
    },
    {
      what: 'a new consultation',
      change: async () => void demoImControls(im().world).buyConsultation(502),
      counts: [2, 1],
    },
  ])("the bar's counters follow $what without reopening the chat", async ({ change, counts }) => {
    // 刘建国's consultations are held in his team.
    const ctrl = await openChat('38200502', 'team');
    await ctrl.initData();
    // Pins the start values, so the later match can't come from counters that were already there.
    expect([ctrl.chatBuyNum?.diagNum, ctrl.chatBuyNum?.buyMedicNum]).toEqual([1, 1]);
    await change();
    // The counters follow through the running chat some time after the change itself has finished,
    // hence the polling.
    await vi.waitFor(() => expect([ctrl.chatBuyNum?.diagNum, ctrl.chatBuyNum?.buyMedicNum]).toEqual(counts));
    ctrl.onClose();
  });

  it('messages of other sessions are ignored', async () => {
    const ctrl = await openChat('p@30002');
    await ctrl.initData();
    const seen = recordRequests();
    // An "APPEAL" card sets the `crid` without any request, so taking this one by mistake would
    // show as 1 in place of 7002.
    im().engine.deliverCard('p@30003', { type: 'APPEAL', crid: '1' });
    // Gives a wrongly started request time to be recorded before the count is taken.
    await requestsAnswered();
    expect([(await seen.all()).length, ctrl.crid]).toEqual([0, 7002]);
    ctrl.onClose();
  });
});

describe('the server check before sending', () => {
  // A null `toast` means that one toast is expected with any text, since the failure's wording
  // isn't what the case is about. An empty list means that no toast may appear.
  it.each([
    { what: 'a pass sends', text: '请按时服药', fail: false, sent: true, toast: [] as string[] },
    {
      what: 'a refusal shows the server\u2019s text and sends nothing',
      text: '  ',
      fail: false,
      sent: false,
      toast: ['消息内容不能为空'],
    },
    { what: 'a failure sends nothing', text: '请按时服药', fail: true, sent: false, toast: null },
  ])('$what', async ({ text, fail, sent, toast }) => {
    const ctrl = await openChat('p@30002');
    if (fail) injectFailure({ path: '/api/ConsultationDoctor/SendMsgCheck', status: 500 });
    const seen = recordRequests();
    toasts.length = 0;
    let ran = false;
    // The callback is the actual sending; the controller runs it only once the server has let the
    // message pass.
    await ctrl.sendTextMsgCheck(text, () => (ran = true));
    expect(ran).toBe(sent);
    if (toast) expect(toasts).toEqual(toast);
    else expect(toasts).toHaveLength(1);
    // Holds for all three cases: the check is sent once even when it is refused or fails. The text
    // travels untrimmed, so the blank '  ' reaches the server, which answers with the refusal.
    expect(await bodyOf('/SendMsgCheck', seen)).toEqual([
      { id: '7002', patient_uid: '30002', pid: '0', msg_type: 'text', msg_text: text },
    ]);
  });

  // The content type and the empty text are part of the request, so the server is asked about a
  // picture too before the callback runs.
  it('a picture is checked as "image" with no text', async () => {
    const ctrl = await openChat('p@30002');
    const seen = recordRequests();
    let ran = false;
    await ctrl.sendImageMsgCheck(() => (ran = true));
    expect(ran).toBe(true);
    expect((await bodyOf('/SendMsgCheck', seen))[0]).toMatchObject({ msg_type: 'image', msg_text: '' });
  });
});

describe('the reminder button', () => {
  it('"提醒上传" asks the patient for the pictures; "提醒成功" only after the request succeeded', async () => {
    const ctrl = await openChat('p@30004');
    const seen = recordRequests();
    // Drops toasts from opening the chat, so the exact comparison below covers the button alone.
    toasts.length = 0;
    await ctrl.onTapTip();
    expect(await bodyOf('/NotifySubmitConsultImg', seen)).toEqual([{ crid: '7004' }]);
    expect(toasts).toEqual(['提醒成功']);
    injectFailure({ path: '/api/ConsultationDoctor/NotifySubmitConsultImg', status: 500 });
    toasts.length = 0;
    await ctrl.onTapTip();
    // Checks only that the success text is missing, because the failed request may show a toast of
    // its own.
    expect(toasts).not.toContain('提醒成功');
  });

  it('no consultation, or no reminder: no request and no toast', async () => {
    const ctrl = await openChat('p@30005');
    const seen = recordRequests();
    toasts.length = 0;
    await ctrl.onTapTip();
    // Gives the chat a consultation with form and pictures submitted, so there is nothing to
    // remind of. Spreading a null `chatGetOne` would add no fields, so the line works without a
    // consultation held before.
    ctrl.handleChatGetOne({
      ...ctrl.chatGetOne!,
      ...{ id: 1, state: 1, formState: 1, submitForm: 1, submitImg: 1 },
    });
    await ctrl.onTapTip();
    // Covers both taps at once: the first without a consultation, the second with one that needs
    // no reminder.
    expect([(await seen.all()).length, toasts]).toEqual([0, []]);
  });
});

describe('the chat actions', () => {
  // Name and arguments together, so a test also sees what the opened page was given.
  const top = () => [navigator.top?.name, navigator.top?.arguments];

  it.each([
    ['onTapPatientArchives', '加载中。。。'],
    ['onTapActionBddh', '加载中。。。'],
    ['onTapActionKf', '加载中。。。'],
    ['onTapActionPzkf', '加载中。。。'],
    ['onTapConsultationDetail', '暂无患者'],
  ] as const)('%s before the patient is known: "%s", nothing opens', (action, text) => {
    // `chatOf` doesn't wait for the load and the action is called in the same turn, so no patient
    // answer can have arrived yet.
    const ctrl = chatOf('p@30002');
    ctrl[action]();
    expect([toasts, navigator.top?.name]).toEqual([[text], KIT_CHAT_ROUTE]);
  });

  it('cards before the patient is known: "患者信息不存在"', async () => {
    const ctrl = chatOf('p@30002');
    ctrl.onTapCustomDiseaseDescItemConsultForm({ crid: '7' });
    // The record has valid ids but no patient data; the toast therefore comes from the chat's
    // missing patient and not from an empty card.
    await ctrl.onTapCallRecordItem({
      detail: { id: 1, requestId: 2, duration: null, callTime: null, patientUid: null, pid2: null },
    });
    // One toast from each of the two calls, in order.
    expect(toasts).toEqual(['患者信息不存在', '患者信息不存在']);
  });

  it('opens the pages of other modules with the patient and the consultation', async () => {
    const ctrl = await openChat('p@30002');
    const patient = ctrl.patient!;
    ctrl.onTapActionKf();
    // The page gets the controller's own patient object and the `crid` as a number, unlike the
    // strings in the request bodies.
    expect(top()).toEqual([RouteNames.kaifang.onlinePrescribe, { rpWay: 3, patient, crid: 7002, chat: 1 }]);
    navigator.back();
    ctrl.onTapConsultationDetail();
    // `pid2` is 502 although this one-to-one session has a `pid` of 0: it is the family member
    // from the loaded patient, not from the session id.
    expect(top()).toEqual([
      RouteNames.consultation.consultationDetail,
      { patient_id: 30002, pid2: 502, crid: 7002 },
    ]);
    navigator.back();
    ctrl.onTapPatientArchives();
    expect((navigator.top?.arguments as { patient: Record<string, unknown> }).patient['realname']).toBe(
      '刘建国',
    );
    navigator.back();
    // With `consultType` 2 the detail doesn't open. The earlier pages were left with `back`, so
    // the chat itself must still be on top.
    ctrl.handleChatGetOne({ ...ctrl.chatGetOne!, consultType: 2 });
    ctrl.onTapConsultationDetail();
    expect(navigator.top?.name).toBe(KIT_CHAT_ROUTE);
  });

  // A consultation that is over: the chat records the doctor's reply on its own copy of the patient.
  const consultationOver = { consultBeginTime: '2024-05-15 09:00:00', consultEndTime: '2024-05-15 09:00:00' };

  // Two ways in which the chat changes its copy of the patient by itself. After either, the
  // archive page must still be able to read the patient it is handed.
  it.each([
    {
      what: 'after a refund card',
      act: () => {
        im().engine.deliverCard('p@30002', { type: 'DOCTOR_REFUND_END', crid: '7002' });
      },
    },
    {
      what: "after the doctor's own message went out",
      // Goes through the messaging port and not the controller, so the chat learns of the message
      // as it does of any other in its session.
      act: async () => {
        const made = await messaging().createTextMessage('p@30002', 'p2p', '按时服药');
        await messaging().sendMessage(made.data!);
      },
    },
  ])('"查看档案" $what opens the archive with the chat\'s patient', async ({ act }) => {
    server.use(patientAnswer(consultationOver));
    const ctrl = await openChat('p@30002');
    await ctrl.initData();
    const before = ctrl.patient!.replyTime;
    await act();
    // A changed reply time is the sign that the chat has updated its patient; opening the archive
    // earlier would test the patient as first loaded.
    await vi.waitFor(() => expect(ctrl.patient!.replyTime).not.toBe(before));
    ctrl.onTapPatientArchives();
    // Read with the archive page's own parser, so the check fails if the arguments have a shape
    // that page can't take.
    const { patient } = PatientArchivesController.readArgs(navigator.top?.arguments);
    expect([patient.realname, patient.patientUid, patient.pid2]).toEqual(['刘建国', 30002, 502]);
    ctrl.onClose();
  });

  it.each([
    ['a card without crid', { type: 'DISEASE_DESC' }],
    ['a card with crid 0', { type: 'DISEASE_DESC', crid: '0' }],
  ])('%s is inert', async (_what, card) => {
    // The patient is loaded here, so it is the missing or zero `crid` that stops the handlers, not
    // an unknown patient.
    const ctrl = await openChat('p@30002');
    ctrl.onTapCustomDiseaseDescItemConsultForm(card);
    ctrl.onTapCustomDiseaseDescItemCallPhone(card);
    ctrl.onTapForm3Item(card);
    await ctrl.onTapCustomMsgTreatmentPlanItem(0);
    expect(navigator.top?.name).toBe(KIT_CHAT_ROUTE);
  });

  it('"发问诊单" sends the chosen form; a page that returns nothing sends nothing', async () => {
    const ctrl = await openChat('p@30002');
    const seen = recordRequests();
    // Kept as a promise, not awaited at once: the action waits for the form page to return, and
    // the test has to close that page itself.
    let asked = ctrl.onTapActionFwzd();
    expect(top()).toEqual([RouteNames.form.chatForm, { form_chat: 1 }]);
    navigator.back();
    await asked;
    asked = ctrl.onTapActionFwzd();
    // The value given to `back` becomes the page's result, here the chosen template, and is sent
    // as '42'.
    navigator.back(42);
    await asked;
    // Two rounds but a single request: the first one, closed without a result, sent nothing.
    expect(await bodyOf('/SendForm3V616', seen)).toEqual([
      { patient_uid: '30002', pid: '0', crid: '7002', form_template_id: '42' },
    ]);
  });

  describe('"结束咨询"', () => {
    // `answer` has three meanings: null when no dialog is expected, undefined for a dialog closed
    // without a choice, and true for a confirmation.
    it.each([
      {
        what: 'without a consultation in progress: a toast, no dialog, nothing sent',
        session: 'p@30001',
        answer: null,
        finished: false,
        open: true,
        texts: ['当前没有正在进行的问诊'],
      },
      {
        what: 'declined: the chat stays',
        session: 'p@30002',
        answer: undefined,
        finished: false,
        open: true,
        texts: [],
      },
      {
        what: 'confirmed: finished, toasted, the chat closes',
        session: 'p@30002',
        answer: true,
        finished: true,
        open: false,
        texts: ['问诊结束成功!'],
      },
    ])('$what', async ({ session, answer, finished, open, texts }) => {
      const ctrl = await openChat(session);
      const seen = recordRequests();
      toasts.length = 0;
      // Awaiting this directly would hang in the dialog cases, as the action doesn't finish until
      // the dialog is answered.
      const done = ctrl.onTapActionJszx();
      // Skipped for null, where waiting for a dialog that isn't coming would time out.
      if (answer !== null) await answerDialog(answer);
      await done;
      expect(await bodyOf('/Finish', seen)).toEqual(finished ? [{ id: '7002' }] : []);
      expect([isOpen(ctrl), toasts]).toEqual([open, texts]);
    });

    it('a failed finish leaves the chat open without the success toast', async () => {
      const ctrl = await openChat('p@30002');
      injectFailure({ path: '/api/ConsultationDoctor/Finish', status: 500 });
      toasts.length = 0;
      const done = ctrl.onTapActionJszx();
      // The doctor confirms, so the chat stays open because of the failed request and not because
      // of the answer.
      await answerDialog(true);
      await done;
      expect(isOpen(ctrl)).toBe(true);
      expect(toasts).not.toContain('问诊结束成功!');
    });
  });

  describe('"退款"', () => {
    // `answers` are given to the dialogs in the order they appear. The patient of 'p@30003' left
    // no description, so a confirmation comes before the reason and takes two answers; 'p@30002'
    // goes straight to the reason with one. A null `reason` means that no refund is sent.
    it.each([
      {
        what: 'no consultation in progress: only the toast',
        session: 'p@30005',
        answers: [],
        reason: null,
        texts: ['当前没有正在进行的问诊'],
      },
      {
        what: 'described: straight to the reason, then refunded',
        session: 'p@30002',
        answers: ['不需要了'],
        reason: '不需要了',
        texts: ['退款成功'],
      },
      {
        what: 'no description: asked first, then the reason',
        session: 'p@30003',
        answers: [true, '重复购买'],
        reason: '重复购买',
        texts: ['退款成功'],
      },
      {
        what: 'no description, declined: nothing more',
        session: 'p@30003',
        answers: [undefined],
        reason: null,
        texts: [],
      },
      {
        what: 'the reason dialog cancelled: nothing sent',
        session: 'p@30002',
        answers: [undefined],
        reason: null,
        texts: [],
      },
    ])(
      '$what',
      async ({ session, answers, reason, texts }) => {
        const ctrl = await openChat(session);
        const seen = recordRequests();
        toasts.length = 0;
        const done = ctrl.onTapActionTk();
        for (const a of answers) {
          // Runs on real timers, because the dialog may depend on requests that need actual time
          // to be answered.
          await vi.waitFor(() => expect(overlay.dialogs.length).toBeGreaterThan(0), { timeout: 10_000 });
          // The next step waits for the answered dialog to leave the screen.
          vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
          overlay.dismiss({ result: a });
          // Moves the faked timeouts on by the pause the controller keeps after a dialog, so the
          // test doesn't sit through it. The timers are faked before the dismissal; otherwise the
          // pause would already be running on a real one.
          await vi.advanceTimersByTimeAsync(AFTER_DIALOG_MS);
          // Restored within the loop, so the next dialog and the refund request run on real time
          // again.
          vi.useRealTimers();
        }
        await done;
        const sent = await bodyOf('/Refund', seen);
        // Comparing the list of reasons checks the text and the number of refunds in one go.
        expect(sent.map((b) => b['reason'])).toEqual(reason === null ? [] : [reason]);
        expect(toasts).toEqual(texts);
      },
      15_000,
    );

    it('asks about the missing description with its own text', async () => {
      const ctrl = await openChat('p@30003');
      const done = ctrl.onTapActionTk();
      await vi.waitFor(() => expect(overlay.dialogs.length).toBe(1));
      // The dialog isn't mounted in this test, so its rendered element tree is turned into text
      // and searched for the question.
      expect(JSON.stringify(overlay.dialogs[0]?.render())).toContain('患者未提交病症描述，是否确认退款？');
      // Closing without a result declines the refund, which lets the pending action finish before
      // the test ends.
      overlay.dismiss({});
      await done;
    });
  });

  it('a treatment-plan card opens the prescription before an order exists, the order after', async () => {
    const ctrl = await openChat('p@30002');
    const rp = demo.prescriptions[0]!;
    // The same prescription is tapped twice with a different order state: 0 leads to the
    // prescription page and 1 to the order page.
    for (const [orderState, page] of [
      [0, RouteNames.order.rpInfo],
      [1, RouteNames.order.rpOrderInfo],
    ] as const) {
      // Changed on the demo record between taps, so the second tap passes only if the state is
      // looked up anew and not kept from the first.
      rp['order_state'] = orderState;
      await ctrl.onTapCustomMsgTreatmentPlanItem(rp['id'] as number);
      expect(top()).toEqual([page, { ptid: rp['id'] }]);
      // Returns to the chat, so the page found on top in the next round was opened by that round's
      // tap.
      navigator.back();
    }
  });
});
