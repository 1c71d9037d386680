// Consultations, chat checks, call-backs and quick replies.
import { http } from 'msw';
import { fail, ok, page } from '../envelope';
import { api, formOf, intOf, textOf } from '../route';
import { byId, currentDoctor, demo, nextId, practiceOf, removeWhere, type Json } from '../state';
import { demoRecording } from '../state/demo_images';
import { consultFormOf } from '../state/consultations';
import { consultationEnded, consultationRefunded } from '../demo_practice';
import { demoImWorld } from '../im/demo_world';
import { healthOf, isRecordOf } from '../state/patients';
import { consultationsOf, patientOfConsultation, summaryOf } from '../state/patient_records';
import { OrderCode } from '../state/orders';

/**
 * Builds the route pattern for one action under the consultation path; the handlers below give
 * just the action's name.
 */
const cd = (name: string): string => api(`/api/ConsultationDoctor/${name}`);

// List tabs: 0 all, 1 waiting for the doctor's first reply, 2 in conversation, 3 cancelled.
const inConversation = (c: Json): boolean => c['state'] === 1;
/**
 * The tab counts and the list both select by this table, so a count agrees with the rows its tab
 * shows. States other than 1 and -1, such as 0 and 2, appear under tab 0 alone.
 */
const TABS: Record<number, (c: Json) => boolean> = {
  0: () => true,
  // A narrower cut of tab 2: a consultation without a first reply counts in both, so the counts of
  // tabs 1 to 3 are not meant to add up to tab 0.
  1: (c) => inConversation(c) && c['doctor_first_msg_time'] === '',
  2: inConversation,
  3: (c) => c['state'] === -1,
};

/** A patient's name, or a part of the patient's mobile number. */
function matches(c: Json, keywords: string): boolean {
  // Empty keywords match everything. Otherwise the name is tried before the patient record is
  // looked up, and a patient who is not found has an empty number that matches nothing.
  if (keywords === '') return true;
  if (String(c['patient_name']).includes(keywords)) return true;
  return String(patientOfConsultation(c, demo.patients)?.['mobile'] ?? '').includes(keywords);
}

/** The asking doctor's open consultation (awaiting payment or in conversation) of a user's visitor; visitor 0 is the own record. */
function currentOf(request: Request, patientUid: number, pid: number): Json | undefined {
  // The patient is searched for in the asking doctor's book, so a user who is not in it has no
  // current consultation, whatever other doctors hold.
  const { book, consultations } = practiceOf(currentDoctor(request));
  const patient = book.find((p) => isRecordOf(p, patientUid, pid));
  if (!patient) return undefined;
  // Finished (2) and cancelled (-1) consultations are passed over, and the first open one in the
  // order consultationsOf gives is taken.
  return consultationsOf(patient, consultations, book).find((c) => c['state'] === 0 || c['state'] === 1);
}

/** One of the asking doctor's consultations, by id. */
const ownConsultation = (request: Request, id: number): Json | undefined =>
  byId(practiceOf(currentDoctor(request)).consultations, 'id', id);

/**
 * True when either list holds at least one picture; a field that is missing or no array counts as
 * empty.
 */
const hasPhotos = (c: Json): boolean =>
  ['pics', 'faceImgs'].some((key) => Array.isArray(c[key]) && (c[key] as unknown[]).length > 0);

/** Consultations bought and in conversation whose patient has submitted nothing yet. */
function waitingFilledOf(request: Request): Json[] {
  const { consultations, book } = practiceOf(currentDoctor(request));
  // Serves both the waiting list and its counter, so the two cannot disagree. Being reminded does
  // not remove a row; it only turns isSend on.
  return consultations
    .filter((c) => c['state'] === 1 && c['form_state'] === 0)
    .map((c) => {
      const p = patientOfConsultation(c, book);
      // An empty realname falls back to the name on the consultation too, which a mere null check
      // would not do. The patient may be missing from the book, in which case avatar and pid2 get
      // blank defaults.
      const name = String(p?.['realname'] || c['patient_name']);
      return {
        crid: c['id'],
        patientName: name,
        payTime: c['create_time'],
        age: c['patient_age'],
        isSend: c['form_reminded'] === true,
        isHasMany: false,
        patientNameGroup: name,
        moonsAge: c['patientMoonsAge'] ?? 0,
        remark: '',
        avatar: p?.['avatar'] ?? '',
        gender: c['patient_gender'],
        doctor_uid: currentDoctor(request).uid,
        patient_uid: c['patient_uid'],
        pid2: p?.['pid2'] ?? 0,
      };
    });
}

