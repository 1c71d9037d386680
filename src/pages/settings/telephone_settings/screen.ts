/*
 * Declares the telephone consultation route; page and controller are imported only when their
 * loaders run, and the type augmentation adds the route's name to `ScreenTypes`.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.settings.telephoneSettings,
  page: async () => (await import('./telephone_settings_page')).TelephoneSettingsPage,
  controller: async () => (await import('./telephone_settings_controller')).TelephoneSettingsController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.settings.telephoneSettings]: ScreenType;
  }
}
