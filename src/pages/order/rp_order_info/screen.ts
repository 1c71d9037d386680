import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export interface RpOrderInfoArguments {
  /** The prescription id. */
  ptid?: number | null;
}

export default defineScreen({
  name: RouteNames.order.rpOrderInfo,
  page: async () => (await import('./rp_order_info_page')).RpOrderInfoPage,
  controller: async () => (await import('./rp_order_info_controller')).RpOrderInfoController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /** True when the page found the order no longer valid. */
    [RouteNames.order.rpOrderInfo]: ScreenType<RpOrderInfoArguments | undefined, true>;
  }
}
