/*
 * Runs the checkout controller against the mock clinic, from opening to payment. Each test opens
 * the checkout above a prescription page, changes the mock data or the payment way, then taps and
 * reads the recorded requests, toasts and route stack. One endpoint serves two purposes: `Cal` 1
 * prices the order and `Cal` 0 creates it, so the tests tell them apart by that field. Recording
 * often starts after the checkout has opened, which keeps the opening price request out of the
 * counts.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { CalPriceTable, submitShopText } from '@/data/entity';
import { demo, injectFailure, recordRequests } from '@/mock/node';
import { walletOf } from '@/mock/state';
import { OrderCode } from '@/mock/state/orders';
import { answerDialog } from '@/test/kits/patients_test_kit';
import { DOCTOR_UID, openScreen } from '@/test/kits/profile_test_kit';
import {
  demoRp,
  onMainFrame,
  requestsTo,
  rpInfoOf,
  stackNames,
  withOrderClinic,
} from '@/test/kits/orders_test_kit';
import { PayType } from '../shared/payment';
import { ADD_ADDRESS, CommitOrderController } from './commit_order_controller';

const kit = withOrderClinic();
/**
 * The prescription the checkout opens by default. Tests also edit its mock record to stand for
 * changes made elsewhere.
 */
const UNPAID = 8004;

/**
 * Builds the stack main frame, prescription, checkout, then loads the controller by hand, since no
 * page is rendered to do it. Some tests later check that both upper pages are gone.
 */
async function openCheckout(ptid = UNPAID): Promise<CommitOrderController> {
  onMainFrame();
  void navigator.toNamed(RouteNames.order.rpInfo, { arguments: { ptid } });
  const rp = rpInfoOf(ptid);
  const ctrl = openScreen(
    RouteNames.order.commitOrder,
    { ptId: ptid, rpInfo: rp, shopStr: submitShopText(rp) },
    () => new CommitOrderController(),
  );
  await ctrl.initData();
  return ctrl;
}

describe('opening the checkout', () => {
  it('takes the default address, prices with Cal 1 and direct_ship_id 0, then ticks the first way', async () => {
    const seen = recordRequests();
    const ctrl = await openCheckout();
    // Address 1 is the default in the mock data, and the same id is sent as `SaId` below.
    expect(ctrl.shipAddress?.id).toBe(1);
    const [price] = await requestsTo(seen, '/Test_SubmitOrder');
    // `direct_ship_id` is 0 because no shipping way is chosen yet; the answer to this request is
    // what lets the controller tick way 1.
    expect(Object.fromEntries(price!.form)).toMatchObject({
      Uid: String(DOCTOR_UID),
      Cal: '1',
      SaId: '1',
      direct_ship_id: '0',
    });
    expect(ctrl.shipId).toBe(1);
    expect(ctrl.calPrice?.surplusmoney).toBe(ctrl.calPrice?.orderamount);
  });

  it('a first address that is not the default leaves no address and prices with SaId 0', async () => {
    // The addresses stay in the list and just lose their default mark, so this is not the case of
    // an empty address book.
    demo.addresses.forEach((a) => (a['is_default'] = 0));
    const seen = recordRequests();
    const ctrl = await openCheckout();
    expect(ctrl.shipAddress).toBeNull();
    expect((await requestsTo(seen, '/Test_SubmitOrder'))[0]?.form.get('SaId')).toBe('0');
  });
});

