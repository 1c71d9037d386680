// The demo clinic is one world: every subsystem's answers name the same patients, and a change in
// one (a prescription sent, paid, shipped) shows in the others.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardCode } from '@/common/im/custom_cards';
import { apiClient } from '@/common/http/api_client';
import { apiV2Client } from '@/common/http/api_v2_client';
import { configureHttp, resetHttpEnv } from '@/common/http/http_env';
import { getPatientList } from '@/common/flows/patient_list';
import type { ImSessionType } from '@/common/platform/messaging_types';
import {
  DrugsEntityTable,
  FormRpDrugsEntityTable,
  LoginReqBeanTable,
  RpDraftTable,
  SubRpsEntityTable,
  type IncrPatient,
} from '@/data/entity';
import { stringifyJson } from '@/generated/json/json_codec';
import { likedDrugsOf } from '@/pages/order/shared/rp_copy_flow';
import { consultStage } from '@/common/im/conversation_rules';
import { demoPractice } from './demo_practice';
import { demoImControls } from './im/demo_im_controls';
import { sessionOfPatient } from './im/demo_world';
import { demo, withDemoClinic, withDemoMessaging } from './node';
import { demoTime, practiceOf, type Json } from './state';

// The suite shares the module-level demo records with the code it drives, so a test can act
// through the API clients and then look straight into demo.
withDemoClinic();
/**
 * This is a getter, not the messaging itself: each test calls messaging() in its own body to reach
 * the engine and the world of that moment.
 */
const messaging = withDemoMessaging();
// signIn installs a session header in the shared HTTP setup. Resetting after each test keeps one
// doctor's session from reaching the next, which is why every test that calls an API signs in for
// itself.
afterEach(resetHttpEnv);

/**
 * Logs in through the real client and hands the returned token name and value to the HTTP setup,
 * so the calls that follow go out as this doctor.
 */
async function signIn(mobile: string): Promise<void> {
  const auth = (
    await apiV2Client.login(LoginReqBeanTable.create({ grantType: 'SMS_CODE', mobile, password: '123456' }))
  ).data;
  // Stopping here gives a clear failure. Without it, later requests would run with no session and
  // fail somewhere less telling.
  if (!auth) throw new Error('no session');
  configureHttp({ sessionHeader: () => ({ name: auth.tokenName, value: auth.tokenValue }) });
}

/**
 * getPatientList delivers its rows through a callback, so they are caught in a variable. If the
 * callback ran more than once, the last list would win; if it never ran, the result is empty.
 */
async function book(): Promise<IncrPatient[]> {
  let found: IncrPatient[] = [];
  await getPatientList((patients) => (found = patients));
  return found;
}

/**
 * Loads page 1, 2, 3 and so on until one comes back empty, null or undefined. Two pages with rows
 * therefore take three calls. The bound of 99 pages ends the loop even if the source never returns
 * an empty page.
 */
async function allPages<T>(load: (page: number) => Promise<T[] | null | undefined>): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; page < 100; page++) {
    const next = (await load(page)) ?? [];
    if (next.length === 0) break;
    rows.push(...next);
  }
  return rows;
}

/**
 * The tests below use status 0 for the whole list, 1 for prescriptions whose order is unpaid and 2
 * for paid ones.
 */
const rpList = (status: number) =>
  allPages(
    async (pageNum) =>
      (await apiV2Client.getRpList({ status, key: '', startDate: '', endDate: '', pageNum })).data,
  );

/**
 * Cuts by position, so the time must start with a four-digit year, one separator and a two-digit
 * month: "2026-07-…" gives year 2026 and month 7, the leading zero lost in Number.
 */
const monthOf = (time: string) => ({ year: Number(time.slice(0, 4)), month: Number(time.slice(5, 7)) });

/** The patient a key (uid and visitor id) names in the A-Z book, as "name/gender/age". */
function whoIn(patients: IncrPatient[], uid: number | null, pid: number | null): string | undefined {
  // Family members can share one uid, so the visitor id is what tells them apart. A null pid
  // accepts the first record of the uid. No match gives undefined, which fails a comparison with a
  // real name.
  const p = patients.find((x) => x.patientUid === uid && (pid === null || x.pid === pid));
  return p ? `${p.realname}/${String(p.gender)}/${String(p.age)}` : undefined;
}

