/*
 * Checks what the pay-type chooser gives back to the page that opened it: the chosen code after
 * confirming, undefined after a plain close.
 */
import { expect, it } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { openScreen } from '@/test/kits/profile_test_kit';
import { onMainFrame, withOrderClinic } from '@/test/kits/orders_test_kit';
import { SelectPayController } from './select_pay_controller';

withOrderClinic();

/**
 * The navigation promise settles only when the chooser closes, so it is not awaited here. It is
 * returned inside an object because an async function returning it directly would wait for it.
 */
async function open(args: unknown): Promise<{ ctrl: SelectPayController; result: Promise<unknown> }> {
  onMainFrame();
  const result = navigator.toNamed(RouteNames.order.selectPay, { arguments: args as never });
  const ctrl = openScreen(RouteNames.order.selectPay, args, () => new SelectPayController());
  await ctrl.initData();
  return { ctrl, result };
}

it('starts on WeChat without an argument; closing without "确认" gives nothing', async () => {
  const { ctrl, result } = await open(undefined);
  expect(ctrl.payType).toBe(0);
  // Another type is tapped first, to show that a choice alone is not returned.
  ctrl.onTapPayType(1);
  ctrl.close();
  expect(await result).toBeUndefined();
});

it('"确认" gives the chosen type', async () => {
  const { ctrl, result } = await open({ payType: 2 });
  expect(ctrl.payType).toBe(2);
  ctrl.onTapPayType(1);
  ctrl.onTapConfirm();
  expect(await result).toBe(1);
});
