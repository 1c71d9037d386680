/*
 * Defines the commit order screen under its route name, with page and controller each loaded by a
 * dynamic import when their function is called. The module augmentation ties the same route name
 * to CommitOrderArguments for the type checker.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { RpInfo } from '@/data/entity';

export interface CommitOrderArguments {
  /** The prescription's id. */
  ptId?: number;
  rpInfo?: RpInfo;
  /** The cart as JSON text: one line for this prescription. */
  shopStr?: string;
}

export default defineScreen({
  name: RouteNames.order.commitOrder,
  page: async () => (await import('./commit_order_page')).CommitOrderPage,
  controller: async () => (await import('./commit_order_controller')).CommitOrderController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.order.commitOrder]: ScreenType<CommitOrderArguments>;
  }
}
