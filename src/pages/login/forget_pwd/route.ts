/*
 * Describes the reset route: load fetches page and binding together, on demand, and pairs the page
 * with a new binding.
 */
import { RouteNames } from '@/common/routes/app_routes';
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: RouteNames.login.forgetPwd,
  load: async () => {
    const [{ ForgetPwdPage }, { ForgetPwdBinding }] = await Promise.all([
      import('./forget_pwd_page'),
      import('./forget_pwd_binding'),
    ]);
    return { Page: ForgetPwdPage, binding: new ForgetPwdBinding() };
  },
};
