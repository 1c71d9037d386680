/*
 * Defines the route shown after a photo prescription is sent, loading page and controller by
 * dynamic import, and adds its type to the shared ScreenTypes.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.kaifang.takePhotoPrescribeSuccess,
  page: async () => (await import('./take_photo_prescribe_success_page')).TakePhotoPrescribeSuccessPage,
  controller: async () =>
    (await import('./take_photo_prescribe_success_controller')).TakePhotoPrescribeSuccessController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.kaifang.takePhotoPrescribeSuccess]: ScreenType;
  }
}
