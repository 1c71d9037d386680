// What happens outside the app during a doctor's day, played by the demo: the clinic decides a
// certification review, a patient pays a prescription's order, the pharmacy ships it. Each keeps
// the records of every subsystem in step (prescription, order list, home notices, wallet bills).
import Decimal from 'decimal.js';
import {
  demo,
  demoTime,
  newOrderId,
  nextId,
  ownerOf,
  ownRecords,
  PRACTICE_OWNER_UID,
  walletOf,
  type Json,
} from './state';
import { newBookEntry } from './state/patient_book';
import { consultationPurchase, noticeOf, rpPurchase, type Purchase } from './state/messages';
import {
  hasOrder,
  markPaid,
  OrderCode,
  patientAddressOf,
  placeOrder,
  shipOf,
  timelineOf,
} from './state/orders';
import { consultationsOf, patientOfConsultation } from './state/patient_records';
import { laterTimeFirst } from './state/time_order';
import { consultationIncomeOf, prescriptionIncomesOf } from './state/wallet';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

export interface DemoPracticeControls {
  /** The clinic passes the submitted certification of the doctor with this mobile; false when none is under review. */
  approveCertification(mobile: string): boolean;
  /** The patient pays the order of a prescription (by id; the newest unpaid one when absent), never a recalled one. Its id, or null. */
  patientPays(rpId?: number): number | null;
  /** The pharmacy ships a paid order (by prescription id; the newest paid one when absent). Its id, or null. */
  shipOrder(rpId?: number): number | null;
}

/** The order fields of a prescription just sent: no order yet (its id comes with the order), its own patient. */
export function unpaidOrderOf(rp: Json): Json {
  const id = num(rp['id']);
  return {
    oid: 0,
    order_state: OrderCode.none,
    order_consignee: rp['patient_name'] ?? '',
    order_mobile: rp['patient_mobile'] ?? '',
    order_uid: rp['patient_uid'],
    order_address: '',
    order_sn: '',
    osn: `QH${id}`,
    order_shipfee: '0.00',
    order_payable: new Decimal(num(rp['total_price'])).toFixed(2),
    order_wallet_money: '0.00',
    order_disamount: 0,
    order_payment_type: '',
    order_payment_time: '',
    order_created_time: '',
    order_paid_time: '',
    order_preparing_time: '',
    order_shipped_time: '',
    order_finish_time: '',
    order_refund_time: '',
    order_timeline: [],
    ship_name: '',
    ship_period: '',
    direct_ship_name: '',
    direct_ship_period: '',
    is_upload_fill_pics: 0,
  };
}

function approveCertification(mobile: string): boolean {
  const doctor = demo.doctors.find((d) => d.mobile === mobile);
  if (!doctor || num(doctor.certificate['verifyState']) !== 0) return false;
  Object.assign(doctor.certificate, { isPass: 1, verifyState: 1, refuseReason: '' });
  Object.assign(doctor.user, {
    IsPass: 1,
    verify_state: 1,
    fist_auth: 1,
    pass_count: num(doctor.user['pass_count']) + 1,
    latestVerifyComment: '',
    imAccid: `qh_doc_${doctor.uid}`,
    imToken: `im-demo-${doctor.uid}`,
  });
  return true;
}

/** The prescription of the id when it passes the test; without an id the newest that does (the later sent first). */
function pick(rpId: number | undefined, test: (rp: Json) => boolean): Json | undefined {
  if (rpId !== undefined) return demo.prescriptions.find((rp) => rp['id'] === rpId && test(rp));
  return demo.prescriptions
    .filter(test)
    .sort((a, b) => laterTimeFirst(String(a['create_time']), String(b['create_time'])))[0];
}

/** The doctor of the record earns these bills, and its home tells of the purchase. */
function earned(record: Json, incomes: Json[], purchase: Purchase | null): void {
  const uid = ownerOf(record);
  const wallet = walletOf(uid);
  incomes.forEach((bill) => {
    wallet.balance = wallet.balance.plus(num(bill['money']));
  });
  wallet.bills.unshift(...incomes);
  if (!purchase) return;
  const id = Math.max(6000, ...demo.homeMessages.map((m) => num(m['id']))) + 1;
  demo.homeMessages.unshift(noticeOf(purchase, id, uid, true));
}

/** A prescription's order was paid: its patient is in the doctor's book, the doctor earns the fees, and the home tells of it. */
export function orderPaid(rp: Json, at: string): void {
  joinBook(rp, at);
  earned(rp, prescriptionIncomesOf(rp, at), rpPurchase(rp));
}

/**
 * A prescription sent by mobile number names no patient of the clinic: once paid, the patient is
 * the doctor's, its record found by that number in the doctor's book or made anew, and the
 * prescription is that record's (so its archive and counts hold it).
 */
