/*
 * Registers the likeRp route with its page and controller, each loaded by a dynamic import, and
 * enters its name in the route type map.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.kaifang.likeRp,
  page: async () => (await import('./like_rp_page')).LikedRpPage,
  controller: async () => (await import('./like_rp_controller')).LikedRpController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.likeRp]: ScreenType;
  }
}
