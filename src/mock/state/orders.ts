// Orders of the demo clinic's prescriptions: created at checkout, paid (from the doctor's wallet),
// moved on by the pharmacy (dispensing with photos, shipped with tracking steps, signed for),
// cancelled while unpaid. The order lives on its prescription's record, as the clinic answers it.
import Decimal from 'decimal.js';
import type { Json } from './doctors';

/** The clinic's order-state codes. */
export const OrderCode = {
  none: 0,
  awaitingPayment: 20,
  paid: 40,
  dispensing: 60,
  shipped: 100,
  signedFor: 150,
  refunded: 200,
} as const;

/** The pharmacy's next step after each state. */
const NEXT_STATE: Record<number, number> = {
  [OrderCode.paid]: OrderCode.dispensing,
  [OrderCode.dispensing]: OrderCode.shipped,
  [OrderCode.shipped]: OrderCode.signedFor,
};

/** The keys of an order's times. */
export type OrderTimeKey =
  | 'order_created_time'
  | 'order_paid_time'
  | 'order_preparing_time'
  | 'order_shipped_time'
  | 'order_finish_time'
  | 'order_refund_time';

const STEPS: readonly [code: number, content: string, timeKey: OrderTimeKey][] = [
  [OrderCode.awaitingPayment, '订单已创建，等待支付', 'order_created_time'],
  [OrderCode.paid, '订单已支付，等待药房审核处方', 'order_paid_time'],
  [OrderCode.dispensing, '药房审核通过，正在调剂', 'order_preparing_time'],
  [OrderCode.shipped, '药品已发货', 'order_shipped_time'],
  [OrderCode.signedFor, '患者已签收', 'order_finish_time'],
];

/** One progress step per state the order went through; every step the order reached is shown. */
export function timelineOf(rp: Json): Json[] {
  return STEPS.filter(([, , key]) => String(rp[key] ?? '') !== '').map(([code, content, key]) => ({
    code: String(code),
    state: String(code),
    content,
    time: rp[key],
    avl: true,
  }));
}

/** The timeline of a seeded order: every state up to its own, each at the time of its step. */
export function seedTimeline(state: number, times: Readonly<Record<OrderTimeKey, string>>): Json[] {
  if (state < OrderCode.paid) return [];
  const reached = STEPS.filter(
    ([code]) => code !== OrderCode.awaitingPayment && code <= Math.min(state, OrderCode.signedFor),
  );
  return reached.map(([code, content, key]) => ({
    code: String(code),
    state: String(code),
    content,
    time: times[key],
    avl: true,
  }));
}

export interface DemoShip {
  id: number;
  name: string;
  period: string;
  fee: string;
  /** The carrier's prefix of its tracking numbers. */
  code: string;
}

export const DEMO_SHIPS: readonly DemoShip[] = [
  { id: 1, name: '顺丰快递', period: '1-2天', fee: '12.00', code: 'SF' },
  { id: 2, name: '中通快递', period: '2-4天', fee: '0.00', code: 'ZT' },
];

export function shipOf(id: number): DemoShip {
  return DEMO_SHIPS.find((s) => s.id === id) ?? (DEMO_SHIPS[0] as DemoShip);
}

const two = (d: Decimal): string => d.toFixed(2);

/** The amount an order of the prescription costs with a shipping way. */
export function payableOf(rp: Json, ship: DemoShip | null): string {
  return two(new Decimal(String(rp['total_price'] ?? 0)).plus(ship ? ship.fee : '0'));
}

export function hasOrder(rp: Json): boolean {
  return Number(rp['order_state'] ?? 0) >= 1;
}

/** A new unpaid order for the prescription, to the address and by the shipping way. */
export function placeOrder(rp: Json, oid: number, address: Json, ship: DemoShip, at: string): void {
  Object.assign(rp, {
    oid,
    order_state: OrderCode.awaitingPayment,
    order_sn: `QH${oid}`,
    order_created_time: at,
    order_paid_time: '',
    order_preparing_time: '',
    order_shipped_time: '',
    order_finish_time: '',
    order_refund_time: '',
    order_consignee: address['consignee'],
    order_mobile: address['mobile'],
    order_address: String(address['address'] ?? '').replace('--', ''),
    ship_name: ship.name,
    ship_period: ship.period,
    direct_ship_name: '',
    direct_ship_period: '',
    order_shipfee: ship.fee,
    order_payable: payableOf(rp, ship),
    order_wallet_money: '0.00',
    order_payment_type: '',
    order_payment_time: '',
    is_upload_fill_pics: 0,
  });
  rp['order_timeline'] = timelineOf(rp);
}