describe('the demo world names the same patients everywhere', () => {
  it('conversations, the A-Z book, consultations, prescriptions and review messages agree on ids, names, genders and ages', async () => {
    await signIn('13800000001');
    const patients = await book();
    // Each patient is reduced to pid, uid and name in one string, so a mismatch prints as readable
    // text.
    const seeded = demo.patients.map(
      (p) => `${String(p['pid'])}:${String(p['patient_uid'])}:${String(p['realname'])}`,
    );
    // The book may go on after the clinic's own patients, so only its first rows are compared, and
    // in the same order as demo.patients.
    expect(
      patients.slice(0, seeded.length).map((p) => `${String(p.pid)}:${String(p.patientUid)}:${p.realname}`),
    ).toEqual(seeded);

    // Every conversation of the list is the conversation of one patient of the book.
    const conversations = (await messaging().engine.getConversations()).data ?? [];
    // The type is part of the key so that a one-to-one chat and a team chat with equal ids stay
    // apart.
    const sessionKey = (id: string, type: ImSessionType) => `${type}:${id}`;
    // The session is worked out from the book's rows as the API returned them, not from
    // demo.patients, so a wrong imTid or uid in the answer shows up as a conversation without a
    // patient.
    const bySession = new Map(
      patients.map((p) => [
        sessionKey(
          sessionOfPatient({ imTid: p.imTid, patient_uid: p.patientUid }).sessionId,
          sessionOfPatient({ imTid: p.imTid, patient_uid: p.patientUid }).sessionType,
        ),
        p,
      ]),
    );
    expect(conversations.map((c) => bySession.has(sessionKey(c.sessionId, c.sessionType)))).toEqual(
      conversations.map(() => true),
    );
    // The number is taken from demo.patients rather than from the book, which may be longer. It
    // also keeps the check above from passing on an empty conversation list.
    expect(conversations).toHaveLength(demo.patients.length);

    const consultations = await allPages(
      async (pageNo) => (await apiClient.getConsultationList({ sort_type: 0, pageNo, keywords: '' })).data,
    );
    // Comparing the counts first makes sure the loop below really covers every consultation and
    // that paging dropped none.
    expect(consultations.length).toBe(demo.consultations.length);
    for (const c of consultations) {
      // One held in a team names no visitor (pid 0) but the team, whose chat "进入对话" opens.
      const inTeam = c.pid === 0 && (c.imTid ?? '') !== '';
      // A pid of 0 would match no visitor, so a team consultation is matched by uid and team id
      // instead; any other needs both uid and pid.
      const patient = patients.find(
        (p) => p.patientUid === c.patientUid && (inTeam ? p.imTid === c.imTid : p.pid === c.pid),
      );
      // The lookup uses the pid of the patient just found, not the consultation's, which is 0 for
      // a team. When nobody was found the value is undefined and the message names the
      // consultation.
      expect(
        patient && whoIn(patients, patient.patientUid, patient.pid),
        `consultation ${String(c.id)}`,
      ).toBe(`${c.patientName}/${String(c.patientGender)}/${String(c.patientAge)}`);
      expect(c.imTid, `consultation ${String(c.id)}`).toBe(patient?.imTid);
    }

    for (const rp of demo.prescriptions) {
      // Each prescription is read through the API, so the names compared are the ones a page would
      // get, not the raw record's.
      const info = (await apiClient.getRpInfo({ id: rp['id'] as number })).data;
      const who = `${info?.patientName ?? ''}/${String(info?.patientGender)}/${String(info?.patientAge)}`;
      expect(
        whoIn(patients, info?.patientUid ?? null, info?.pid ?? null),
        `prescription ${String(rp['id'])}`,
      ).toBe(who);
      // The order of a prescription goes to its own patient.
      expect([info?.orderConsignee, info?.orderUid], `prescription ${String(rp['id'])}`).toEqual([
        info?.patientName,
        info?.patientUid,
      ]);
    }
    // The list must also keep the order of demo.prescriptions, because the two arrays are compared
    // position by position.
    const rows = await rpList(0);
    expect(rows.map((r) => `${r.patientName}/${String(r.patientGender)}/${String(r.patientAge)}`)).toEqual(
      demo.prescriptions.map((rp) => whoIn(patients, rp['patient_uid'] as number, rp['pid'] as number)),
    );

    // Only the uid and the name are compared here; gender and age of a review message are not
    // covered.
    for (const m of demo.reviewMessages)
      expect(
        patients.some((p) => p.patientUid === m['patient_uid'] && p.realname === m['patient_name']),
      ).toBe(true);
  });

  it('a patient the book knows only as someone\u2019s mother (白丽妈妈, 吕涛妈妈) is a woman', async () => {
    await signIn('13800000001');
    const mothers = (await book()).filter((p) => (p.nickname ?? '').endsWith('妈妈'));
    // Requiring these two names keeps the gender check below from passing on an empty list, while
    // other patients with such nicknames may still be added.
    expect(mothers.map((p) => p.nickname)).toEqual(expect.arrayContaining(['白丽妈妈', '吕涛妈妈']));
    // Gender 2 stands for a woman. Nickname and gender are joined so that a failure names the
    // patient.
    expect(mothers.map((p) => `${p.nickname ?? ''}/${String(p.gender)}`)).toEqual(
      mothers.map((p) => `${p.nickname ?? ''}/2`),
    );
  });

  it("the wallet's bills carry the income of every paid consultation, and the home notices its patients", async () => {
    await signIn('13800000001');
    // States 1, 2 and 5 are the ones counted as paid; a new paid state has to be added here and in
    // the home notice test further down.
    const paid = demo.consultations.filter((c) => [1, 2, 5].includes(c['state'] as number));
    for (const c of paid) {
      const time = String(c['create_time']);
      // Bills are asked for by month, so the month comes from the consultation's own time. Only
      // page 1 is read, so each income must stand on the first page of its month.
      const bills =
        (await apiV2Client.getDocBillStatistics({ date: time.slice(0, 7), type: 1, pageNum: 1 })).data
          ?.monthBillList ?? [];
      // The bill must carry exactly the consultation's creation time. The amounts go through
      // Number because one side may be text: "30.00" and 30 count as equal.
      expect(
        bills.some((b) => b.createTime === time && Number(b.money) === Number(c['money_payable'])),
        `consultation ${String(c['id'])}`,
      ).toBe(true);
    }
    const notices = await allPages(async (pageNo) => (await apiClient.getHomeMessageList({ pageNo })).data);
    const names = new Set(demo.patients.map((p) => p['realname']));
    // Comparing the list of strangers with an empty one prints their names on failure, where a
    // plain true or false would not.
    expect(notices.filter((n) => !names.has(n.targetName)).map((n) => n.targetName)).toEqual([]);
  });
});