function joinBook(rp: Json, at: string): void {
  if (num(rp['patient_uid']) !== 0) return;
  const uid = ownerOf(rp);
  const mobile = String(rp['patient_mobile'] ?? '');
  const book = [...ownRecords(demo.patients, uid), ...ownRecords(demo.patientBook, uid)];
  let patient = mobile === '' ? undefined : book.find((p) => p['mobile'] === mobile && num(p['pid2']) === 0);
  if (!patient) {
    patient = newBookEntry({
      doctor_uid: uid,
      pid: nextId(),
      patient_uid: nextId(),
      pid2: 0,
      realname: rp['patient_name'] ?? '',
      gender: num(rp['patient_gender']),
      age: num(rp['patient_age']),
      mobile,
      create_time: at,
    });
    demo.patientBook.unshift(patient);
  }
  Object.assign(rp, {
    patient_uid: patient['patient_uid'],
    pid: patient['pid'],
    pid2: patient['pid2'],
    order_uid: patient['patient_uid'],
  });
}

/** What a picture-and-text consultation costs now: the doctor's fee while the service is on, else none is sold. */
export function teletextFeeNow(): string | null {
  const user = demo.doctors.find((d) => d.uid === PRACTICE_OWNER_UID)?.user;
  if (!user || num(user['visiting']) !== 1) return null;
  return new Decimal(num(user['consultation_fee'])).toFixed(2);
}

/** A consultation was bought: the doctor earns its fee, as every paid one in the bills, and the home tells of it. */
export function consultationPaid(c: Json): void {
  earned(c, num(c['money_payable']) > 0 ? [consultationIncomeOf(c)] : [], consultationPurchase(c));
}

/** A paid consultation refunded: its fee leaves the wallet again, and a bill says so. */
export function consultationRefunded(c: Json, now = new Date()): void {
  const fee = new Decimal(num(c['money_payable']));
  if (!fee.greaterThan(0)) return;
  const wallet = walletOf(ownerOf(c));
  wallet.balance = wallet.balance.minus(fee);
  wallet.bills.unshift({
    createTime: demoTime(now),
    rateAmount: 0,
    money: fee.negated().toNumber(),
    remarks: '问诊退款',
  });
}

/** The patient pays: an order of its own when the doctor placed none; never a recalled prescription. */
function patientPays(rpId?: number, now = new Date()): number | null {
  const rp = pick(
    rpId,
    (r) =>
      r['recall'] !== true &&
      (r['order_state'] === OrderCode.none || r['order_state'] === OrderCode.awaitingPayment),
  );
  if (!rp) return null;
  const at = demoTime(now);
  if (!hasOrder(rp)) placeOrder(rp, newOrderId(), patientAddressOf(rp), shipOf(1), at);
  markPaid(rp, at, '微信支付');
  orderPaid(rp, at);
  return num(rp['id']);
}

function shipOrder(rpId?: number, now = new Date()): number | null {
  const rp = pick(rpId, (r) => num(r['order_state']) >= OrderCode.paid && num(r['order_state']) <= 80);
  if (!rp) return null;
  const at = demoTime(now);
  Object.assign(rp, {
    order_state: OrderCode.shipped,
    order_preparing_time: String(rp['order_preparing_time'] ?? '') || at,
    order_shipped_time: at,
    is_upload_fill_pics: 1,
  });
  rp['order_timeline'] = timelineOf(rp);
  return num(rp['id']);
}

// ---- the patient record follows its consultation: the conversation labels and waiting lists read its times

/** The patient records of a user's visitor (its own record and a family member's share the uid). */
function recordsOf(patientUid: number, pid: number): Json[] {
  return demo.patients.filter((p) => p['patient_uid'] === patientUid && (pid === 0 || p['pid'] === pid));
}

/** The patient record of a consultation, as a list (none when the clinic knows no such patient). */
function recordOf(c: Json): Json[] {
  const p = patientOfConsultation(c, demo.patients);
  return p ? [p] : [];
}

/** A consultation was bought: it waits for the doctor's first word. */
export function consultationBegins(c: Json, now = new Date()): void {
  const at = demoTime(now);
  for (const p of recordOf(c)) {
    Object.assign(p, {
      consultBeginTime: at,
      quizTime: at,
      consultEndTime: '',
      rpTime: '',
      consultTypeNew: num(c['consult_type']),
    });
  }
}

/** The doctor wrote to the patient: the open consultation no longer waits for a reply. */
export function doctorReplied(patient: Json, now = new Date()): void {
  const at = demoTime(now);
  patient['replyTime'] = at;
  const open = consultationsOf(patient, demo.consultations, demo.patients).find(
    (c) => c['state'] === 1 && c['doctor_first_msg_time'] === '',
  );
  if (open) open['doctor_first_msg_time'] = at;
}

/** A prescription was sent for the patient: the consultation no longer waits for one. */
export function prescribedFor(patientUid: number, pid: number, now = new Date()): void {
  const at = demoTime(now);
  for (const p of recordsOf(patientUid, pid)) p['rpTime'] = at;
}

/** The consultation was finished or refunded. */
export function consultationEnded(c: Json, now = new Date()): void {
  const at = demoTime(now);
  c['end_time'] = at;
  for (const p of recordOf(c)) p['consultEndTime'] = at;
}

export const demoPractice: DemoPracticeControls = {
  approveCertification,
  patientPays: (id) => patientPays(id),
  shipOrder: (id) => shipOrder(id),
};