/** Where a patient's own order goes: the patient at the demo's one street address. */
export const PATIENT_ADDRESS = '浙江省杭州市西湖区文三路 90 号';

export function patientAddressOf(rp: Json): Json {
  return {
    consignee: rp['patient_name'] ?? '',
    mobile: rp['patient_mobile'] ?? '',
    address: PATIENT_ADDRESS,
  };
}

/** The order is paid in the way named; `fromWallet` is the part the doctor's balance paid. */
export function markPaid(rp: Json, at: string, way: string, fromWallet = '0.00'): void {
  Object.assign(rp, {
    order_state: OrderCode.paid,
    order_paid_time: at,
    order_payment_time: at,
    order_payment_type: way,
    order_wallet_money: fromWallet,
  });
  rp['order_timeline'] = timelineOf(rp);
}

/** An unpaid order given up: the prescription waits for payment again, without an order. */
export function dropOrder(rp: Json): void {
  Object.assign(rp, {
    oid: 0,
    order_state: OrderCode.none,
    order_created_time: '',
    order_sn: '',
    order_address: '',
    order_consignee: '',
    order_mobile: '',
    ship_name: '',
    ship_period: '',
    order_shipfee: '0',
    order_payable: two(new Decimal(String(rp['total_price'] ?? 0))),
    order_timeline: [],
  });
}

/** The pharmacy's next step: dispensing (with photos), shipping, signing for. False when there is none. */
export function advanceOrder(rp: Json, at: string): boolean {
  const next = NEXT_STATE[Number(rp['order_state'] ?? 0)];
  if (next === undefined) return false;
  rp['order_state'] = next;
  if (next === OrderCode.dispensing) {
    rp['order_preparing_time'] = at;
    rp['is_upload_fill_pics'] = 1;
  }
  if (next === OrderCode.shipped) rp['order_shipped_time'] = at;
  if (next === OrderCode.signedFor) rp['order_finish_time'] = at;
  rp['order_timeline'] = timelineOf(rp);
  return true;
}

/** The packages of a shipped order with their tracking steps, newest first; none before shipping. */
export function trackingOf(rp: Json): Json[] {
  const state = Number(rp['order_state'] ?? 0);
  if (state < OrderCode.shipped || state === OrderCode.refunded) return [];
  const shipped = String(rp['order_shipped_time'] || rp['create_time']);
  const carrier = String(rp['ship_name'] || rp['direct_ship_name'] || (DEMO_SHIPS[0] as DemoShip).name);
  const code = DEMO_SHIPS.find((s) => s.name === carrier)?.code ?? 'QH';
  const detail = [
    { content: `【杭州市】快件已由药房发出，${carrier}已揽收`, time: shipped },
    { content: '【杭州市】快件已到达杭州转运中心', time: shipped },
  ];
  if (state >= OrderCode.signedFor) {
    detail.push({
      content: '【杭州市】快件派送中，快递员正在为您派件',
      time: String(rp['order_finish_time'] || shipped),
    });
    detail.push({
      content: '【杭州市】快件已签收，签收人：本人',
      time: String(rp['order_finish_time'] || shipped),
    });
  }
  return [
    {
      // One parcel per order, numbered by the order.
      shipNo: `${code}${String(rp['oid'])}`,
      shipCompanyName: carrier,
      shipState: state >= OrderCode.signedFor ? '已签收' : '运输中',
      detail: detail.reverse(),
      isClick: false,
    },
  ];
}

// The order list's tabs: 1 unpaid, 2 paid, 3 recalled, 4 cancelled; 0 all.
export function matchesOrderTab(rp: Json, status: number): boolean {
  const state = Number(rp['order_state'] ?? 0);
  const recalled = rp['recall'] === true;
  const cancelled = state === 170 || state === 200 || state === 220;
  if (status === 1) return !recalled && (state < 1 || state === OrderCode.awaitingPayment);
  if (status === 2) return state >= OrderCode.paid && !cancelled;
  if (status === 3) return recalled;
  if (status === 4) return cancelled;
  return true;
}

/** The pharmacy side of the demo, for a person or a browser test: moves a prescription's order on. */
export function advancePrescriptionOrder(prescriptions: Json[], ptid: number, at: string): number | null {
  const rp = prescriptions.find((r) => r['id'] === ptid);
  if (!rp || !advanceOrder(rp, at)) return null;
  return Number(rp['order_state']);
}
