/*
 * Checks how the logistics controller loads an order's packages and which view state it ends in.
 * Each case opens the screen with its arguments, awaits initData and reads netState; the default
 * arguments are read from the recorded request.
 */
import { expect, it } from 'vitest';
import { NetState } from '@/common/base/net_state';
import { RouteNames } from '@/common/routes/app_routes';
import { injectFailure, recordRequests } from '@/mock/node';
import { openScreen } from '@/test/kits/profile_test_kit';
import { onMainFrame, requestsTo, withOrderClinic } from '@/test/kits/orders_test_kit';
import { RpOrderLogisticsController } from './rp_order_logistics_controller';

const kit = withOrderClinic();

function open(args: unknown): RpOrderLogisticsController {
  onMainFrame();
  return openScreen(RouteNames.order.rpOrderLogistics, args, () => new RpOrderLogisticsController());
}

it('a shipped order: its package and steps; opened without arguments: order 0 and type 2, the empty view', async () => {
  const shipped = open({ id: 108002, type: 2 });
  await shipped.initData();
  expect(shipped.netState).toBe(NetState.dataSuccessState);
  expect(shipped.routes[0]?.detail?.length).toBe(2);
  // Recording starts after the first load, so the request at index 0 belongs to the screen opened
  // without arguments.
  const seen = recordRequests();
  const bare = open(undefined);
  await bare.initData();
  // Form values arrive as text, hence '2' and '0' for the numbers 2 and 0.
  expect(Object.fromEntries((await requestsTo(seen, '/OrderExpressTracking'))[0]!.form)).toEqual({
    type: '2',
    orderId: '0',
  });
  expect(bare.netState).toBe(NetState.emptyDataState);
});

it('a failed load: its toast, then the empty view', async () => {
  // Set before initData, which sends the request.
  injectFailure({ path: '/api/Ship/OrderExpressTracking', status: 500 });
  const ctrl = open({ id: 108002, type: 2 });
  await ctrl.initData();
  expect(kit.toasts).toHaveLength(1);
  expect(ctrl.netState).toBe(NetState.emptyDataState);
});