describe('the chats tell what the records hold', () => {
  it('a pricing card stands only in the chat of a patient whose photographed prescription is still priced', async () => {
    await signIn('13800000001');
    const engine = messaging().engine;
    const pricedIn: number[] = [];
    for (const c of (await engine.getConversations()).data ?? []) {
      // Only the messages within this limit are searched, so a chat that grew beyond 500 could
      // hide a card from the check.
      const history = (await engine.fetchHistory(c.sessionId, c.sessionType, { limit: 500 })).data ?? [];
      const patient = demo.patients.find((p) => sessionOfPatient(p).sessionId === c.sessionId);
      // One entry is added per card, not per chat, so a second pricing card in the same chat would
      // also break the comparison.
      for (const m of history)
        if (m.attachment?.kind === 'custom' && m.attachment.data['type'] === 'RP_VERIFING')
          pricedIn.push(Number(patient?.['patient_uid']));
    }
    const priced = demo.reviewMessages
      .filter((rp) => rp['is_pass'] !== true)
      .map((rp) => Number(rp['patient_uid']));
    // The fixed uid proves there is a priced prescription at all; otherwise the next line could
    // compare two empty lists and pass.
    expect(priced).toEqual([30011]);
    expect(pricedIn).toEqual(priced);
  });
});

describe('a consultation through the day', () => {
  it('bought it waits for a reply, answered for a prescription, prescribed it is settled, finished it is closed: in the patient list and the consultation list alike', async () => {
    await signIn('13800000001');
    // The book is loaded afresh on each call, so every stage comes from times the server side
    // holds at that moment and not from an earlier copy.
    const stageOf = async () => consultStage((await book()).find((p) => p.pid === 510) ?? null);
    // Reads the first page of the list with sort_type 1, which here serves as the consultations
    // still waiting for the doctor's first message.
    const waitingFirstReply = async () =>
      ((await apiClient.getConsultationList({ sort_type: 1, pageNo: 1, keywords: '' })).data ?? []).map(
        (c) => c.patientName,
      );
    // The starting point matters: patient 510 has no open consultation, so the later stages can
    // only come from the steps of this test.
    expect(await stageOf()).toBe('closed');

    const controls = demoImControls(messaging().world);
    const crid = controls.buyConsultation(510)!;
    // consultationBegins sets the begin and question times and blanks the end and prescription
    // times on the patient record. Leftovers from an earlier consultation would otherwise keep the
    // stage from going back to waiting.
    expect([await stageOf(), await waitingFirstReply()]).toEqual([
      'waitReply',
      expect.arrayContaining(['马秀英']),
    ]);

    const { engine } = messaging();
    const session = controls.sessionOf(510)!;
    const reply = (
      await engine.createTextMessage(session.sessionId, session.sessionType, '您好，平时饮水多吗？')
    ).data!;
    // Creating the message only builds it; sending is what counts as the reply. doctorReplied then
    // has two marks to set, replyTime on the patient and doctor_first_msg_time on the open
    // consultation, and the next two checks read one each.
    await engine.sendMessage(reply);
    expect(await stageOf()).toBe('waitPrescribe');
    expect(await waitingFirstReply()).not.toContain('马秀英');

    const patient = demo.patients.find((p) => p['pid'] === 510)!;
    const draft = RpDraftTable.create({
      patientUid: patient['patient_uid'] as number,
      pid: 510,
      patientName: '马秀英',
      subRps: [
        SubRpsEntityTable.create({ num: 7, drugs: [DrugsEntityTable.create({ dicId: 1002, dose: 12 })] }),
      ],
    });
    // The draft carries both uid and pid, the same pair prescribedFor takes to stamp rpTime on one
    // visitor's record rather than on the whole family's.
    await apiClient.createFormRp(draft);
    expect(await stageOf()).toBe('settled');

    // Finishing needs the consultation's id, kept from the purchase, not the patient's.
    await apiClient.chatFinish({ id: crid });
    expect(await stageOf()).toBe('closed');
  });

  it('the home tells of the consultations the patients paid for, not of one that awaits payment', async () => {
    await signIn('13800000001');
    const notices = await allPages(async (pageNo) => (await apiClient.getHomeMessageList({ pageNo })).data);
    const paid = demo.consultations
      .filter((c) => [1, 2, 5].includes(c['state'] as number))
      .map((c) => String(c['patient_name']));
    // Notices of type 101 are left out, since the other side lists consultations only. Both sides
    // are sorted because their orders differ, and repeats count: a patient with two paid
    // consultations needs two notices.
    expect(
      notices
        .filter((n) => n.type !== 101)
        .map((n) => n.targetName)
        .sort(),
    ).toEqual(paid.sort());
  });
});

