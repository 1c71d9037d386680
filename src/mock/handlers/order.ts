// Orders, payment, logistics, processing names and the prescription-order lists. An order is
// made only for a prescription that is not recalled and has none yet, and only to an address.
import { http } from 'msw';
import { orderPaid } from '../demo_practice';
import { fail, ok, page } from '../envelope';
import { api, formOf, intOf, queryOf, textOf } from '../route';
import {
  byId,
  currentDoctor,
  demo,
  demoTime,
  newOrderId,
  payFromWallet,
  practiceOf,
  type Json,
} from '../state';
import {
  DEMO_SHIPS,
  dropOrder,
  hasOrder,
  markPaid,
  matchesOrderTab,
  OrderCode,
  payableOf,
  placeOrder,
  shipOf,
  trackingOf,
} from '../state/orders';
import { orderRowOf } from '../state/prescriptions';
import { WALLET_PAYMENT } from '../state/messages';
import { summaryOf } from '../state/patient_records';

/** The prescription the cart's one line names. */
function prescriptionOfCart(cart: string, own: Json[]): Json | undefined {
  // Reads the first line only: [{"ptid":12}] looks up prescription 12. Text that is not JSON, or
  // not an array, gives undefined, which the caller reports as an empty cart.
  try {
    const lines: unknown = JSON.parse(cart);
    if (!Array.isArray(lines)) return undefined;
    const ptid = Number((lines[0] as Json | undefined)?.['ptid'] ?? 0);
    return byId(own, 'id', ptid);
  } catch {
    return undefined;
  }
}

/**
 * Searches the asking doctor's prescriptions alone, so another doctor's order number is answered
 * as if no such order existed.
 */
function orderOf(request: Request, oid: number): Json | undefined {
  // Zero or a negative number names no order and is turned away before the search.
  if (oid < 1) return undefined;
  return practiceOf(currentDoctor(request)).prescriptions.find((r) => r['oid'] === oid && hasOrder(r));
}

/**
 * A cal of 0 answers for a real order and shows its oid and state; any other value is a price
 * preview with Oid 0 and OrderState -2. Without an address no carrier is chosen, so the shipping
 * fee and direct_ship_id are 0 and payableOf gets null for the carrier.
 */
function priceAnswer(rp: Json, cal: number, shipId: number, withAddress: boolean): Json {
  const ship = withAddress ? shipOf(shipId) : null;
  const payable = payableOf(rp, ship);
  const sub = (rp['sub_rps'] as Json[] | undefined)?.[0] ?? {};
  // Goods and processing prices go out as text with two decimals (35 becomes "35.00"), while
  // shipping fees go out as numbers. The summary leaves out blank parts, so "饮片" with an empty
  // procMethod stays "饮片" without a separator.
  return {
    Cal: cal,
    warning: '',
    Oid: cal === 0 ? rp['oid'] : 0,
    OrderState: cal === 0 ? rp['order_state'] : -2,
    productamount: Number(rp['total_drug_price']).toFixed(2),
    orderamount: payable,
    surplusmoney: payable,
    consultation_fee_hidden: rp['consultation_fee_hidden'] ?? 0,
    drug_service_fee: rp['drug_service_fee'] ?? 0,
    discount: 0,
    shipfee: Number(ship?.fee ?? 0),
    paycreditcount: 0,
    summary: [sub['proctype_name'], rp['procMethod']]
      .filter((t) => typeof t === 'string' && t !== '')
      .join(' · '),
    cost_money: 0,
    goods_price: Number(rp['total_drug_price']).toFixed(2),
    powdonprice: '0.00',
    decorationprice: Number(rp['total_proc_price'] ?? 0).toFixed(2),
    concultation: rp['consultation_fee'],
    discount_xia_bean_money_max: '0.00',
    my_wallet_balance: '0.00',
    goods_price_for_patient: Number(rp['total_drug_price']).toFixed(2),
    can_refund: { code: 0, msg: '' },
    show_self_delivery_option: false,
    orderProductList: [],
    wallet_real: '0.00',
    direct_ship_id: ship?.id ?? 0,
    ships: DEMO_SHIPS.map((s) => ({
      id: s.id,
      name: s.name,
      period: s.period,
      fee: Number(s.fee),
      invalid: 0,
      invalidMsg: '',
    })),
    isLocation: 1,
    origin_proc_price: rp['origin_proc_price'],
  };
}

/**
 * All the conditions have to hold, and an empty one passes. The key may be part of the patient's
 * name or mobile number.
 */
function matchesSearch(rp: Json, q: URLSearchParams): boolean {
  const key = textOf(q, 'key');
  const start = textOf(q, 'startDate');
  const end = textOf(q, 'endDate');
  // The date part is compared as text, which sorts correctly for year-month-day dates. Both ends
  // are inclusive: a record of "2024-05-24 10:00:00" is cut to "2024-05-24" and still matches an
  // endDate of that day.
  const day = String(rp['create_time']).slice(0, 10);
  return (
    (key === '' || String(rp['patient_name']).includes(key) || String(rp['patient_mobile']).includes(key)) &&
    (start === '' || day >= start) &&
    (end === '' || day <= end)
  );
}

