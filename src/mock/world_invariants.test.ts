// The demo clinic tells one story: as seeded, moved to a later opening day, and after a scripted
// day of the practice, every record is no later than now, belongs to its own patient, every count
// the app shows equals the records it counts, and every order carries its prescription.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/common/http/api_client';
import { apiV2Client } from '@/common/http/api_v2_client';
import { configureHttp, resetHttpEnv } from '@/common/http/http_env';
import { getPatientList } from '@/common/flows/patient_list';
import {
  DrugsEntityTable,
  ImageRemarksEntityTable,
  ImageRpEntityTable,
  LoginReqBeanTable,
  RpDraftTable,
  SubRpsEntityTable,
  type IncrPatient,
} from '@/data/entity';
import { demoPractice } from './demo_practice';
import { demoImControls } from './im/demo_im_controls';
import { sessionOfPatient } from './im/demo_world';
import { demo, withDemoClinic, withDemoMessaging } from './node';
import { demoTime, type Json } from './state';
import { shiftSeededDates } from './state/demo_calendar';
import { DEMO_SHIPS } from './state/orders';

withDemoClinic();
/**
 * A getter, not the engine itself: scriptedDay and the count test call it while they run and use
 * the engine and world it returns at that moment.
 */
const messaging = withDemoMessaging();

const OWNER = '13800000001';
/** The seeded today, opened at its first moment: nothing seeded may lie after it. */
const SEEDED_OPENING = new Date(2024, 4, 24, 0, 0, 0);
/**
 * Forty days from 24 May 2024 lands on 3 July, so the move crosses two month ends and changes the
 * month and day of the shifted texts.
 */
const LATER_DAYS = 40;

// With just Date replaced, real timers still fire and awaited calls can finish. The faked clock
// stands still until setSystemTime, so everything one test does happens at a single moment; exact
// comparisons with demoTime(new Date()) depend on that.
beforeEach(() => vi.useFakeTimers({ now: SEEDED_OPENING, toFake: ['Date'] }));
// Gives back the real clock and drops the session header set by signIn, so the next test starts
// signed out.
afterEach(() => {
  vi.useRealTimers();
  resetHttpEnv();
});

async function signIn(mobile: string): Promise<void> {
  // The login answer supplies both the name and the value of the header that later requests carry.
  // Everything a test reads afterwards is therefore read as this doctor, until the next signIn or
  // resetHttpEnv.
  const auth = (
    await apiV2Client.login(LoginReqBeanTable.create({ grantType: 'SMS_CODE', mobile, password: '123456' }))
  ).data;
  if (!auth) throw new Error('no session');
  configureHttp({ sessionHeader: () => ({ name: auth.tokenName, value: auth.tokenValue }) });
}

/** The demo opened a number of days after the seeded today: the seeded world moves with it. */
function openLater(days: number): void {
  // Clock and records must move by the same number of days. Moving the clock alone would leave the
  // records 40 days old; moving the records alone would put them in the future and fail the date
  // test.
  vi.setSystemTime(new Date(SEEDED_OPENING.getTime() + days * 86_400_000));
  shiftSeededDates(demo, days);
}

/**
 * Missing values, empty text and text that is no number all become 0, so a sum over optional
 * fields never turns into NaN.
 */
const num = (v: unknown): number => Number(v ?? 0) || 0;
/**
 * Amounts are compared as text with two decimals, which hides floating-point residue: 0.1 + 0.2
 * and 0.3 both give "0.30".
 */
const money = (v: unknown): string => num(v).toFixed(2);

