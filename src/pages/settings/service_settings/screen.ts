/*
 * Registers the service settings route, which takes no arguments and gives no result, and imports
 * its page and controller on demand.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.settings.serviceSettings,
  page: async () => (await import('./service_settings_page')).ServiceSettingsPage,
  controller: async () => (await import('./service_settings_controller')).ServiceSettingsController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.settings.serviceSettings]: ScreenType;
  }
}
