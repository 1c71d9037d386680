/*
 * Ties the withdrawal home's route name to its page and controller, both loaded by dynamic import
 * when their functions are called.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.withdraw.docWithdrawHome,
  page: async () => (await import('./doc_withdraw_home_page')).DocWithdrawHomePage,
  controller: async () => (await import('./doc_withdraw_home_controller')).DocWithdrawHomeController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.withdraw.docWithdrawHome]: ScreenType;
  }
}