/** A scripted day: a consultation bought and one answered, a prescription sent, paid and shipped, an older order paid, a withdrawal. */
async function scriptedDay(): Promise<number> {
  // The steps build on each other: the id of the created prescription is what gets paid and then
  // shipped, and it is returned so that callers can look it up. The expectations inside stop a
  // test whose preparation failed before it reaches checks that would then mislead.
  const { engine, world } = messaging();
  demoImControls(world).buyConsultation(510);
  // Chat session and draft both take their ids from this one record, so the message and the
  // prescription belong to the same patient.
  const liu = demo.patients.find((p) => p['pid'] === 502)!;
  const session = sessionOfPatient(liu);
  await engine.sendMessage(
    (await engine.createTextMessage(session.sessionId, session.sessionType, '您好，头晕多久了？')).data!,
  );
  // Later tests read these values back: note, fee, dose count and drug order in the form test, and
  // crid 7002 in the archive test. Change them together. The field sent as sysptom comes back as
  // symptom.
  const draft = RpDraftTable.create({
    patientUid: num(liu['patient_uid']),
    pid: num(liu['pid']),
    pid2: num(liu['pid2']),
    crid: 7002,
    patientName: String(liu['realname']),
    patientGender: num(liu['gender']),
    patientAge: num(liu['age']),
    patientMobile: String(liu['mobile']),
    sysptom: '肝阳上亢',
    diseaseName: '眩晕',
    note: '少盐饮食',
    medicationMethods: '水煎服',
    avoidCertain: '忌辛辣',
    takeMedicineMethods: '内服',
    consultationFee: 30,
    present: 10,
    procMethod: '代煎',
    subRps: [
      SubRpsEntityTable.create({
        num: 7,
        proctypeId: 1,
        providerId: 101,
        drugs: [
          DrugsEntityTable.create({ dicId: 1010, dose: 10 }),
          DrugsEntityTable.create({ dicId: 1008, dose: 12 }),
        ],
      }),
    ],
  });
  const id = (await apiClient.createFormRp(draft)).data?.id ?? 0;
  expect(demoPractice.patientPays(id)).toBe(id);
  expect(demoPractice.shipOrder(id)).toBe(id);
  // 吴浩然 pays the order placed for him days ago.
  expect(demoPractice.patientPays(8006)).toBe(8006);
  expect((await apiV2Client.withdrawal({ code: '123456', channel: 'ALIPAY', amount: '10' })).code).toBe(
    '200',
  );
  // This upload is the last step and the single photo submitted here; the upload test expects it
  // at the head of demo.reviewMessages, so another submission after it would disturb that test.
  const he = demo.patients.find((p) => p['pid'] === 512)!;
  await apiClient.submitImgRp(
    ImageRpEntityTable.create({
      doctorUid: 10001,
      images: ['https://demo.test/rp.jpg'],
      imageRemarks: [ImageRemarksEntityTable.create({ providerId: 102, proctypeId: 2 })],
      patientUid: num(he['patient_uid']),
      patientName: String(he['realname']),
      patientGender: num(he['gender']),
      patientAge: num(he['age']),
      pid2: 0,
    }),
  );
  return id;
}

/**
 * Pairs of a title and an opener. The whole suite runs once per pair, and each test calls the
 * opener itself. Every entry adds a step to the one before: sign in, then move the dates first,
 * then also play the scripted day.
 */
const WORLDS: [string, () => Promise<unknown>][] = [
  ['the seeded world as written', async () => signIn(OWNER)],
  [
    'the seeded world opened on a later day',
    async () => {
      openLater(LATER_DAYS);
      await signIn(OWNER);
    },
  ],
  [
    'the world after a scripted day',
    async () => {
      openLater(LATER_DAYS);
      await signIn(OWNER);
      await scriptedDay();
    },
  ],
];

/**
 * Reads from page 1 until a page is empty or has no data, so it needs no page size: 25 rows in
 * tens take three pages, and the empty fourth ends the loop. A short page does not end it. The
 * limit of 99 pages keeps a list that ignores its page number from looping forever; its repeated
 * rows then break the comparison.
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
 * These texts must equal the remarks feesOf pairs with its amounts. Bills with other remarks are
 * left out when the earnings of a moment are compared.
 */
const PRESCRIPTION_FEES = ['处方问诊费收入', '处方药事服务费'];

async function allBills() {
  return allPages(
    async (pageNum) =>
      (await apiV2Client.getDocBillStatistics({ date: '', type: 0, pageNum })).data?.monthBillList,
  );
}

async function book(): Promise<IncrPatient[]> {
  // getPatientList hands its result to a callback instead of returning it. Each call overwrites
  // found, so the last list delivered counts, and no call at all gives an empty book.
  let found: IncrPatient[] = [];
  await getPatientList((patients) => (found = patients));
  return found;
}

/**
 * Matches when the whole text is a date, with or without a time. Such texts run from year to
 * second at fixed widths, so plain text comparison orders them by time; a bare "2024-07-03" sorts
 * before "2024-07-03 09:00", so a date without a time counts as not later than its own day.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

/** Every text of the records holding a date, by its path. */
function dateTexts(value: unknown, path = 'demo', out: [string, string][] = []): [string, string][] {
  // The pattern has no anchors on purpose: it also collects dates inside longer texts, which the
  // date test then separates with DATE_TEXT.
  if (typeof value === 'string') {
    if (/\d{4}-\d{2}-\d{2}/.test(value)) out.push([path, value]);
  } else if (
    value !== null &&
    typeof value === 'object' &&
    (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype)
  ) {
    // All levels push into the same out array, and array positions become part of the path, as in
    // "demo.prescriptions.0.create_time". Maps, Sets and class instances are not entered, and a
    // record that contained itself would recurse without end.
    for (const [key, v] of Object.entries(value)) dateTexts(v, `${path}.${key}`, out);
  }
  return out;
}