export const orderHandlers = [
  http.post(api('/api/Order/Test_SubmitOrder'), async ({ request }) => {
    const doctor = currentDoctor(request);
    const form = await formOf(request);
    if (intOf(form, 'Uid') !== doctor.uid) return fail('医生信息有误');
    const rp = prescriptionOfCart(textOf(form, 'CartStr'), practiceOf(doctor).prescriptions);
    if (!rp) return fail('购物车为空');
    const cal = intOf(form, 'Cal');
    // The address has to belong to the doctor. A missing one does not stop a preview, which is
    // then priced without shipping.
    const address = demo.addresses.find((a) => a['id'] === intOf(form, 'SaId') && a['uid'] === doctor.uid);
    const shipId = intOf(form, 'direct_ship_id');
    // Previews leave here, before the checks on recall, existing order and address, and change
    // nothing.
    if (cal !== 0) return ok(priceAnswer(rp, cal, shipId, address !== undefined));
    // Checked before the existing order is looked at, so a recalled prescription is refused even
    // when it has one.
    if (rp['recall'] === true) return fail('处方已撤回，无法下单');
    // The same prescription is never ordered twice: the existing order is answered.
    if (hasOrder(rp)) return ok(priceAnswer(rp, 0, shipId, true));
    // Needed for a new order only, hence after the existing-order answer: submitting again works
    // even if the address has since gone.
    if (!address) return fail('请添加收货地址');
    // Has to come before the answer is built, because priceAnswer reads oid and order_state from
    // the prescription.
    placeOrder(rp, newOrderId(), address, shipOf(shipId), demoTime(new Date()));
    return ok(priceAnswer(rp, 0, shipId, true), '下单成功');
  }),

  http.post(api('/api/Payment2/PaymentParams'), async ({ request }) => {
    const doctor = currentDoctor(request);
    const form = await formOf(request);
    const rp = orderOf(request, intOf(form, 'order_id'));
    if (!rp) return fail('订单不存在');
    // An order in any other state is answered as paid without touching the wallet, so a repeated
    // request does not charge twice.
    if (Number(rp['order_state']) !== OrderCode.awaitingPayment) return ok('paid');
    if (textOf(form, 'payment_platform') === 'tvln_tvln') {
      const amount = String(rp['order_payable']);
      // The wallet is charged first; if that is refused, the order is left awaiting payment and
      // nothing is marked.
      if (!payFromWallet(doctor.uid, amount, `钱包支付处方订单（${String(rp['patient_name'])}）`))
        return fail('钱包余额不足');
      // One time is taken for both calls, so the payment mark and what follows from it carry the
      // same moment.
      const at = demoTime(new Date());
      markPaid(rp, at, WALLET_PAYMENT, amount);
      orderPaid(rp, at);
      return ok('paid');
    }
    // The order text the Alipay app would take.
    return ok(
      `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: rp['order_sn'], total_amount: rp['order_payable'] }))}`,
    );
  }),

  http.post(api('/api/UCenter/TestCancelOrder32'), async ({ request }) => {
    const rp = orderOf(request, intOf(await formOf(request), 'oid'));
    if (!rp) return fail('订单不存在');
    // Cancelling is possible only while payment is awaited; dropOrder is not reached in any other
    // state.
    if (Number(rp['order_state']) !== OrderCode.awaitingPayment) return fail('订单已支付，无法取消');
    dropOrder(rp);
    return ok(null, '订单已取消');
  }),

  http.post(api('/api/Ship/OrderExpressTracking'), async ({ request }) => {
    const rp = orderOf(request, intOf(await formOf(request), 'orderId'));
    // An unknown order gets an empty tracking list instead of a failure.
    return ok(rp ? trackingOf(rp) : []);
  }),

  http.post(api('/api/Ucenter/GetMachiningList'), ({ request }) =>
    ok(practiceOf(currentDoctor(request)).machining),
  ),

  // The counters follow from the asking doctor's own records.
  http.get(api('/api/prescription/getIndexCount'), ({ request }) => {
    const practice = practiceOf(currentDoctor(request));
    return ok({
      rpCount: practice.prescriptions.length,
      // As many as "全部" of the consultation list and the patients the book lists (blocked ones are not).
      conCount: practice.consultations.length,
      imgRpCount: practice.reviewMessages.length,
      patientCount: practice.book.filter((p) => p['blackstate'] !== 1).length,
    });
  }),

  http.get(api('/api/prescription/getRpCount'), ({ request }) => {
    const q = queryOf(request);
    const found = practiceOf(currentDoctor(request)).prescriptions.filter((rp) => matchesSearch(rp, q));
    // Each tab is counted within the search result, so the counters follow the same key and dates
    // as the list. The numbers 1 to 4 are the status values that getRpList passes to the same
    // matchesOrderTab.
    const count = (status: number): number => found.filter((rp) => matchesOrderTab(rp, status)).length;
    return ok({
      totalCount: found.length,
      noPayCount: count(1),
      payCount: count(2),
      recall: count(3),
      cancelCount: count(4),
    });
  }),

  http.get(api('/api/prescription/getRpList'), ({ request }) => {
    const q = queryOf(request);
    const status = intOf(q, 'status');
    const { prescriptions, records } = practiceOf(currentDoctor(request));
    // A row counts its patient's purchases of medicine.
    const purchasesOf = (rp: Json): number => {
      // Both the account and the pid have to match, as several people can share an account. A
      // prescription whose patient is not in the records counts 0.
      const patient = records.patients.find(
        (p) => p['patient_uid'] === rp['patient_uid'] && p['pid'] === rp['pid'],
      );
      return patient ? summaryOf(patient, records).purchases.length : 0;
    };
    const found = prescriptions.filter((rp) => matchesOrderTab(rp, status) && matchesSearch(rp, q));
    // Only the page's rows: counting purchases looks through the whole book.
    const shown = page(found, intOf(q, 'pageNum', 1), intOf(q, 'pageSize', 10));
    return ok(shown.map((rp) => ({ ...orderRowOf(rp), rpCount: purchasesOf(rp) })));
  }),
];
