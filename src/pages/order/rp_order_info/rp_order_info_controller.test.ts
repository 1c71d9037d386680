/*
 * Runs the order details controller against the mock server, the real navigator and a simulated
 * WeChat, without rendering the page. A helper stacks main frame, order list and order details and
 * loads the order; another plays the doctor's choice in the payment chooser. The tests then
 * compare toasts, the route stack, recorded requests and the mock's own order and wallet, so that
 * what the page believes is checked against what was really changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { EventNames, MyEvent, eventBus } from '@/common/utils/event_bus';
import { injectFailure, recordRequests } from '@/mock/node';
import { walletOf } from '@/mock/state';
import { DOCTOR_UID, openScreen } from '@/test/kits/profile_test_kit';
import {
  demoRp,
  onMainFrame,
  requestsAnswered,
  requestsTo,
  stackNames,
  withOrderClinic,
} from '@/test/kits/orders_test_kit';
import { flush } from '@/test/flush';
import { PayType } from '../shared/payment';
import { RpOrderInfoController } from './rp_order_info_controller';

const kit = withOrderClinic();
/** 8006's order waits for payment. */
const AWAITING = 8006;

/**
 * Opens the order above the list and loads it. closed is the navigation promise, which yields the
 * value the page is later closed with.
 */
async function openOrder(
  ptid = AWAITING,
): Promise<{ ctrl: RpOrderInfoController; closed: Promise<unknown> }> {
  onMainFrame();
  void navigator.toNamed(RouteNames.order.rpOrderList);
  const closed = navigator.toNamed(RouteNames.order.rpOrderInfo, { arguments: { ptid } });
  const ctrl = openScreen(RouteNames.order.rpOrderInfo, undefined, () => new RpOrderInfoController());
  // openScreen pushed nothing new: the route is already on top.
  await ctrl.initData();
  // closed is wrapped in an object on purpose: an async function that returned the bare promise
  // would wait for it, and so would not finish until the page closed.
  return { ctrl, closed };
}

/** The chooser answers with a pay type. */
async function choosePay(ctrl: RpOrderInfoController, payType: number | undefined): Promise<void> {
  // Not awaited yet, because onTapPay is waiting for the chooser, which is answered two lines
  // below.
  const paying = ctrl.onTapPay();
  await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.order.selectPay));
  // The value given to back is what the controller's toNamed call resolves with; undefined plays a
  // chooser closed without a choice.
  navigator.back(payType);
  await paying;
}

describe('loading', () => {
  it('fires the list event with what it loaded', async () => {
    const heard: unknown[] = [];
    const sub = eventBus.on(MyEvent).listen((e) => e.name === EventNames.rpOrderList && heard.push(e.value));
    const { ctrl } = await openOrder();
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    // Gives a second event time to show up, so the comparison below also proves that the load
    // fired the event once.
    await flush();
    sub.cancel();
    expect(heard).toEqual([ctrl.rpInfo]);
    expect(ctrl.rpInfo?.orderState).toBe(20);
  });

  it('an order no longer valid: "订单已失效", the page closes itself with true', async () => {
    // State 0 fails the controller's "greater than 0" check, which leads to the toast and to the
    // page removing itself with true.
    demoRp(AWAITING)['order_state'] = 0;
    const { closed } = await openOrder();
    expect(kit.toasts).toContain('订单已失效');
    expect(await closed).toBe(true);
    expect(navigator.currentName).toBe(RouteNames.order.rpOrderList);
  });

  it('reloads silently on resume only while it is the page shown', async () => {
    const { ctrl } = await openOrder();
    const seen = recordRequests();
    ctrl.onResume();
    await vi.waitFor(async () => expect(await requestsTo(seen, '/RpInfo')).toHaveLength(1));
    await requestsAnswered();
    // With another page on top the current route name differs, so the second resume must send
    // nothing and the count stays at 1.
    void navigator.toNamed(RouteNames.order.rpAdjust, { arguments: { ptid: 8006 } });
    ctrl.onResume();
    await requestsAnswered();
    expect(await requestsTo(seen, '/RpInfo')).toHaveLength(1);
    // Drops the WeChat listener, so this controller does not react to responses in later tests.
    ctrl.onClose();
  });
});