// ---- whose records: a consultation names its patient by uid and visitor id, or by the team it is held in

function patientOfConsultation(c: Json, patients: Json[]): Json | undefined {
  // Several patient records can share one uid, so the uid alone does not decide. A non-zero pid
  // must match exactly. With pid 0 the team decides, and patients with a blank imTid are excluded
  // there, or two blanks would match each other; if no team fits, the record with pid2 0 is taken.
  const ofUser = patients.filter((p) => p['patient_uid'] === c['patient_uid']);
  if (num(c['pid']) === 0)
    return (
      ofUser.find((p) => String(p['imTid'] ?? '') !== '' && p['imTid'] === c['imTid']) ??
      ofUser.find((p) => num(p['pid2']) === 0)
    );
  return ofUser.find((p) => p['pid'] === c['pid']);
}

/**
 * The comparison is by object identity, so p has to be the very record held in demo.patients. A
 * patient held just in demo.patientBook gets an empty list.
 */
const consultationsOf = (p: Json): Json[] =>
  demo.consultations.filter((c) => patientOfConsultation(c, demo.patients) === p);
/**
 * Both ids are compared, which keeps prescriptions of different visitors under one uid apart.
 */
const prescriptionsOf = (p: Json): Json[] =>
  demo.prescriptions.filter((rp) => rp['patient_uid'] === p['patient_uid'] && rp['pid'] === p['pid']);
/** Bought and neither awaiting payment nor cancelled. */
const heldConsultations = (p: Json): Json[] =>
  consultationsOf(p).filter((c) => c['state'] !== 0 && c['state'] !== -1);
/**
 * These states lie above 40 but do not count as a purchase, so the lower bound alone would count
 * too much: 40 is a purchase, 20 and 170 are not.
 */
const REFUNDED = [170, 200, 220];
const purchases = (p: Json): Json[] =>
  prescriptionsOf(p).filter(
    (rp) => num(rp['order_state']) >= 40 && !REFUNDED.includes(num(rp['order_state'])),
  );

