/*
 * Registers the password-change route with a loader that imports its page and binding together
 * when called and pairs the page with a fresh binding.
 */
import { RouteNames } from '@/common/routes/app_routes';
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: RouteNames.login.modifyPwd,
  load: async () => {
    const [{ ModifyPwdPage }, { ModifyPwdBinding }] = await Promise.all([
      import('./modify_pwd_page'),
      import('./modify_pwd_binding'),
    ]);
    return { Page: ModifyPwdPage, binding: new ModifyPwdBinding() };
  },
};