/** Prescriptions written and not bought: no order yet or one awaiting payment, not recalled, of a patient not blocked. */
function waitPayOf(request: Request): Json[] {
  const { prescriptions, book } = practiceOf(currentDoctor(request));
  // Matched by patient_uid alone, so one blocked record hides the prescriptions of every record
  // under that user.
  const blocked = (rp: Json): boolean =>
    book.some((p) => p['patient_uid'] === rp['patient_uid'] && p['blackstate'] === 1);
  // A row needs all three conditions: not recalled, no order or an unpaid one, and a patient who
  // is not blocked. The list and the counter both use this selection.
  return prescriptions
    .filter(
      (rp) =>
        rp['recall'] !== true &&
        (rp['order_state'] === OrderCode.none || rp['order_state'] === OrderCode.awaitingPayment) &&
        !blocked(rp),
    )
    .map((rp) => {
      // The summary describes the first sub-prescription only. With 颗粒 and 7 it reads "颗粒 7 剂";
      // with no sub-prescription the defaults give "饮片 0 剂".
      const sub = (rp['sub_rps'] as Json[] | undefined)?.[0] ?? {};
      return {
        PTId: rp['id'],
        CreateDate: rp['create_time'],
        drugprovider: sub['provider_name'] ?? '',
        symptom: rp['symptom'],
        disease_name: rp['disease_name'],
        summary: `${String(sub['proctype_name'] ?? '饮片')} ${String(sub['num'] ?? 0)} 剂`,
        patientName: rp['patient_name'],
        patientAge: rp['patient_age'],
        patientMoonsAge: rp['patientMoonsAge'] ?? 0,
        patientGender: rp['patient_gender'],
        avatar: '',
        remark: '',
        isSend: rp['pay_reminded'] === true,
      };
    });
}

/**
 * A function, not a shared constant, because the body of a response can be read only once.
 */
const ok200 = () => ok(null);

/**
 * The handlers work on the practice of the session's doctor and change its rows in place. A
 * reminder, a finished consultation or a new quick reply therefore shows in the lists that are
 * built from those rows on later requests.
 */
