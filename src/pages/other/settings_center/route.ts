/*
 * Fetches the settings page and its binding together when the route loads; the binding registers
 * how the page's controller is made.
 */
import { RouteNames } from '@/common/routes/app_routes';
import type { RouteDef } from '@/common/routes/navigator';

export const routeDef: RouteDef = {
  name: RouteNames.other.settingsCenter,
  load: async () => {
    const [{ SettingsCenterPage }, { SettingsCenterBinding }] = await Promise.all([
      import('./settings_center_page'),
      import('./settings_center_binding'),
    ]);
    return { Page: SettingsCenterPage, binding: new SettingsCenterBinding() };
  },
};
