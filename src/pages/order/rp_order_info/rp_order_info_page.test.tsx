/*
 * Renders the order page with a controller filled by hand and compares its money texts with what
 * the server sent. Each case opens the route, silences the controller's own start, puts the
 * controller in the container and then sets a demo prescription whose amounts are overridden. The
 * page's markup is read back through test ids.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { RpInfoTable } from '@/data/entity';
import { openScreen } from '@/test/kits/profile_test_kit';
import { demoRp, onMainFrame, withOrderClinic } from '@/test/kits/orders_test_kit';
import { RpOrderInfoController } from './rp_order_info_controller';
import { RpOrderInfoPage } from './rp_order_info_page';

withOrderClinic();
afterEach(cleanup);

function draw(order: Record<string, string | null>): void {
  onMainFrame();
  void navigator.toNamed(RouteNames.order.rpOrderInfo, { arguments: { ptid: 8006 } });
  const ctrl = openScreen(RouteNames.order.rpOrderInfo, undefined, () => new RpOrderInfoController());
  // Silenced before the page is rendered, so no load of its own can replace the record set below.
  vi.spyOn(ctrl, 'onReady').mockImplementation(() => undefined);
  container.put(RpOrderInfoController, ctrl);
  render(<RpOrderInfoPage />);
  act(() =>
    ctrl.setRpInfo(
      RpInfoTable.fromJson({
        ...(JSON.parse(JSON.stringify(demoRp(8006))) as Record<string, unknown>),
        ...order,
      }),
    ),
  );
}

/**
 * Twenty-nine digits are more than a JavaScript number holds exactly, so this case passes only
 * while the amount stays text all the way.
 */
const big = '12345678901234567890123456789';

// The shipping fee, the payable and the wallet's part are shown as the server sent them; the
// wallet's line needs a text that reads as an amount above 0.
it.each([
  ['45.50', '运费¥45.50', '¥45.50', '*余额已抵扣¥45.50'],
  ['1,292.30', '运费¥1,292.30', '¥1,292.30', ''],
  ['待定', '运费¥待定', '¥待定', ''],
  [`${big}.10`, `运费¥${big}.10`, `¥${big}.10`, `*余额已抵扣¥${big}.10`],
  ['1e29', '运费¥1e29', '¥1e29', '*余额已抵扣¥1e29'],
  ['1e999999999', '运费¥1e999999999', '¥1e999999999', ''],
  ['', '运费¥', '¥', ''],
  [null, '运费¥0', '¥0', ''],
])('the server\u2019s %j shows as it came: %s, payable %s, %s', (sent, ship, payable, wallet) => {
  draw({ order_shipfee: sent, order_payable: sent, order_wallet_money: sent });
  const fee = screen.getByTestId('order-fee').textContent ?? '';
  expect(fee.startsWith(ship)).toBe(true);
  expect(screen.getByTestId('order-payable').textContent).toBe(payable);
  // The end of the block is compared, so an empty wallet text also proves that nothing follows the
  // payable.
  expect(fee.endsWith(`应付总额${payable}${wallet}`)).toBe(true);
});
