/*
 * Declares the sign-in screen with page and controller behind dynamic imports, and adds its name
 * to the typed route table.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.login.login,
  page: async () => (await import('./login_page')).LoginPage,
  controller: async () => (await import('./login_controller')).LoginController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.login.login]: ScreenType;
  }
}
