/*
 * Defines the route of the channel panel, with page and controller behind dynamic imports and
 * display options that keep the page below in view. The type entry at the end ties the route name
 * to its arguments and result.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { SelectChannelArguments, SelectChannelResult } from '../shared/withdraw_routes';

// A panel over the application page, which stays visible under it.
export default defineScreen({
  name: RouteNames.withdraw.selectChannel,
  page: async () => (await import('./select_channel_page')).SelectChannelPage,
  controller: async () => (await import('./select_channel_controller')).SelectChannelController,
  fullscreenDialog: true,
  opaque: false,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.withdraw.selectChannel]: ScreenType<SelectChannelArguments, SelectChannelResult>;
  }
}
