/*
 * Describes the order timeline screen as a non-opaque full-screen dialog whose page and controller
 * are imported on demand, and ties its route name to optional arguments by augmenting the shared
 * ScreenTypes map.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { OrderTime } from '@/data/entity';

export interface OrderStateArguments {
  orderTimeList?: OrderTime[];
}

export default defineScreen({
  name: RouteNames.order.orderState,
  page: async () => (await import('./order_state_page')).OrderStatePage,
  controller: async () => (await import('./order_state_controller')).OrderStateController,
  fullscreenDialog: true,
  opaque: false,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.order.orderState]: ScreenType<OrderStateArguments | undefined>;
  }
}
