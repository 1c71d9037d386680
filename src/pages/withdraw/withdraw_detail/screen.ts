/*
 * Registers the withdrawal detail screen under its route name, loads its page and controller on
 * demand through dynamic imports, and ties the route to its argument type.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { WithdrawDetailArguments } from '../shared/withdraw_routes';

export default defineScreen({
  name: RouteNames.withdraw.withdrawDetail,
  page: async () => (await import('./withdraw_detail_page')).WithdrawDetailPage,
  controller: async () => (await import('./withdraw_detail_controller')).WithdrawDetailController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.withdraw.withdrawDetail]: ScreenType<WithdrawDetailArguments>;
  }
}