describe('"提交订单" guards, in order', () => {
  it('without an address: the toast and the address list, no order', async () => {
    demo.addresses.forEach((a) => (a['is_default'] = 0));
    const ctrl = await openCheckout();
    const seen = recordRequests();
    // The tap is not awaited; the test waits for the route change instead, as the address list
    // stays open.
    void ctrl.onTapCommitOrder();
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.doctor.shipAddress));
    expect(kit.toasts).toContain(ADD_ADDRESS);
    expect(navigator.currentName).toBe(RouteNames.doctor.shipAddress);
    expect(navigator.arguments).toEqual({ type: 3 });
    expect(await requestsTo(seen, '/Test_SubmitOrder')).toHaveLength(0);
  });

  it('an order made meanwhile is opened, never a second one', async () => {
    const ctrl = await openCheckout();
    // The change is made in the mock data after the checkout has loaded, so the tap has to notice
    // it without a reload by the test.
    demoRp(UNPAID)['order_state'] = 20;
    const seen = recordRequests();
    await ctrl.onTapCommitOrder();
    expect(await requestsTo(seen, '/Test_SubmitOrder')).toHaveLength(0);
    // The prescription page and the checkout are both gone, so going back from the order leads to
    // the main frame.
    expect(stackNames()).toEqual([RouteNames.main.appMain, RouteNames.order.rpOrderInfo]);
    expect(navigator.arguments).toEqual({ ptid: UNPAID });
  });

  it('a second tap while the first is in flight creates nothing more', async () => {
    const ctrl = await openCheckout();
    runInAction(() => (ctrl.payType = PayType.wallet));
    const seen = recordRequests();
    // Both calls start in the same tick, before the first has had an answer, so a guard set only
    // after a response would let the second through.
    await Promise.all([ctrl.onTapCommitOrder(), ctrl.onTapCommitOrder()]);
    // Price requests to the same endpoint are filtered out; just the creating ones are counted.
    const created = (await requestsTo(seen, '/Test_SubmitOrder')).filter((r) => r.form.get('Cal') === '0');
    expect(created).toHaveLength(1);
    expect(await requestsTo(seen, '/PaymentParams')).toHaveLength(1);
  });

  it('once the order exists a tap opens it, and the address and shipping no longer change', async () => {
    const ctrl = await openCheckout();
    runInAction(() => (ctrl.payType = PayType.alipay));
    await ctrl.onTapCommitOrder();
    expect(kit.alipay().requests).toHaveLength(1);
    // The Alipay request was made but no result has come, so the order exists while the checkout
    // is still open. The rest of the test relies on this state.
    expect(navigator.currentName).toBe(RouteNames.order.commitOrder);
    const seen = recordRequests();
    // Once an order exists, neither this choice nor the address tap below may alter it: no price
    // request follows and no page opens.
    await ctrl.onTapShipItem(ctrl.ships[1]!);
    void ctrl.onTapConsigneeAddress();
    expect(navigator.currentName).toBe(RouteNames.order.commitOrder);
    await ctrl.onTapCommitOrder();
    expect(await requestsTo(seen, '/Test_SubmitOrder')).toHaveLength(0);
    expect(stackNames()).toEqual([RouteNames.main.appMain, RouteNames.order.rpOrderInfo]);
  });

  it('a recalled prescription is not ordered', async () => {
    const ctrl = await openCheckout();
    demoRp(UNPAID)['recall'] = true;
    const seen = recordRequests();
    await ctrl.onTapCommitOrder();
    // Only creation is ruled out here, so a price request would not fail the test.
    expect(
      (await requestsTo(seen, '/Test_SubmitOrder')).filter((r) => r.form.get('Cal') === '0'),
    ).toHaveLength(0);
    expect(navigator.currentName).toBe(RouteNames.order.commitOrder);
  });
});

