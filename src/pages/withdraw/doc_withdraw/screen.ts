/*
 * Registers the withdrawal route, with page and controller loaded by dynamic import. Its type
 * entry declares arguments but no result, so an opener learns of a withdrawal by reading the
 * account again.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { DocWithdrawArguments } from '../shared/withdraw_routes';

export default defineScreen({
  name: RouteNames.withdraw.docWithdraw,
  page: async () => (await import('./doc_withdraw_page')).DocWithdrawPage,
  controller: async () => (await import('./doc_withdraw_controller')).DocWithdrawController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.withdraw.docWithdraw]: ScreenType<DocWithdrawArguments>;
  }
}
