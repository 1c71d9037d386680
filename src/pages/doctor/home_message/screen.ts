/*
 * Declares the notices screen with page and controller behind dynamic imports, and registers its
 * route name with ScreenType's default type parameters.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.doctor.homeMessage,
  page: async () => (await import('./home_message_page')).HomeMessagePage,
  controller: async () => (await import('./home_message_controller')).HomeMessageController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.doctor.homeMessage]: ScreenType;
  }
}
