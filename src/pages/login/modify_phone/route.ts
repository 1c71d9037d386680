/*
 * Describes the phone-change route; page and binding load in parallel, and the binding is created
 * after both have arrived.
 */
import { RouteNames } from '@/common/routes/app_routes';
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: RouteNames.login.modifyPhone,
  load: async () => {
    const [{ ModifyPhonePage }, { ModifyPhoneBinding }] = await Promise.all([
      import('./modify_phone_page'),
      import('./modify_phone_binding'),
    ]);
    return { Page: ModifyPhonePage, binding: new ModifyPhoneBinding() };
  },
};
