/*
 * Registers the prescription list's route, with page and controller each behind a dynamic import
 * so that their modules load on demand.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.order.rpOrderList,
  page: async () => (await import('./rp_order_list_page')).RpOrderListPage,
  controller: async () => (await import('./rp_order_list_controller')).RpOrderListController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /**
     * Declared without type parameters: this route names no arguments or result of its own.
     */
    [RouteNames.order.rpOrderList]: ScreenType;
  }
}