describe('paying', () => {
  it('from the wallet: the balance and bills show it, "支付成功", the order details replace the pages above the main frame', async () => {
    // The balance is read before the checkout opens, as the starting point for the sum below.
    const before = walletOf(DOCTOR_UID).balance;
    const ctrl = await openCheckout();
    runInAction(() => (ctrl.payType = PayType.wallet));
    await ctrl.onTapCommitOrder();
    const payable = String(demoRp(UNPAID)['order_payable']);
    // The doctor pays the order and earns its consultation fee, as from a patient's payment.
    const fee = Number(demoRp(UNPAID)['consultation_fee']);
    // The same doctor pays and earns: a balance of 100, a payable of 30 and a fee of 20 would
    // leave 100 - 30 + 20 = 90. Both sides are compared as text because the balance is an object
    // with its own arithmetic.
    expect(walletOf(DOCTOR_UID).balance.toString()).toBe(before.minus(payable).plus(fee).toString());
    // The fee income stands ahead of the payment in the list, and the payment is negative.
    expect(walletOf(DOCTOR_UID).bills.slice(0, 2)).toMatchObject([
      { remarks: '处方问诊费收入', money: fee },
      { money: -Number(payable) },
    ]);
    expect(demoRp(UNPAID)['order_state']).toBe(40);
    expect(kit.toasts).toContain('支付成功');
    expect(stackNames()).toEqual([RouteNames.main.appMain, RouteNames.order.rpOrderInfo]);
    expect(navigator.arguments).toEqual({ ptid: UNPAID });
  });

  // The envelope reports success in all three cases, so the outcome has to be judged by `data`
  // alone.
  it.each(['pending', '', null])(
    'from the wallet with the answer %j: "支付失败", the order stays unpaid and the checkout open',
    async (answer) => {
      const ctrl = await openCheckout();
      runInAction(() => (ctrl.payType = PayType.wallet));
      injectFailure({
        path: '/api/Payment2/PaymentParams',
        status: 200,
        body: { code: '200', msg: '操作成功', data: answer },
        times: 1,
      });
      await ctrl.onTapCommitOrder();
      expect(kit.toasts).toContain('支付失败');
      expect(kit.toasts).not.toContain('支付成功');
      expect(demoRp(UNPAID)['order_state']).toBe(OrderCode.awaitingPayment);
      expect(navigator.currentName).toBe(RouteNames.order.commitOrder);
    },
  );

  it('by the mini program: an encoded path; an unrelated response does nothing, the first result moves on, later ones are ignored', async () => {
    const ctrl = await openCheckout();
    // No payment way is set in this test, so the default one is used, and it launches the mini
    // program.
    await ctrl.onTapCommitOrder();
    const [launch] = kit.wx().launches;
    expect(launch).toMatchObject({ miniProgramType: 'release' });
    // The order number is encoded so that a character such as & or = in it cannot split the query.
    expect(launch?.path).toBe(
      `packageOrder/pages/pay/pay?oid=${String(ctrl.orderPrice?.oid)}&total_price=${String(ctrl.orderPrice?.orderamount)}&order_sn=${encodeURIComponent(ctrl.rpInfo?.orderSn ?? '')}`,
    );
    // This response is of another type, so it must not count as the payment's first result.
    kit.wx().respond({ type: 'auth', code: 'x', state: 'y', errCode: 0 });
    expect(kit.toasts).toEqual([]);
    expect(navigator.currentName).toBe(RouteNames.order.commitOrder);
    // The cancel arrives first and settles the payment. The success after it adds no toast, which
    // the exact list below proves. Even a cancelled payment moves on to the order details, as the
    // order already exists.
    kit.wx().respond({ type: 'launchMiniProgram', extMsg: 'cancel', errCode: 0 });
    kit.wx().respond({ type: 'launchMiniProgram', extMsg: 'success', errCode: 0 });
    expect(kit.toasts).toEqual(['支付失败']);
    expect(navigator.currentName).toBe(RouteNames.order.rpOrderInfo);
  });

  it('a failed creation leaves no order, so the next tap tries again', async () => {
    const ctrl = await openCheckout();
    // `splice(0)` empties the shared array in place and returns what was in it. The checkout took
    // its address while opening, so the refusal comes from the creation request.
    const kept = demo.addresses.splice(0);
    await ctrl.onTapCommitOrder();
    expect(ctrl.orderPrice).toBeNull();
    expect(kit.toasts).toContain('请添加收货地址');
    expect(navigator.currentName).toBe(RouteNames.order.commitOrder);
    // The same address records are put back, so the second tap can succeed with the address the
    // checkout still holds.
    demo.addresses.push(...kept);
    runInAction(() => (ctrl.payType = PayType.wallet));
    await ctrl.onTapCommitOrder();
    expect(ctrl.orderPrice?.oid).toBeTruthy();
    expect(demoRp(UNPAID)['order_state']).toBe(40);
    expect(navigator.currentName).toBe(RouteNames.order.rpOrderInfo);
  });
});