describe('a consultation bought', () => {
  it('costs the fee the doctor set, earns it in the bills and the balance and tells the home; none is sold while the service is off', async () => {
    await signIn('13800000001');
    // The two prices differ on purpose: if 20 were charged instead of 45.5, every amount below
    // would be wrong.
    await apiClient.updDoctorSettingTxtConsul({ price: 20, price2: 45.5, active: 1 });
    const before = (await apiV2Client.getWalletInfo({ pageNum: 1 })).data;
    const crid = demoImControls(messaging().world).buyConsultation(510)!;

    const [row] = (await apiClient.getConsultationList({ sort_type: 0, pageNo: 1, keywords: '' })).data ?? [];
    // The new consultation must be the first row, and its price is text with two decimals, as
    // teletextFeeNow formats it with toFixed(2).
    expect([row?.id, row?.moneyPayable]).toEqual([crid, '45.50']);
    const after = (await apiV2Client.getWalletInfo({ pageNum: 1 })).data;
    // The difference of two floating-point numbers may be off by a tiny fraction, so it is
    // compared to two decimals.
    expect(Number(after?.balance ?? 0) - Number(before?.balance ?? 0)).toBeCloseTo(45.5, 2);
    // The time is taken from the record itself, so the month asked for is right even when the test
    // runs as a month turns.
    const time = String(demo.consultations[0]!['create_time']);
    const [bill] =
      (await apiV2Client.getDocBillStatistics({ date: time.slice(0, 7), type: 1, pageNum: 1 })).data
        ?.monthBillList ?? [];
    expect([bill?.remarks, bill?.money, bill?.createTime]).toEqual(['图文问诊收入', 45.5, time]);
    const [notice] = (await apiClient.getHomeMessageList({ pageNo: 1 })).data ?? [];
    expect([notice?.targetName, notice?.targetInfo, notice?.state]).toEqual(['马秀英', 45.5, 0]);

    // The prices stay as they were, so only the switched-off service can explain the null:
    // teletextFeeNow gives no fee unless visiting is 1.
    await apiClient.updDoctorSettingTxtConsul({ price: 20, price2: 45.5, active: 0 });
    expect(demoImControls(messaging().world).buyConsultation(510)).toBeNull();
  });

  it.each([
    ['in conversation gives its fee back', 503, 30, [['问诊退款', -30]]],
    ['awaiting payment has paid nothing to give back', 501, 0, []],
  ])(
    'refunded by the doctor, one %s: the balance and the bills follow',
    async (_what, pid, fee, newBills) => {
      await signIn('13800000001');
      const patient = demo.patients.find((p) => p['pid'] === pid)!;
      // A refund bill is stamped with the moment of the refund, not of the purchase, so it belongs
      // to the current month's list.
      const today = demoTime(new Date()).slice(0, 7);
      const billsNow = async () =>
        (await apiV2Client.getDocBillStatistics({ date: today, type: -1, pageNum: 1 })).data?.monthBillList ??
        [];
      const before = {
        balance: Number((await apiV2Client.getWalletInfo({ pageNum: 1 })).data?.balance ?? 0),
        bills: (await billsNow()).length,
      };
      // Both rows expect the call to succeed. They differ only in the money, as
      // consultationRefunded leaves wallet and bills alone when the fee is not above zero.
      expect(
        (
          await apiClient.refundConsultation({
            patientUid: patient['patient_uid'] as number,
            pid,
            reason: '患者要求退款',
          })
        ).code,
      ).toBe('200');
      const balance = Number((await apiV2Client.getWalletInfo({ pageNum: 1 })).data?.balance ?? 0);
      // The subtraction runs from before to after, so money given back is positive: 30 for the
      // first row, 0 for the second.
      expect(before.balance - balance).toBeCloseTo(fee, 2);
      const bills = await billsNow();
      // New bills go to the front, so the growth in length tells how many to look at: 4 before and
      // 5 after leaves the first one. This holds while the month fits on one page.
      expect(bills.slice(0, bills.length - before.bills).map((b) => [b.remarks, Number(b.money)])).toEqual(
        newBills,
      );
    },
  );
});

