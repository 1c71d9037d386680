// Orders, payment, logistics, processing names and the prescription-order lists.
import { http } from 'msw';
import { fail, ok, page } from '../envelope';
import { api, formOf, intOf, queryOf, textOf } from '../route';
import { byId, currentDoctor, demo, practiceOf, type Json } from '../state';
import { orderRowOf } from '../state/prescriptions';

function prescriptionOfCart(cart: string): Json | undefined {
  const ids = cart.match(/\d{4,}/g) ?? [];
  for (const id of ids) {
    const found = byId(demo.prescriptions, 'id', Number(id));
    if (found) return found;
  }
  return demo.prescriptions[0];
}

function money(n: number): string {
  return n.toFixed(2);
}

// Tabs of the order lists: 0 all, 1 unpaid, 2 paid (preparing, shipped, finished), 3 cancelled.
function matchesStatus(rp: Json, status: number): boolean {
  const state = rp['order_state'] as number;
  if (status === 1) return state === 0;
  if (status === 2) return state >= 1;
  if (status === 3) return state === -1;
  return true;
}

function matchesSearch(rp: Json, q: URLSearchParams): boolean {
  const key = textOf(q, 'key');
  const start = textOf(q, 'startDate');
  const end = textOf(q, 'endDate');
  const day = String(rp['create_time']).slice(0, 10);
  return (
    (key === '' || String(rp['patient_name']).includes(key) || String(rp['disease_name']).includes(key)) &&
    (start === '' || day >= start) &&
    (end === '' || day <= end)
  );
}

export const orderHandlers = [
  http.post(api('/api/Order/Test_SubmitOrder'), async ({ request }) => {
    const form = await formOf(request);
    const rp = prescriptionOfCart(textOf(form, 'CartStr'));
    if (!rp) return fail('购物车为空');
    const drug = rp['total_drug_price'] as number;
    const total = rp['total_price'] as number;
    const placing = intOf(form, 'Cal') === 0;
    return ok({
      Cal: intOf(form, 'Cal'),
      warning: '',
      Oid: placing ? rp['oid'] : 0,
      OrderState: placing ? 0 : -2,
      productamount: money(drug),
      orderamount: money(total),
      surplusmoney: money(total),
      consultation_fee_hidden: 0,
      drug_service_fee: 0,
      discount: 0,
      shipfee: 0,
      paycreditcount: 0,
      summary: '饮片 · 代煎',
      cost_money: 0,
      goods_price: money(drug),
      powdonprice: '0.00',
      decorationprice: money(rp['total_proc_price'] as number),
      concultation: rp['consultation_fee'],
      discount_xia_bean_money_max: '0.00',
      my_wallet_balance: '0.00',
      goods_price_for_patient: money(drug),
      can_refund: { code: 0, msg: '' },
      show_self_delivery_option: false,
      orderProductList: [
        {
          showimg: '',
          pid: rp['id'],
          name: `${rp['patient_name'] as string}的处方`,
          buycount: 1,
          shopprice: money(total),
          unit: '剂',
          money: money(total),
          brandid: 0,
          item_type: 1,
          ptid: rp['id'],
          process_cost: money(rp['total_proc_price'] as number),
          consultation_fee: 30,
        },
      ],
      wallet_real: '0.00',
      direct_ship_id: intOf(form, 'direct_ship_id'),
      ships: [
        { id: 1, name: '顺丰快递', period: '1-2 天', fee: 0, invalid: 0, invalidMsg: '' },
        { id: 2, name: '中通快递', period: '2-3 天', fee: 0, invalid: 0, invalidMsg: '' },
      ],
      isLocation: 1,
      origin_proc_price: rp['origin_proc_price'],
    });
  }),

  http.post(api('/api/Payment2/PaymentParams'), async ({ request }) => {
    const form = await formOf(request);
    return ok(
      JSON.stringify({
        orderId: textOf(form, 'order_id'),
        platform: textOf(form, 'payment_platform'),
        demo: true,
      }),
    );
  }),

  http.post(api('/api/UCenter/TestCancelOrder32'), async ({ request }) => {
    const oid = intOf(await formOf(request), 'oid');
    const rp = demo.prescriptions.find((r) => r['oid'] === oid);
    if (!rp) return fail('订单不存在');
    if ((rp['order_state'] as number) > 0) return fail('订单已支付，无法取消');
    rp['order_state'] = -1;
    return ok(null, '订单已取消');
  }),

  http.post(api('/api/Ship/OrderExpressTracking'), async ({ request }) => {
    const orderId = intOf(await formOf(request), 'orderId');
    return ok([
      {
        shipNo: `SF${orderId}`,
        shipCompanyName: '顺丰快递',
        shipState: '运输中',
        detail: [
          { content: '快件已到达【杭州转运中心】', time: '2024-05-21 20:10:00' },
          { content: '药房已发货', time: '2024-05-21 16:30:00' },
        ],
        isClick: false,
      },
    ]);
  }),

  http.post(api('/api/Ucenter/GetMachiningList'), () => ok(demo.machining)),

  // The counters follow from the asking doctor's own records.
  http.get(api('/api/prescription/getIndexCount'), ({ request }) => {
    const practice = practiceOf(currentDoctor(request));
    return ok({
      rpCount: practice.prescriptions.length,
      conCount: practice.consultations.filter((c) => c['state'] === 0).length,
      imgRpCount: practice.reviewMessages.length,
      patientCount: practice.patients.length,
    });
  }),

  http.get(api('/api/prescription/getRpCount'), ({ request }) => {
    const q = queryOf(request);
    const found = demo.prescriptions.filter((rp) => matchesSearch(rp, q));
    return ok({
      totalCount: found.length,
      recall: found.filter((rp) => rp['order_state'] === 0).length,
      noPayCount: found.filter((rp) => matchesStatus(rp, 1)).length,
      payCount: found.filter((rp) => matchesStatus(rp, 2)).length,
      cancelCount: found.filter((rp) => matchesStatus(rp, 3)).length,
    });
  }),

  http.get(api('/api/prescription/getRpList'), ({ request }) => {
    const q = queryOf(request);
    const status = intOf(q, 'status');
    const found = demo.prescriptions
      .filter((rp) => matchesStatus(rp, status) && matchesSearch(rp, q))
      .map(orderRowOf);
    return ok(page(found, intOf(q, 'pageNum', 1), intOf(q, 'pageSize', 10)));
  }),
];