describe('choosing the shipping way', () => {
  // An answer that carries nothing but shipping ways, which is what these cases vary.
  const price = (ships: Record<string, unknown>[]) => CalPriceTable.fromJson({ ships });

  // Each row gives the title, the id chosen before, the ways in the answer, then the expected id,
  // ids shown, status and toasts. A way with `invalid` 1 is left out, while one with `invalid` 2
  // stays on show. In the first row way 5 is dropped, [6, 7] remain, and with nothing chosen the
  // id becomes 6.
  it.each([
    [
      'the first usable way when none is chosen',
      0,
      [{ id: 5, invalid: 1 }, { id: 6 }, { id: 7 }],
      6,
      [6, 7],
      0,
      [],
    ],
    ['the chosen way while it is usable', 7, [{ id: 6 }, { id: 7 }], 7, [6, 7], 0, []],
    [
      'the first usable way when the chosen one is unusable',
      7,
      [{ id: 6 }, { id: 7, invalid: 1 }],
      6,
      [6],
      0,
      [],
    ],
    [
      'a chosen way that asks for a better address: its message and status 2',
      7,
      [{ id: 6 }, { id: 7, invalid: 2, invalidMsg: '地址需完善' }],
      7,
      [6, 7],
      2,
      ['地址需完善'],
    ],
    ['no usable way: the chosen id stays', 9, [{ id: 6, invalid: 1 }], 9, [], 0, []],
  ])('%s', async (_case, chosen, ships, shipId, shown, status, toasts) => {
    const ctrl = await openCheckout();
    // Emptied in place, so toasts from opening the checkout do not mix with those of the answer
    // under test.
    kit.toasts.length = 0;
    runInAction(() => (ctrl.shipId = chosen));
    // The answer is handed in directly, after opening has set its own shipping way, so the chosen
    // id must be overwritten first.
    ctrl.handleCalPrice(price(ships));
    expect([ctrl.shipId, ctrl.ships.map((s) => s.id), ctrl.shipStatus, kit.toasts]).toEqual([
      shipId,
      shown,
      status,
      toasts,
    ]);
  });

  it('status 2: "提交订单" asks for the address; "选择其它地址" prices again with direct_ship_id 0', async () => {
    const ctrl = await openCheckout();
    // Opening has ticked way 1, so marking that same way with `invalid` 2 is what brings the
    // status to 2.
    ctrl.handleCalPrice(
      CalPriceTable.fromJson({ ships: [{ id: 1, invalid: 2, invalidMsg: '地址需完善' }, { id: 2 }] }),
    );
    expect(ctrl.shipStatus).toBe(2);
    const seen = recordRequests();
    // Kept as a promise, since the tap waits for the dialog; awaiting it here would block before
    // the dialog could be answered.
    const done = ctrl.onTapCommitOrder();
    await answerDialog('other');
    await done;
    const [again] = await requestsTo(seen, '/Test_SubmitOrder');
    // With id 0 the choice is open again. The request is a price request, and the tap ends without
    // creating an order.
    expect([again?.form.get('Cal'), again?.form.get('direct_ship_id')]).toEqual(['1', '0']);
    expect(ctrl.shipStatus).toBe(0);
    expect(ctrl.orderPrice).toBeNull();
  });

  it('"完善当前地址" opens the editor with the address; backing out changes nothing', async () => {
    const ctrl = await openCheckout();
    ctrl.handleCalPrice(CalPriceTable.fromJson({ ships: [{ id: 1, invalid: 2 }] }));
    const seen = recordRequests();
    const done = ctrl.onTapCommitOrder();
    await answerDialog('perfect');
    // The editor opens some time after the dialog is answered, so the route is polled rather than
    // read at once.
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.doctor.editShipAddress));
    expect(navigator.arguments).toMatchObject({ type: 3, address: { id: 1, consignee: '张仲和' } });
    // Going back without a value stands for leaving the editor unsaved. It also lets the pending
    // tap finish, so `done` can be awaited afterwards.
    navigator.back();
    await done;
    // No request of either kind follows: the order is neither priced again nor created.
    expect(await requestsTo(seen, '/Test_SubmitOrder')).toHaveLength(0);
    expect(ctrl.shipAddress?.id).toBe(1);
  });
});
