/*
 * Describes the notices route; page and binding are imported in parallel when load is called, and
 * each load creates a new binding.
 */
import { RouteNames } from '@/common/routes/app_routes';
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: RouteNames.doctor.homeMessage,
  load: async () => {
    const [{ HomeMessagePage }, { HomeMessageBinding }] = await Promise.all([
      import('./home_message_page'),
      import('./home_message_binding'),
    ]);
    return { Page: HomeMessagePage, binding: new HomeMessageBinding() };
  },
};
