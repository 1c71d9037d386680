/*
 * Defines the password-change screen, importing page and controller on demand, and adds its types
 * to the shared map: no arguments, a boolean result.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.login.modifyPwd,
  page: async () => (await import('./modify_pwd_page')).ModifyPwdPage,
  controller: async () => (await import('./modify_pwd_controller')).ModifyPwdController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.login.modifyPwd]: ScreenType<undefined, boolean>;
  }
}
