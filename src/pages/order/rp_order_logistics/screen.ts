/*
 * Registers the logistics screen under its route name, with loaders that import the page and
 * controller on demand.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface RpOrderLogisticsArguments {
  /** The order id. */
  id?: number;
  /** Passed on to the server; 2 when absent. */
  type?: number;
}

export default defineScreen({
  name: RouteNames.order.rpOrderLogistics,
  page: async () => (await import('./rp_order_logistics_page')).RpOrderLogisticsPage,
  controller: async () => (await import('./rp_order_logistics_controller')).RpOrderLogisticsController,
});

/**
 * Merges into the shared route types, so this route's arguments are type-checked; undefined allows
 * opening it without any.
 */
declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.order.rpOrderLogistics]: ScreenType<RpOrderLogisticsArguments | undefined>;
  }
}
