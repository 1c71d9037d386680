/*
 * Defines the screen for binding an Alipay account, with page and controller imported on demand,
 * and ties its route name to BindChannelArguments and boolean in ScreenTypes.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { BindChannelArguments } from '../shared/withdraw_routes';

export default defineScreen({
  name: RouteNames.withdraw.bindAlipay,
  page: async () => (await import('./bind_alipay_page')).BindAlipayPage,
  controller: async () => (await import('./bind_alipay_controller')).BindAlipayController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.withdraw.bindAlipay]: ScreenType<BindChannelArguments, boolean>;
  }
}
