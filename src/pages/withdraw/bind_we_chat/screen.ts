/*
 * Ties the WeChat binding route to its page and controller, both loaded by dynamic import, and
 * declares it with neither argument nor result types.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.withdraw.bindWeChat,
  page: async () => (await import('./bind_we_chat_page')).BindWeChatPage,
  controller: async () => (await import('./bind_we_chat_controller')).BindWeChatController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.withdraw.bindWeChat]: ScreenType;
  }
}
