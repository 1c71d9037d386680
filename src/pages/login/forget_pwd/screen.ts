/*
 * Defines the reset screen with page and controller imported on demand, and types its route as
 * taking no arguments and returning a ForgetPwdResult.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { ForgetPwdResult } from './forget_pwd_controller';

export default defineScreen({
  name: RouteNames.login.forgetPwd,
  page: async () => (await import('./forget_pwd_page')).ForgetPwdPage,
  controller: async () => (await import('./forget_pwd_controller')).ForgetPwdController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.login.forgetPwd]: ScreenType<undefined, ForgetPwdResult>;
  }
}
