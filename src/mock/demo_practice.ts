// What happens outside the app during a doctor's day, played by the demo: the clinic decides a
// certification review, a patient pays a prescription's order, the pharmacy ships it. Each keeps
// the records of every subsystem in step (prescription, order list, home notices, wallet bills).
import Decimal from 'decimal.js';
import { demo, demoTime, PRACTICE_OWNER_UID, walletOf, type Json } from './state';
import { RP_ORDER_NOTICE } from './state/messages';
import { OrderCode, timelineOf } from './state/orders';
import { consultationsOf, patientOfConsultation } from './state/patient_records';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

export interface DemoPracticeControls {
  /** The clinic passes the submitted certification of the doctor with this mobile; false when none is under review. */
  approveCertification(mobile: string): boolean;
  /** The patient pays the order of a prescription (by id; the newest unpaid one when absent). Its id, or null. */
  patientPays(rpId?: number): number | null;
  /** The pharmacy ships a paid order (by prescription id; the newest paid one when absent). Its id, or null. */
  shipOrder(rpId?: number): number | null;
}

/** The order fields of a prescription just sent: its own patient, unpaid, nothing of another order. */
export function unpaidOrderOf(rp: Json): Json {
  const id = num(rp['id']);
  return {
    oid: id + 100000,
    order_state: 0,
    order_consignee: rp['patient_name'] ?? '',
    order_mobile: rp['patient_mobile'] ?? '',
    order_uid: rp['patient_uid'],
    order_sn: `QH${id}`,
    osn: `QH${id}`,
    order_payable: new Decimal(num(rp['total_price'])).toFixed(2),
    order_payment_time: '',
    order_created_time: rp['create_time'],
    order_paid_time: '',
    order_preparing_time: '',
    order_shipped_time: '',
    order_finish_time: '',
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

function pick(rpId: number | undefined, test: (rp: Json) => boolean): Json | undefined {
  return rpId === undefined ? demo.prescriptions.find(test) : demo.prescriptions.find((rp) => rp['id'] === rpId && test(rp));
}

/** The doctor's share of a paid prescription: its consultation fee and its drug service fee. */
function incomesOf(rp: Json, at: string): Json[] {
  const entries: [unknown, string][] = [
    [rp['consultation_fee'], '处方问诊费收入'],
    [rp['drug_service_fee'], '处方药事服务费'],
  ];
  return entries
    .map(([amount, remarks]) => ({ amount: new Decimal(num(amount)), remarks }))
    .filter((e) => e.amount.greaterThan(0))
    .map((e) => ({ createTime: at, rateAmount: e.amount.times('0.06').toDecimalPlaces(2).toNumber(), money: e.amount.toNumber(), remarks: e.remarks }));
}

function patientPays(rpId?: number, now = new Date()): number | null {
  const rp = pick(rpId, (r) => r['order_state'] === OrderCode.none || r['order_state'] === OrderCode.awaitingPayment);
  if (!rp) return null;
  const at = demoTime(now);
  Object.assign(rp, { order_state: OrderCode.paid, recall: false, order_payment_time: at, order_paid_time: at, order_payment_type: '微信支付' });
  rp['order_timeline'] = timelineOf(rp);
  const wallet = walletOf(PRACTICE_OWNER_UID);
  const incomes = incomesOf(rp, at);
  incomes.forEach((bill) => {
    wallet.balance = wallet.balance.plus(num(bill['money']));
  });
  wallet.bills.unshift(...incomes);
  const patient = String(rp['patient_name'] ?? '');
  const amount = num(rp['total_price']);
  demo.homeMessages.unshift({
    id: Math.max(6000, ...demo.homeMessages.map((m) => num(m['id']))) + 1,
    uid: PRACTICE_OWNER_UID,
    content: `患者${patient}已支付处方订单（${String(rp['disease_name'] ?? '')}），订单金额${amount}元，药房正在配药`,
    type: RP_ORDER_NOTICE,
    target_id: rp['oid'],
    create_time: at,
    target_info: amount,
    state: 0,
    title_time: at.slice(5, 10),
    target_name: patient,
  });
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
    Object.assign(p, { consultBeginTime: at, quizTime: at, consultEndTime: '', rpTime: '', consultTypeNew: num(c['consult_type']) });
  }
}

/** The doctor wrote to the patient: the open consultation no longer waits for a reply. */
export function doctorReplied(patient: Json, now = new Date()): void {
  const at = demoTime(now);
  patient['replyTime'] = at;
  const open = consultationsOf(patient, demo.consultations, demo.patients).find((c) => c['state'] === 1 && c['doctor_first_msg_time'] === '');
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

export const demoPractice: DemoPracticeControls = { approveCertification, patientPays: (id) => patientPays(id), shipOrder: (id) => shipOrder(id) };
