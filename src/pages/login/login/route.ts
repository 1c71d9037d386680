/*
 * Describes the sign-in route; page and binding are imported together when load runs, not when
 * this module does.
 */
import { RouteNames } from '@/common/routes/app_routes';
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: RouteNames.login.login,
  load: async () => {
    const [{ LoginPage }, { LoginBinding }] = await Promise.all([import('./login_page'), import('./login_binding')]);
    return { Page: LoginPage, binding: new LoginBinding() };
  },
};
