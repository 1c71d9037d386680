/*
 * Renders the commit order page with a real controller and checks how the money texts sent by the
 * server appear. The draw helper opens the screen and registers the controller before rendering;
 * each case then sets calPrice, which makes the page redraw, and reads the total, the payable and
 * the fees by test id.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { RouteNames } from '@/common/routes/app_routes';
import { CalPriceTable, submitShopText } from '@/data/entity';
import { openScreen } from '@/test/kits/profile_test_kit';
import { onMainFrame, rpInfoOf, withOrderClinic } from '@/test/kits/orders_test_kit';
import { CommitOrderController } from './commit_order_controller';
import { CommitOrderPage } from './commit_order_page';

withOrderClinic();
afterEach(cleanup);

function draw(): CommitOrderController {
  onMainFrame();
  const rp = rpInfoOf(8004);
  const ctrl = openScreen(
    RouteNames.order.commitOrder,
    { ptId: 8004, rpInfo: rp, shopStr: submitShopText(rp) },
    () => new CommitOrderController(),
  );
  // Replaced before the render, so nothing the controller would start there runs and the test sets
  // calPrice itself.
  vi.spyOn(ctrl, 'onReady').mockImplementation(() => undefined);
  container.put(CommitOrderController, ctrl);
  render(<CommitOrderPage />);
  return ctrl;
}

/**
 * With 29 digits this is far beyond what a JavaScript number holds exactly, so any conversion on
 * the way to the screen would change the text.
 */
const big = '12345678901234567890123456789';

// The drug and processing fees, the total and the payable are shown as the server sent them; only
// an absent one takes its default (nothing after "¥" for the processing fee).
it.each([
  ['45.50', '¥45.50', '45.50', '¥45.50'],
  ['1,292.30', '¥1,292.30', '1,292.30', '¥1,292.30'],
  ['待定', '¥待定', '待定', '¥待定'],
  [`${big}.10`, `¥${big}.10`, `${big}.10`, `¥${big}.10`],
  ['1e999999999', '¥1e999999999', '1e999999999', '¥1e999999999'],
  [null, '¥0', '0', '¥'],
])(
  'the server\u2019s %j shows as it came: total %s, payable %s, processing fee %s',
  (sent, total, payable, proc) => {
    const ctrl = draw();
    act(() =>
      runInAction(() => {
        ctrl.calPrice = CalPriceTable.fromJson({
          orderamount: sent,
          surplusmoney: sent,
          goods_price: sent,
          decorationprice: sent,
        });
      }),
    );
    expect(screen.getByTestId('checkout-total').textContent).toBe(total);
    expect(screen.getByTestId('checkout-payable').textContent).toBe(payable);
    const fees = screen.getByTestId('checkout-fees').textContent ?? '';
    expect(fees).toContain(`药费${total}`);
    // Including the next label pins down the end of the amount: for null the text must read
    // 加工费¥运费, with nothing in between.
    expect(fees).toContain(`加工费${proc}运费`);
  },
);