describe('a prescription through the day', () => {
  it('a liked template saved from a prescription keeps its drugs and their decoction methods, and no template gives a drug its own name for a method', async () => {
    await signIn('13800000001');
    const info = (await apiClient.getRpInfo({ id: 8001 })).data!;
    // The template call takes its drugs as JSON text, built from the prescription by the same
    // function the copy page uses.
    const drugDetails = stringifyJson(likedDrugsOf(info).map((d) => FormRpDrugsEntityTable.toJson(d)));
    const saved = (await apiClient.addLikeRepTemlate({ name: '失眠方', remark: '', drugDetails })).data;
    const kept = (await apiClient.getLikedRpTemplatesDetail({ id: saved?.id ?? 0 })).data;
    // A missing method and an empty one are treated alike, so null on one side and "" on the other
    // do not count as a difference.
    const lines = (drugs: { dicId?: number | null; mname?: string | null }[] | null | undefined) =>
      (drugs ?? []).map((d) => [d.dicId, d.mname ?? '']);
    expect(lines(kept?.drugs)).toEqual(lines(info.subRps?.[0]?.drugs));
    const templates = await allPages(
      async (pageNo) => (await apiClient.getLikedRpTemplates({ pageNo })).data,
    );
    const named = templates.flatMap((t) =>
      (t.drugs ?? [])
        .filter((d) => (d.mname ?? '') !== '' && d.mname === d.dicName)
        .map((d) => `${t.name ?? ''}: ${d.dicName ?? ''}`),
    );
    expect(named).toEqual([]);
  });

  it.each([
    ['one-to-one', 8001],
    ['in a team', 8002],
  ])(
    "copied for its own patient (%s), the new prescription is that patient's: same record, its chat, its purchase count",
    async (_, from) => {
      await signIn('13800000001');
      const info = (await apiClient.getRpInfo({ id: from })).data!;
      // The copy form names the patient as the prescription does: the account and pid2.
      const draft = RpDraftTable.create({
        patientUid: info.patientUid ?? 0,
        pid2: info.pid2 ?? 0,
        patientName: info.patientName ?? '',
        patientGender: info.patientGender ?? 0,
        patientAge: info.patientAge ?? 0,
        patientMobile: info.patientMobile ?? '',
        subRps: [
          SubRpsEntityTable.create({ num: 7, drugs: [DrugsEntityTable.create({ dicId: 1004, dose: 10 })] }),
        ],
      });
      // The draft has no pid, so the visitor must be found again from the account and pid2.
      // Comparing all three ids shows that the right record was picked.
      const created = (await apiClient.createFormRp(draft)).data;
      expect([created?.patientUid, created?.pid, created?.pid2]).toEqual([
        info.patientUid,
        info.pid,
        info.pid2,
      ]);
      const rows = await rpList(0);
      const count = (id: number) => rows.find((r) => r.id === id)?.rpCount;
      // Both counts come from one list loaded after the copy, so they agree only if the new
      // prescription counts for the same patient as its source.
      expect(count(created?.id ?? 0)).toBe(count(from));
      const patient = demo.patients.find((p) => p['pid'] === info.pid)!;
      const session = sessionOfPatient(patient);
      // With a limit of 1 only the latest message comes back, so the card must be the last thing
      // said in the chat.
      const [card] =
        (await messaging().engine.fetchHistory(session.sessionId, session.sessionType, { limit: 1 })).data ??
        [];
      expect(card?.attachment?.kind === 'custom' ? card.attachment.data['ptid'] : null).toBe(
        String(created?.id),
      );
    },
  );

  it('sent in a chat: a card there, a row of the unpaid orders; paid: a notice, the income in the bills and the balance; shipped: a paid order that is on its way', async () => {
    await signIn('13800000001');
    const patient = demo.patients.find((p) => p['pid'] === 504)!;
    const draft = RpDraftTable.create({
      patientUid: patient['patient_uid'] as number,
      pid: patient['pid'] as number,
      pid2: patient['pid2'] as number,
      patientName: String(patient['realname']),
      patientGender: patient['gender'] as number,
      patientAge: patient['age'] as number,
      patientMobile: String(patient['mobile']),
      consultationFee: 30,
      // Half of the drug fee (茯苓 0.1 a gram, 25 g, 10 doses), as the fee page sets it.
      present: 50,
      drugServiceFee: 12.5,
      subRps: [
        SubRpsEntityTable.create({ num: 10, drugs: [DrugsEntityTable.create({ dicId: 1004, dose: 25 })] }),
      ],
    });
    // If creation failed, the id would be 0 and the checks that follow would fail on it.
    const id = (await apiClient.createFormRp(draft)).data?.id ?? 0;

    const session = sessionOfPatient(patient);
    const [card] =
      (await messaging().engine.fetchHistory(session.sessionId, session.sessionType, { limit: 1 })).data ??
      [];
    expect([
      cardCode(card!),
      card?.attachment?.kind === 'custom' ? card.attachment.data['ptid'] : null,
    ]).toEqual(['TREATMENT_PLAN', String(id)]);
    expect((await rpList(1)).map((r) => r.id)).toContain(id);
    const info = (await apiClient.getRpInfo({ id })).data;
    // Before payment the order fields are those of unpaidOrderOf: the consignee and mobile are
    // copied from the prescription, while the state still says that no order exists.
    expect([info?.orderConsignee, info?.orderMobile, info?.orderState]).toEqual([
      patient['realname'],
      patient['mobile'],
      0,
    ]);
    // Written today, as the plan card in the chat says.
    expect(info?.createTime?.slice(0, 10)).toBe(demoTime(new Date()).slice(0, 10));

    const before = (await apiV2Client.getWalletInfo({ pageNum: 1 })).data;
    // Called without an id, it picks the newest prescription that is unpaid and not recalled.
    // Getting this id back proves that the one just sent sorts as the newest.
    expect(demoPractice.patientPays()).toBe(id);
    const after = (await apiV2Client.getWalletInfo({ pageNum: 1 })).data;
    // The doctor earns the consultation fee and the service fee, 30 + 12.5 = 42.5; the price of
    // the drugs themselves is not part of it.
    expect(Number(after?.balance ?? 0) - Number(before?.balance ?? 0)).toBeCloseTo(42.5, 2);
    const paidAt = String(demo.prescriptions[0]!['order_paid_time']);
    const month = monthOf(paidAt);
    const bills =
      (await apiV2Client.getDocBillStatistics({ date: paidAt.slice(0, 7), type: 1, pageNum: 1 })).data
        ?.monthBillList ?? [];
    // earned puts the bills in front as one group, so they keep the order prescriptionIncomesOf
    // gave them: the consultation fee first, then the service fee.
    expect(bills.slice(0, 2).map((b) => [b.remarks, Number(b.money)])).toEqual([
      ['处方问诊费收入', 30],
      ['处方药事服务费', 12.5],
    ]);
    expect(after?.monthInfoList?.[0]).toMatchObject(month);
    const [notice] = (await apiClient.getHomeMessageList({ pageNo: 1 })).data ?? [];
    expect([notice?.targetName, notice?.state]).toEqual([patient['realname'], 0]);
    // Payment has to move the prescription, not copy it: it leaves the unpaid list and enters the
    // paid one.
    expect((await rpList(1)).map((r) => r.id)).not.toContain(id);
    expect((await rpList(2)).map((r) => r.id)).toContain(id);

    expect(demoPractice.shipOrder(id)).toBe(id);
    // The state 100 lies above the limit of 80 that shipOrder accepts, and it is neither of the
    // two states patientPays accepts. That is why both calls below return null.
    expect((await apiClient.getRpInfo({ id })).data?.orderState).toBe(100);
    // Paid once only; shipped once only.
    expect([demoPractice.patientPays(id), demoPractice.shipOrder(id)]).toEqual([null, null]);
  });

  it.each([
    ['a doctor under review', '13800000002', true, 1],
    ['a doctor who submitted nothing', '13800000003', false, 0],
    ['a refused doctor', '13800000004', false, -1],
  ])(
    'the demo approves the certification of %s only when it is under review',
    async (_who, mobile, approved, isPass) => {
      // The approval comes before the sign-in, so the user information read afterwards already
      // shows its effect.
      expect(demoPractice.approveCertification(mobile)).toBe(approved);
      await signIn(mobile);
      const user = (await apiClient.getUserInfo()).data;
      // approveCertification is what fills imAccid, so a doctor it turned down must still have an
      // empty one, and isPass keeps its earlier value: 0 or -1.
      expect([user?.isPass, user?.imAccid !== '']).toEqual([isPass, approved]);
    },
  );
});