describe.each(WORLDS)('%s', (_world, open) => {
  it('holds no date later than now, and every date chip is the date of its own record', async () => {
    await open();
    // Read after open(), because two of the worlds move the clock while opening.
    const now = demoTime(new Date());
    const later = dateTexts(demo).filter(([, text]) => DATE_TEXT.test(text) && text > now);
    expect(later).toEqual([]);
    // A date inside another text would not move with its record.
    expect(dateTexts(demo).filter(([, text]) => !DATE_TEXT.test(text))).toEqual([]);
    // The chip is characters 5 to 9 of the creation time: "2024-07-03 09:00:00" must show "07-03".
    // Mismatches are listed as pairs, so a failure prints both texts.
    const notices = await allPages(async (pageNo) => (await apiClient.getHomeMessageList({ pageNo })).data);
    expect(
      notices
        .filter((n) => n.titleTime !== n.createTime?.slice(5, 10))
        .map((n) => [n.titleTime, n.createTime]),
    ).toEqual([]);
    const consultations = await allPages(
      async (pageNo) => (await apiClient.getConsultationList({ sort_type: 0, pageNo, keywords: '' })).data,
    );
    // The answers are checked as well as the records, since a time put together for the screen
    // would not be found by walking demo. A missing time becomes '' and is never later.
    expect(consultations.filter((c) => (c.createTime ?? '') > now).map((c) => c.id)).toEqual([]);
    expect((await book()).filter((p) => (p.lastActionTime ?? '') > now).map((p) => p.realname)).toEqual([]);
  });

  it("gives each patient only its own records: the archive, its counts, the chat bar and the book's row agree with them", async () => {
    await open();
    const rows = await book();
    // Takes the greatest of three kinds of time: held consultations, prescriptions written and
    // purchases paid. A prescription written on Monday and paid on Wednesday counts as Wednesday.
    // A patient with none of them gives ''.
    const latestOf = (p: Json): string =>
      [
        ...heldConsultations(p).map((c) => String(c['create_time'])),
        ...prescriptionsOf(p).map((rp) => String(rp['create_time'])),
        ...purchases(p).map((rp) => String(rp['order_paid_time'])),
      ]
        .sort()
        .at(-1) ?? '';
    for (const p of [...demo.patients, ...demo.patientBook.slice(0, 3)]) {
      // The requests carry the record's pid2 under the name pid, while the book row further down
      // is found by the record's own pid. Swapping the two would ask for another visitor.
      const who = { patient_uid: num(p['patient_uid']), pid: num(p['pid2']) };
      const history = await allPages(
        async (pageNo) => (await apiClient.getMedicineRecords({ ...who, pageNo })).data,
      );
      // In the history, type 3 rows are the consultations. Both sides of the comparison are sorted
      // the same way, so the order of the rows does not matter here.
      const consultIds = history.filter((h) => h.medicalRecordType === 3).map((h) => h.id);
      // A type 2 row is a prescription standing alone; other rows contribute those in their
      // rpList. Because lists and not sets are compared, a prescription shown both alone and under
      // a consultation would appear twice and fail.
      const rpIds = history.flatMap((h) =>
        h.medicalRecordType === 2 ? [h.id] : (h.rpList ?? []).map((r) => r.id),
      );
      const profile = (await apiClient.doctorGetUserPatient({ patientUid: who.patient_uid, pid: who.pid }))
        .data;
      const bar = (await apiClient.getDiagMedicineNum({ doctor_uid: 10001, ...who })).data;
      const row = rows.find((r) => r.pid === p['pid']);
      // The counters follow different rules: archive and chat bar count purchases, the book row
      // counts every prescription written. With three written and two paid, the first two must say
      // 2 and the row 3.
      expect(
        {
          consultations: consultIds.sort(),
          prescriptions: rpIds.sort(),
          archive: [profile?.consult, profile?.rpPaid],
          bar: [bar?.diagNum, bar?.buyMedicNum],
          row: [row?.consulCount, row?.rpCount, row?.lastActionTime],
        },
        String(p['realname'] || p['nickname']),
      ).toEqual({
        consultations: heldConsultations(p)
          .map((c) => c['id'])
          .sort(),
        prescriptions: prescriptionsOf(p)
          .map((rp) => rp['id'])
          .sort(),
        archive: [heldConsultations(p).length, purchases(p).length],
        bar: [heldConsultations(p).length, purchases(p).length],
        row: [heldConsultations(p).length, prescriptionsOf(p).length, latestOf(p)],
      });
      // From here to the end of the loop body this name hides the world's opener, which has
      // already run. It holds the patient's first consultation in state 0 or 1.
      const open = consultationsOf(p).find((c) => c['state'] === 0 || c['state'] === 1);
      const current = (await apiClient.getLatestInProcess(who)).data;
      const photos = open ? ['pics', 'faceImgs'].some((k) => (open[k] as unknown[]).length > 0) : false;
      // With no such consultation the answer itself has to be null; undefined would fail.
      // submitImg must be 1 as soon as either pics or faceImgs holds a picture.
      expect(
        current && [current.id, current.submitImg, current.moneyPayable, current.consultType],
        String(p['realname']),
      ).toEqual(open ? [open['id'], photos ? 1 : 0, num(open['money_payable']), open['consult_type']] : null);
    }
  });

  it('shows every count equal to the records it counts, and "进入对话" opens the consultation\'s own chat', async () => {
    await open();
    const counts = (await apiV2Client.getHomeMsgCount()).data;
    const consultations = await allPages(
      async (pageNo) => (await apiClient.getConsultationList({ sort_type: 0, pageNo, keywords: '' })).data,
    );
    const orders = await allPages(
      async (pageNum) =>
        (await apiV2Client.getRpList({ status: 0, key: '', startDate: '', endDate: '', pageNum })).data,
    );
    const reviews = await allPages(async (ps) => (await apiClient.rpMessage({ ps })).data);
    // Each counter is held against the fully paged list, so a row the list leaves out must be left
    // out of the counter too.
    expect([counts?.conCount, counts?.patientCount, counts?.rpCount, counts?.imgRpCount]).toEqual([
      consultations.length,
      (await book()).length,
      orders.length,
      reviews.length,
    ]);

    const pending = (await apiClient.getLatestDataCount({ doctor_uid: 10001 })).data;
    const filled = await allPages(
      async (pageIndex) => (await apiClient.getWaitingFilledList({ doctor_uid: 10001, pageIndex })).data,
    );
    const unbought = await allPages(
      async (pageIndex) =>
        (await apiClient.getWaitPayPrescriptionList({ doctor_uid: 10001, pageIndex })).data,
    );
    // Blocking goes by uid, so one blocked record covers every visitor under that uid. Both
    // patient collections are searched.
    const blocked = (rp: Json): boolean =>
      [...demo.patients, ...demo.patientBook].some(
        (p) => p['patient_uid'] === rp['patient_uid'] && p['blackstate'] === 1,
      );
    // Two checks per list: the counter equals its length, and its ids equal those selected from
    // the records. Nothing is sorted, so the lists must also keep the order of the records.
    expect({
      waiting: [pending?.waitingtotal, filled.map((r) => r.crid)],
      unbought: [pending?.rescriptal, unbought.map((r) => r.ptId)],
    }).toEqual({
      waiting: [
        filled.length,
        demo.consultations.filter((c) => c['state'] === 1 && c['form_state'] === 0).map((c) => c['id']),
      ],
      unbought: [
        unbought.length,
        demo.prescriptions
          .filter((rp) => [0, 20].includes(num(rp['order_state'])) && rp['recall'] !== true && !blocked(rp))
          .map((rp) => rp['id']),
      ],
    });

    for (const row of orders) {
      const rp = demo.prescriptions.find((r) => r['id'] === row.id)!;
      const patient = demo.patients.find(
        (p) => p['patient_uid'] === rp['patient_uid'] && p['pid'] === rp['pid'],
      );
      // The row shows how many purchases its patient has made, not anything about this order. A
      // buyer without a record in demo.patients is expected to show 0.
      expect(row.rpCount, `order ${String(row.id)}`).toBe(patient ? purchases(patient).length : 0);
    }

    // The chat a row opens: its team when it names no visitor, else the one-to-one chat.
    const conversations = new Set(
      ((await messaging().engine.getConversations()).data ?? []).map(
        (c) => `${c.sessionType}:${c.sessionId}`,
      ),
    );
    for (const row of consultations) {
      const opened = row.pid === 0 && row.imTid ? `team:${row.imTid}` : `p2p:p@${String(row.patientUid)}`;
      const c = demo.consultations.find((x) => x['id'] === row.id)!;
      // The chat is worked out twice, from the row's own fields and from the patient record behind
      // the consultation. Both must agree, and the conversation must exist, or the row would open
      // the wrong chat or none.
      const own = sessionOfPatient(patientOfConsultation(c, demo.patients)!);
      expect([opened, conversations.has(opened)], `consultation ${String(row.id)}`).toEqual([
        `${own.sessionType}:${own.sessionId}`,
        true,
      ]);
    }
  });

  it('sends every withdrawal to an account the wallet has bound', async () => {
    await open();
    // A channel with a missing or blank card number counts as not bound, so a withdrawal to it
    // would be reported. In the third world this also covers the withdrawal made by scriptedDay.
    const bound = ((await apiV2Client.getDoctorAccountInfo()).data?.channels ?? [])
      .filter((c) => (c.cardNumber ?? '') !== '')
      .map((c) => c.cardNumber);
    const withdrawals = await allPages(
      async (pageNum) => (await apiV2Client.getWithdrawApplyList({ pageNum })).data,
    );
    expect(
      withdrawals.filter((w) => !bound.includes(w.cardNo)).map((w) => [w.serialNo, w.channelName, w.cardNo]),
    ).toEqual([]);
  });

  it("opens each reviewed photo prescription as its own patient's transcription", async () => {
    await open();
    // The message's id is also the id its transcription is fetched by. The photo uploaded by
    // scriptedDay is still under review and is passed over.
    for (const m of demo.reviewMessages.filter((x) => x['is_pass'] === true)) {
      const info = (await apiClient.getRpInfo({ id: num(m['id']) })).data;
      const lines =
        num(info?.totalDrugPrice) +
        num(info?.totalProcPrice) +
        num(info?.consultationFee) +
        num(info?.drugServiceFee);
      // Drugs are compared as ordered pairs of dicId and dose, taken from the first
      // sub-prescription.
      expect(
        [info?.patientUid, info?.subRps?.[0]?.drugs?.map((d) => [d.dicId, d.dose]), money(info?.totalPrice)],
        `review ${String(m['id'])}`,
      ).toEqual([m['patient_uid'], m['rp_drugs'], money(lines)]);
    }
  });

  it('keeps every order on its prescription, with totals that are the sums of their lines', async () => {
    await open();
    for (const rp of demo.prescriptions) {
      // The hidden consultation fee is one of the lines: leave it out and the sum falls short of
      // the total wherever that fee is set.
      const lines = [
        rp['total_drug_price'],
        rp['total_proc_price'],
        rp['consultation_fee'],
        rp['consultation_fee_hidden'],
        rp['drug_service_fee'],
      ].reduce((sum: number, v) => sum + num(v), 0);
      expect(money(rp['total_price']), `total of ${String(rp['id'])}`).toBe(money(lines));
      // Shipping is added to the payable amount and not to the total: a total of 100 with shipping
      // of 10 gives "110.00". Orders below state 20 are not held to this.
      if (num(rp['order_state']) >= 20)
        expect(money(rp['order_payable']), `payable of ${String(rp['id'])}`).toBe(
          money(num(rp['total_price']) + num(rp['order_shipfee'])),
        );
    }
    // A notice of a paid order names that order, the amount it was paid with and when it was paid.
    const notices = await allPages(async (pageNo) => (await apiClient.getHomeMessageList({ pageNo })).data);
    for (const n of notices.filter((x) => x.type === 101)) {
      // The notice points to the order by oid, not by the prescription's id.
      const rp = demo.prescriptions.find((r) => r['oid'] === n.targetId);
      expect(
        rp && [rp['patient_name'], money(rp['order_payable']), rp['order_paid_time']],
        `notice ${String(n.id)}`,
      ).toEqual([n.targetName, money(n.targetInfo), n.createTime]);
    }
    // Every paid order paid the doctor its fees when it was paid, and no other prescription fee was earned then.
    const bills = await allBills();
    const paid = demo.prescriptions.filter(
      (r) => num(r['order_state']) >= 40 && !REFUNDED.includes(num(r['order_state'])),
    );
    // An order yields at most two entries. Open and hidden consultation fee are joined in one, the
    // service fee is the other, and an amount of 0 gives none, so no bill of zero is expected.
    const feesOf = (rp: Json): [number, string][] =>
      (
        [
          [num(rp['consultation_fee']) + num(rp['consultation_fee_hidden']), '处方问诊费收入'],
          [num(rp['drug_service_fee']), '处方药事服务费'],
        ] as [number, string][]
      ).filter(([amount]) => amount > 0);
    // Goes by payment time and not by order, because bills are matched by their time. In the
    // scripted day two orders are paid while the clock stands still, so their bills can be checked
    // only as one group.
    for (const at of new Set(paid.map((rp) => String(rp['order_paid_time'])))) {
      const earned = bills
        .filter((b) => b.createTime === at && PRESCRIPTION_FEES.includes(b.remarks ?? ''))
        .map((b) => [num(b.money), b.remarks]);
      expect(earned.sort(), `bills paid at ${at}`).toEqual(
        paid
          .filter((rp) => rp['order_paid_time'] === at)
          .flatMap(feesOf)
          .sort(),
      );
    }
    // A seeded order ships as a new one does.
    expect(
      paid
        .filter((rp) => !DEMO_SHIPS.some((s) => s.name === rp['ship_name'] && s.period === rp['ship_period']))
        .map((rp) => [rp['id'], rp['ship_name'], rp['ship_period']]),
    ).toEqual([]);
    // "查看物流" of a shipped row finds its parcel.
    const orders = await allPages(
      async (pageNum) =>
        (await apiV2Client.getRpList({ status: 2, key: '', startDate: '', endDate: '', pageNum })).data,
    );
    for (const row of orders.filter((r) => [100, 150].includes(num(r.orderState)))) {
      // The parcel is looked up by the order's oid, while the failure message names the
      // prescription's id.
      expect(
        (await apiClient.getRouteUrl({ type: 1, orderId: row.oid ?? 0 })).data?.length,
        `parcel of ${String(row.id)}`,
      ).toBeGreaterThan(0);
    }
  });
});