export const consultationHandlers = [
  http.post(cd('getConsultationCount'), ({ request }) => {
    const all = practiceOf(currentDoctor(request)).consultations;
    // A tab number missing from the table selects nothing and counts 0.
    const count = (tab: number): number => all.filter(TABS[tab] ?? (() => false)).length;
    return ok({
      allCount: count(0),
      waitReplyCount: count(1),
      treatingCount: count(2),
      cancelCount: count(3),
    });
  }),

  http.post(cd('ConsultationListV600'), async ({ request }) => {
    const all = practiceOf(currentDoctor(request)).consultations;
    const form = await formOf(request);
    const inTab = TABS[intOf(form, 'sort_type')] ?? (() => false);
    const keywords = textOf(form, 'keywords');
    // Tab and keywords narrow the list first, then each row is copied without its questionnaire,
    // so the stored consultation keeps it. Paging comes last, on the filtered rows.
    const found = all
      .filter((c) => inTab(c) && matches(c, keywords))
      .map(({ questionnaire: _q, ...row }) => row);
    return ok(page(found, intOf(form, 'pageNo', 1), intOf(form, 'pageSize', 10)));
  }),

  http.post(cd('DiseaseDescV616'), async ({ request }) => {
    const c = ownConsultation(request, intOf(await formOf(request), 'crid'));
    if (!c) return fail('问诊不存在');
    // When the patient record is not found, healthOf gets the gender and age noted on the
    // consultation, so the form can still be answered.
    const patient = patientOfConsultation(c, demo.patients) ?? {
      gender: c['patient_gender'],
      age: c['patient_age'],
    };
    return ok(consultFormOf(c, healthOf(patient)));
  }),

  http.post(cd('GetCurrent'), async ({ request }) => {
    const form = await formOf(request);
    const c = currentOf(request, intOf(form, 'patient_uid'), intOf(form, 'pid'));
    // Having no open consultation is an ordinary answer with null data, not a failure.
    if (!c) return ok(null);
    // A missing fee counts as 0. With a fee of 50, money_paid is 0 while the consultation awaits
    // payment (state 0) and 50 once it is in conversation; currentOf returns no other state.
    const payable = Number(c['money_payable'] ?? 0);
    return ok({
      id: c['id'],
      state: c['state'],
      form_state: c['form_state'],
      review_state: 0,
      refund_state: c['refund_state'],
      money_payable: payable,
      money_wallet: 0,
      money_paid: c['state'] === 0 ? 0 : payable,
      payment_term: 0,
      type: c['consult_type'],
      submitForm: c['questionnaire'] === 'answered' ? 1 : 0,
      submitImg: hasPhotos(c) ? 1 : 0,
      is_call: c['is_call'],
      consult_type: c['consult_type'],
    });
  }),

  http.post(cd('GetDiagMedicineNum'), async ({ request }) => {
    const form = await formOf(request);
    const { book, records } = practiceOf(currentDoctor(request));
    const patient = book.find((p) => isRecordOf(p, intOf(form, 'patient_uid'), intOf(form, 'pid')));
    const summary = patient ? summaryOf(patient, records) : null;
    // A patient who is not in the doctor's book has no summary, and both numbers are 0.
    return ok({ diagNum: summary?.consultations.length ?? 0, buyMedicNum: summary?.purchases.length ?? 0 });
  }),

  http.post(cd('GetLatestDataCount'), async ({ request }) => {
    if (intOf(await formOf(request), 'doctor_uid', -1) !== currentDoctor(request).uid)
      return fail('医生信息不一致');
    // The two lists are held by position: index 1 feeds followtotal and index 0 feeds revisitotal,
    // the reverse of the order in the answer.
    const { followVisits } = practiceOf(currentDoctor(request));
    return ok({
      waitingtotal: waitingFilledOf(request).length,
      rescriptal: waitPayOf(request).length,
      followtotal: followVisits[1].length,
      revisitotal: followVisits[0].length,
    });
  }),

  http.post(cd('GetWaitPayPrescriptionList'), async ({ request }) => {
    const form = await formOf(request);
    // This list takes its page number from pageIndex, where the consultation list reads pageNo.
    return ok(page(waitPayOf(request), intOf(form, 'pageIndex', 1), intOf(form, 'pageSize', 10)));
  }),

  http.post(cd('WaitPayPrescriptionRemind'), async ({ request }) => {
    const rp = byId(
      practiceOf(currentDoctor(request)).prescriptions,
      'id',
      intOf(await formOf(request), 'ptId'),
    );
    if (!rp) return fail('处方不存在');
    // Only a prescription still waiting to be bought is reminded of.
    if (rp['recall'] === true) return fail('处方已撤回');
    // The same two order states that waitPayOf lets through, so a prescription refused here has
    // also left that list.
    if (rp['order_state'] !== OrderCode.none && rp['order_state'] !== OrderCode.awaitingPayment)
      return fail('患者已购药，无需提醒');
    // Read back by waitPayOf as isSend; the prescription stays in the list.
    rp['pay_reminded'] = true;
    return ok(null, '已提醒');
  }),

  http.post(cd('GetWaitingFilledList'), async ({ request }) => {
    const form = await formOf(request);
    return ok(page(waitingFilledOf(request), intOf(form, 'pageIndex', 1), intOf(form, 'pageSize', 10)));
  }),

  http.post(cd('WaitingFilledRemind'), async ({ request }) => {
    const c = byId(
      practiceOf(currentDoctor(request)).consultations,
      'id',
      intOf(await formOf(request), 'crid'),
    );
    // A crid that matches nothing changes nothing and gets the same answer.
    if (c) c['form_reminded'] = true;
    return ok(null, '已提醒');
  }),

  http.post(cd('SendMsgCheck'), async ({ request }) => {
    const form = await formOf(request);
    // Only text messages are checked, and one made of spaces counts as empty; other types pass
    // whatever msg_text holds.
    if (textOf(form, 'msg_type') === 'text' && textOf(form, 'msg_text').trim() === '')
      return fail('消息内容不能为空');
    return ok200();
  }),

  http.post(cd('Finish'), async ({ request }) => {
    const c = ownConsultation(request, intOf(await formOf(request), 'id'));
    if (!c) return fail('当前没有进行中的问诊');
    // State and reason are set before the two calls below, so both receive the consultation as
    // already ended. The second is skipped when there is no chat world.
    c['state'] = 2;
    c['finishReason'] = '医生结束问诊';
    consultationEnded(c);
    demoImWorld()?.consultationFinished(c);
    return ok(null, '问诊已结束');
  }),

  http.post(cd('Refund'), async ({ request }) => {
    const form = await formOf(request);
    // Found by patient and visitor, not by consultation id, and only while it is open.
    const c = currentOf(request, intOf(form, 'patientUid'), intOf(form, 'pid'));
    if (!c) return fail('当前没有可退款的问诊');
    // One awaiting payment (0) has paid nothing; one in conversation (1) gives its fee back.
    if (c['state'] === 1) consultationRefunded(c);
    c['refund_state'] = 1;
    c['refundReason'] = textOf(form, 'reason');
    // Changed only after the fee was settled, since that step depends on the earlier state: set
    // first, a paid consultation would be cancelled without its fee going back. From here on
    // currentOf no longer finds it, so a repeated refund is refused and the fee is returned once.
    c['state'] = -1;
    consultationEnded(c);
    demoImWorld()?.consultationRefunded(c);
    return ok(null, '已退款');
  }),

  http.post(cd('NotifySubmitConsultForm'), () => ok(null, '已提醒患者填写')),
  http.post(cd('NotifySubmitConsultImg'), () => ok(null, '已提醒患者上传')),

  http.post(cd('GeRpStateInConsult'), async ({ request }) => {
    const rp = byId(
      practiceOf(currentDoctor(request)).prescriptions,
      'id',
      intOf(await formOf(request), 'ptid'),
    );
    // A prescription that is not found is answered like one not recalled, with 0.
    return ok({ recall: rp && rp['recall'] === true ? 1 : 0 });
  }),

  http.post(cd('GetMailingAddressV609'), async ({ request }) => {
    const c = ownConsultation(request, intOf(await formOf(request), 'crid'));
    // Any consultation of the doctor gets the same demo recording and duration, whether or not a
    // call took place.
    return c ? ok({ url: demoRecording(), duration: 25 }) : fail('通话记录不存在');
  }),

  http.post(cd('DoctorLaunchLineCall'), () =>
    ok({
      doctorDeviceMobile: '02566668888',
      data: [
        { phone: '0571-8888 0001', remark: '请使用医生本人手机接听回拨电话', sort: 1, isChecked: true },
        { phone: '0571-8888 0002', remark: '备用线路', sort: 2, isChecked: false },
      ],
    }),
  ),
  http.post(cd('LaunchCall'), () => ok(null, '正在为您接通')),

  http.post(cd('GetQuickReplyList'), ({ request }) => ok(practiceOf(currentDoctor(request)).quickReplies)),

  http.post(cd('AddQuickReply'), async ({ request }) => {
    // Kept as written: a reply of spaces is a reply.
    const content = textOf(await formOf(request), 'content');
    if (content === '') return fail('请输入回复内容');
    // Added to the end of the very list that the quick-reply request answers with, under a fresh
    // id.
    practiceOf(currentDoctor(request)).quickReplies.push({ id: nextId(), content });
    return ok(null, '添加成功');
  }),

  http.post(cd('UpdateQuickReply'), async ({ request }) => {
    const form = await formOf(request);
    const reply = byId(practiceOf(currentDoctor(request)).quickReplies, 'id', intOf(form, 'id'));
    if (!reply) return fail('回复不存在');
    // Changed in place, so the reply keeps its id and its position.
    reply['content'] = textOf(form, 'content');
    return ok(null, '修改成功');
  }),

  http.post(cd('DeleteQuickReply'), async ({ request }) => {
    // The id is read before removeWhere is called, because its test runs synchronously and could
    // not wait for the form.
    const id = intOf(await formOf(request), 'id');
    return removeWhere(practiceOf(currentDoctor(request)).quickReplies, (r) => r['id'] === id)
      ? ok(null, '删除成功')
      : fail('回复不存在');
  }),
];