describe('paying again', () => {
  it('from the wallet: "支付成功", the reload shows it paid, the balance shows it', async () => {
    const before = walletOf(DOCTOR_UID).balance;
    const { ctrl } = await openOrder();
    await choosePay(ctrl, PayType.wallet);
    // The reload after a payment is started without being awaited, so the paid state 40 can arrive
    // after choosePay has returned.
    await vi.waitFor(() => expect(ctrl.rpInfo?.orderState).toBe(40));
    expect(kit.toasts).toContain('支付成功');
    expect(ctrl.rpInfo?.orderState).toBe(40);
    expect(ctrl.payType).toBe(PayType.wallet);
    expect(walletOf(DOCTOR_UID).balance.lessThan(before)).toBe(true);
  });

  it.each(['pending', '', null])(
    'from the wallet with the answer %j: "支付失败", the order still awaits payment',
    async (answer) => {
      const before = walletOf(DOCTOR_UID).balance;
      const { ctrl } = await openOrder();
      const state = ctrl.rpInfo?.orderState;
      // The request itself succeeds, with status 200 and code "200"; just the data differs from a
      // paid answer. So the controller must judge by the data and not by the success of the call.
      injectFailure({
        path: '/api/Payment2/PaymentParams',
        status: 200,
        body: { code: '200', msg: '操作成功', data: answer },
        times: 1,
      });
      await choosePay(ctrl, PayType.wallet);
      await vi.waitFor(() => expect(kit.toasts).toEqual(['支付失败']));
      await requestsAnswered();
      // Compares the page's copy and the server's record with the state before the payment, since
      // either could have moved alone.
      expect([ctrl.rpInfo?.orderState, demoRp(AWAITING)['order_state']]).toEqual([state, state]);
      // Balances are decimal objects, so they are compared as text and not by identity.
      expect(walletOf(DOCTOR_UID).balance.toString()).toBe(before.toString());
    },
  );

  it('a chooser closed without a choice pays nothing and keeps the type', async () => {
    const { ctrl } = await openOrder();
    const seen = recordRequests();
    // Undefined is not a number, so onTapPay stops before payAgain and the default pay type
    // survives.
    await choosePay(ctrl, undefined);
    expect(await requestsTo(seen, '/PaymentParams')).toHaveLength(0);
    expect(ctrl.payType).toBe(PayType.miniProgram);
  });

  it('a second tap while a payment is in flight does nothing', async () => {
    const { ctrl } = await openOrder();
    // Set directly to bypass the chooser, so that payAgain can be called twice in a row.
    ctrl.payType = PayType.wallet;
    const seen = recordRequests();
    // The first call raises the paying flag before its first await, so the second finds it set and
    // returns at once, leaving one request.
    await Promise.all([ctrl.payAgain(), ctrl.payAgain()]);
    expect(await requestsTo(seen, '/PaymentParams')).toHaveLength(1);
  });

  it('by the mini program: only its result counts, a failed one says "支付失败", and either reloads', async () => {
    const { ctrl } = await openOrder();
    await choosePay(ctrl, PayType.miniProgram);
    const rp = demoRp(AWAITING);
    expect(kit.wx().launches[0]?.path).toBe(
      `packageOrder/pages/pay/pay?oid=${String(rp['oid'])}&total_price=${String(rp['order_payable'])}&order_sn=${String(rp['order_sn'])}`,
    );
    const seen = recordRequests();
    // Error code 0 alone proves nothing: responses of another type must cause neither a toast nor
    // a reload.
    kit.wx().respond({ type: 'pay', errCode: 0 });
    kit.wx().respond({ type: 'other', errCode: 0 });
    await requestsAnswered();
    expect(kit.toasts).toEqual([]);
    expect(await requestsTo(seen, '/RpInfo')).toHaveLength(0);
    // Both results carry error code 0, so it is extMsg that separates failure from success. Each
    // one reloads the order, which makes two requests.
    kit.wx().respond({ type: 'launchMiniProgram', extMsg: 'fail', errCode: 0 });
    kit.wx().respond({ type: 'launchMiniProgram', extMsg: 'success', errCode: 0 });
    await vi.waitFor(async () => expect(await requestsTo(seen, '/RpInfo')).toHaveLength(2));
    expect(kit.toasts).toEqual(['支付失败', '支付成功']);
    expect(await requestsTo(seen, '/RpInfo')).toHaveLength(2);
    ctrl.onClose();
  });

  it('a recalled prescription is not offered for payment', async () => {
    demoRp(AWAITING)['recall'] = true;
    const { ctrl } = await openOrder();
    expect(ctrl.canPay).toBe(false);
    // Returns without opening the chooser, so this await cannot hang and the order page stays on
    // top.
    await ctrl.onTapPay();
    expect(navigator.currentName).toBe(RouteNames.order.rpOrderInfo);
  });
});

it('cancelling: "取消成功", the prescription details by its own id replace the pages above the list', async () => {
  const { ctrl } = await openOrder();
  const seen = recordRequests();
  await ctrl.onTapCancel();
  // The cancel request goes by the order's id, 108006, while the details page asserted further
  // down gets the prescription's id, 8006.
  expect((await requestsTo(seen, '/TestCancelOrder32'))[0]?.form.get('oid')).toBe('108006');
  expect(kit.toasts).toContain('取消成功');
  // The order page is gone and the list is kept, so going back from the details leads to the list.
  expect(stackNames()).toEqual([
    RouteNames.main.appMain,
    RouteNames.order.rpOrderList,
    RouteNames.order.rpInfo,
  ]);
  expect(navigator.arguments).toEqual({ ptid: AWAITING });
  expect(demoRp(AWAITING)['order_state']).toBe(0);
});

it('the timeline gets copies of the steps', async () => {
  demoRp(8002);
  const { ctrl } = await openOrder(8002);
  ctrl.onTapOrderState();
  const args = navigator.arguments as { orderTimeList: unknown[] };
  expect(navigator.currentName).toBe(RouteNames.order.orderState);
  expect(args.orderTimeList).toEqual(ctrl.rpInfo?.orderTimeline);
  // Equal in content but not the same object, so a change made by the timeline screen cannot reach
  // the loaded order.
  expect(args.orderTimeList[0]).not.toBe(ctrl.rpInfo?.orderTimeline?.[0]);
});