describe('the scripted day', () => {
  async function sent(): Promise<number> {
    // Opens the same world as the third entry of WORLDS, but keeps the prescription id that the
    // openers there drop.
    openLater(LATER_DAYS);
    await signIn(OWNER);
    return scriptedDay();
  }

  it('makes an uploaded photo prescription a message of its own, under review', async () => {
    await sent();
    // Takes the first message, so a new upload has to stand ahead of the seeded ones. Its time can
    // be compared exactly because the clock has not moved since.
    const [uploaded] = demo.reviewMessages;
    expect([
      uploaded?.['patient_name'],
      uploaded?.['is_pass'],
      uploaded?.['symptom'],
      uploaded?.['proctype_name'],
      uploaded?.['create_time'],
    ]).toEqual(['何振华', false, '', '颗粒', demoTime(new Date())]);
  });

  it('leaves the sent prescription as the form sent it', async () => {
    const id = await sent();
    const info = (await apiClient.getRpInfo({ id })).data;
    const sub = info?.subRps?.[0];
    expect([
      info?.note,
      info?.medicationMethods,
      info?.avoidCertain,
      info?.procMethod,
      info?.diseaseName,
      info?.symptom,
      info?.consultationFee,
      sub?.num,
      sub?.drugs?.map((d) => d.dicId),
    ]).toEqual(['少盐饮食', '水煎服', '忌辛辣', '代煎', '眩晕', '肝阳上亢', 30, 7, [1010, 1008]]);
  });

  it("lists the sent prescription in its patient's archive, under the consultation it was written in", async () => {
    const id = await sent();
    const history =
      (await apiClient.getMedicineRecords({ patient_uid: 30002, pid: 502, pageNo: 1 })).data ?? [];
    // The draft carried crid 7002, which is what puts it under this row. The exact list also
    // demands that no other prescription hangs there.
    expect(history.find((h) => h.id === 7002)?.rpList?.map((r) => r.id)).toEqual([id]);
  });
});