describe('what the doctor makes', () => {
  // Only the tests of this group freeze the clock, and it is released even when one of them fails,
  // so later tests see real time again.
  afterEach(() => vi.useRealTimers());

  // The practice is looked up on every call, so the time functions in the table read the state
  // after the thing was made.
  const practice = () => practiceOf(demo.doctors.find((d) => d.uid === 10001)!);
  // The rows hold functions because the table is built while tests are being collected, before
  // anyone is signed in. New groups are added at the end of their list, the other things at the
  // front.
  const MADE: [what: string, make: () => Promise<unknown>, timeOf: () => unknown][] = [
    [
      'a block',
      () => apiClient.conCancelBlackList({ doctor_uid: 10001, patient_uid: 30002 }),
      () => practice().blackList[0]?.['blacktime'],
    ],
    [
      'a group',
      () => apiClient.addOrEduitGroup({ id: 0, name: '膏方调理' }),
      () => (practice().groups.at(-1) as Json | undefined)?.['create_time'],
    ],
    [
      'a template',
      () => apiClient.addLikeRepTemlate({ name: '安神方', remark: '', drugDetails: '[]' }),
      () => practice().likedTemplates[0]?.['create_time'],
    ],
    [
      'a pharmacy note',
      () => apiV2Client.addPhRemark({ content: '先煎' }),
      () => practice().phRemarks[0]?.['create_time'],
    ],
    [
      "a doctor's advice",
      () => apiV2Client.addDocAdvice({ content: '忌辛辣' }),
      () => practice().advices[0]?.['create_time'],
    ],
  ];

  it.each(MADE)('%s carries the time it was made', async (_what, make, timeOf) => {
    await signIn('13800000001');
    // Only Date is replaced. Faking the timers too could leave the awaited calls below waiting for
    // a timeout that never fires.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month counts from 0, so 11 is December. The frozen clock does not advance, so the stored
    // time can be compared for exact equality.
    const now = new Date(2026, 11, 28, 9, 41, 7);
    vi.setSystemTime(now);
    await make();
    expect(timeOf()).toBe(demoTime(now));
  });
});
