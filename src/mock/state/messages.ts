// The home message centre: the assistant's notice of every purchase in the doctor's own records,
// a paid prescription order or a bought online consultation, with that record's patient, amount
// and time. A doctor without records has no notices.
import type { Json } from './doctors';
import { isHeld } from './patient_records';
import { laterTimeFirst } from './time_order';

/** How an order the doctor paid from the wallet names its payment. */
export const WALLET_PAYMENT = '钱包支付';

/** The type of a prescription-order notice; any other type is an online consultation. */
export const RP_ORDER_NOTICE = 101;

export interface Purchase {
  type: number;
  targetId: number;
  patient: string;
  amount: number;
  time: string;
  content: string;
}

/**
 * A paid order: the amount payable with its shipping, at the time it was paid. One the doctor paid
 * from the wallet is no patient's purchase and has no notice.
 */
export function rpPurchase(rp: Json): Purchase | null {
  // Below 40 nothing was paid yet: no order (0) or one awaiting payment (20).
  if (typeof rp['order_state'] !== 'number' || rp['order_state'] < 40) return null;
  if (rp['order_payment_type'] === WALLET_PAYMENT) return null;
  const patient = String(rp['patient_name']);
  const amount = Number(rp['order_payable'] ?? rp['total_price']);
  return {
    type: RP_ORDER_NOTICE,
    targetId: Number(rp['oid']),
    patient,
    amount,
    time: String(rp['order_paid_time'] || rp['create_time']),
    content: `患者${patient}已支付处方订单（${String(rp['disease_name'] ?? '')}），订单金额${amount}元，药房正在配药`,
  };
}

/** A paid consultation: its fee, at the time it was bought. */
export function consultationPurchase(c: Json): Purchase | null {
  if (!isHeld(c)) return null;
  const patient = String(c['patient_name']);
  const amount = Number(c['money_payable']);
  return {
    type: Number(c['consult_type'] ?? 1),
    targetId: Number(c['id']),
    patient,
    amount,
    time: String(c['create_time']),
    content: `患者${patient}购买了您的图文问诊，订单金额${amount}元，请及时接诊`,
  };
}

/** The date chip of a notice: its own time's month and day, so it moves with the notice. */
export function noticeAnswer(m: Json): Json {
  return { ...m, title_time: String(m['create_time'] ?? '').slice(5, 10) };
}

/** Newest first; the two newest are still unread. */
export function seedHomeMessages(doctorUid: number, prescriptions: Json[], consultations: Json[]): Json[] {
  const purchases = [...prescriptions.map(rpPurchase), ...consultations.map(consultationPurchase)]
    .filter((p): p is Purchase => p !== null)
    .sort((a, b) => laterTimeFirst(a.time, b.time));
  return purchases.map((p, i) => noticeOf(p, 6001 + i, doctorUid, i < 2));
}

/** The doctor's notice of a purchase. */
export function noticeOf(p: Purchase, id: number, doctorUid: number, unread: boolean): Json {
  return {
    id,
    uid: doctorUid,
    content: p.content,
    type: p.type,
    target_id: p.targetId,
    create_time: p.time,
    target_info: p.amount,
    state: unread ? 0 : 1,
    target_name: p.patient,
  };
}