describe('two doctors, one after the other', () => {
  const OTHER = '13800000002';

  /** Everything a doctor's screens read: the home counters, the lists, the wallet and the notices. */
  async function shown() {
    // Everything is read through the clients and reduced to plain values, so the result depends on
    // who is signed in, and two snapshots can be compared with toEqual. The clock stands still
    // between them, so time alone causes no difference.
    const counts = (await apiV2Client.getHomeMsgCount()).data;
    const orders = await allPages(
      async (pageNum) =>
        (await apiV2Client.getRpList({ status: 0, key: '', startDate: '', endDate: '', pageNum })).data,
    );
    const notices = await allPages(async (pageNo) => (await apiClient.getHomeMessageList({ pageNo })).data);
    const follow = async (type: number) =>
      allPages(async (pageIndex) => (await apiClient.patientFollowAndVisitList({ type, pageIndex })).data);
    const consultations = await allPages(
      async (pageNo) => (await apiClient.getConsultationList({ sort_type: 0, pageNo, keywords: '' })).data,
    );
    return {
      counts: [counts?.conCount, counts?.patientCount, counts?.rpCount, counts?.imgRpCount],
      consultations: consultations.map((c) => [c.id, c.state]),
      orders: orders.map((r) => [r.id, r.orderState]),
      notices: notices.map((n) => [n.targetName, money(n.targetInfo), n.content]),
      balance: Number((await apiV2Client.getWalletInfo({ pageNum: 1 })).data?.balance),
      bills: (await allBills()).map((b) => [b.createTime, num(b.money), b.remarks]),
      groups: ((await apiClient.patientGroupList()).data ?? []).map((g) => [g.name, g.userCount]),
      book: (await book()).map((p) => p.realname),
      reminders: [...(await follow(0)), ...(await follow(1))].map((r) => [r.patientName, r.isSend]),
      processing: ((await apiClient.getMachiningList()).data ?? []).map((m) => m.name),
      pharmacies: ((await apiClient.getDefaultProvider()).data ?? []).map((d) => [d.groupId, d.providerId]),
    };
  }

  /** A prescription sent by mobile number to someone not in the book yet. */
  const byMobile = (name: string, mobile: string) =>
    RpDraftTable.create({
      patientUid: 0,
      pid: 0,
      pid2: 0,
      patientName: name,
      patientMobile: mobile,
      patientGender: 1,
      patientAge: 40,
      sysptom: '脾胃虚弱',
      diseaseName: '胃痛',
      consultationFee: 30,
      procMethod: '代煎',
      subRps: [
        SubRpsEntityTable.create({
          num: 7,
          proctypeId: 1,
          providerId: 101,
          drugs: [DrugsEntityTable.create({ dicId: 1010, dose: 10 })],
        }),
      ],
    });

  async function addGroup(name: string, member?: number): Promise<void> {
    expect((await apiClient.addOrEduitGroup({ id: 0, name })).code).toBe('200');
    // The group is looked up by name to learn its id, so the name must not be in use already. The
    // member is a pid, sent as JSON text: 12 becomes "[12]".
    const group = ((await apiClient.patientGroupList()).data ?? []).find((g) => g.name === name);
    expect.soft(group, `group ${name}`).toBeDefined();
    if (member !== undefined)
      expect
        .soft(
          (await apiClient.addPatientGroup({ group_id: group?.id ?? 0, pids: JSON.stringify([member]) }))
            .code,
        )
        .toBe('200');
  }

  it("keeps each doctor's records to that doctor, and gives each back as it left them", async () => {
    openLater(LATER_DAYS);
    await signIn(OWNER);
    const first = await scriptedDay();
    await addGroup('失眠调理');
    // Taken after the owner's last change and before signing out; this is the state the final
    // comparison expects back.
    const ownersDay = await shown();
    expect(ownersDay.orders.map(([id]) => id)).toContain(first);

    // Signed out; the second doctor is certified and signs in.
    resetHttpEnv();
    expect(demoPractice.approveCertification(OTHER)).toBe(true);
    await signIn(OTHER);
    const second = (await apiClient.createFormRp(byMobile('王二', '13911112222'))).data?.id ?? 0;
    expect(demoPractice.patientPays(second)).toBe(second);
    const wang = (await book()).find((p) => p.realname === '王二');
    // Soft expectations record a failure and carry on, so one run shows every difference between
    // the two doctors instead of stopping at the first.
    expect.soft(wang, 'the paying patient joins the book').toBeDefined();
    await addGroup('新患者', wang?.pid);
    // Groups, reminders, processing and pharmacies all appear in the owner's snapshot as well.
    // Changing them here means that any effect on the owner's records shows up in the comparison
    // at the end.
    expect((await apiClient.followAndVisitingBatch({ type: 0 })).code).toBe('200');
    expect((await apiV2Client.updateProcessing('["打粉"]')).code).toBe('200');
    expect((await apiClient.upDefaultProvider({ provider_id: 102, group_id: 1 })).code).toBe('200');
    // The certified doctor's consultations are none of this doctor's to end or refund.
    const answer = (call: Promise<{ code?: string | null }>): Promise<string> =>
      call.then(
        (r) => String(r.code),
        () => 'refused',
      );
    // Both calls have to be rejected: one that resolves with an error code would give that code
    // instead of "refused".
    expect
      .soft([
        await answer(apiClient.chatFinish({ id: 7004 })),
        await answer(apiClient.refundConsultation({ patientUid: 30002, pid: 502, reason: '' })),
      ])
      .toEqual(['refused', 'refused']);
    const paid = demo.prescriptions.find((rp) => rp['id'] === second)!;
    const othersDay = await shown();
    // Follows from the one paid prescription: no consultations, one patient, one order, no
    // reviews. Its fee of 30 is the single bill and therefore the whole balance. Pharmacy group 1
    // was set above; group 2 is expected to read 102 without being set in this test.
    expect.soft(othersDay).toEqual({
      counts: [0, 1, 1, 0],
      consultations: [],
      orders: [[second, 40]],
      notices: [['王二', money(paid['order_payable']), expect.stringContaining('王二')]],
      balance: 30,
      bills: [[paid['order_paid_time'], 30, '处方问诊费收入']],
      groups: [['新患者', 1]],
      book: ['王二'],
      reminders: [],
      processing: ['打粉'],
      pharmacies: [
        [1, 102],
        [2, 102],
      ],
    });
    const history =
      (
        await apiClient.getMedicineRecords({
          patient_uid: wang?.patientUid ?? 0,
          pid: wang?.pid2 ?? 0,
          pageNo: 1,
        })
      ).data ?? [];
    // This patient never had a consultation, so the prescription must appear as a row of its own.
    expect
      .soft(
        history.map((h) => h.id),
        "the new patient's archive",
      )
      .toEqual([second]);

    // The certified doctor again: as it left its day, nothing of the other's; then the other again.
    resetHttpEnv();
    await signIn(OWNER);
    // Compared in both directions: the owner's state must have survived the other doctor's work,
    // and the other's must survive the owner signing in again.
    expect.soft(await shown()).toEqual(ownersDay);
    resetHttpEnv();
    await signIn(OTHER);
    expect.soft(await shown()).toEqual(othersDay);
  });
});
