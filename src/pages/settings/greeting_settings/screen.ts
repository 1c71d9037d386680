/*
 * Registers the greeting settings route and types it as taking no arguments and giving no result.
 * Page and controller sit behind dynamic imports, so their modules load when first asked for.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.settings.greetingSettings,
  page: async () => (await import('./greeting_settings_page')).GreetingSettingPage,
  controller: async () => (await import('./greeting_settings_controller')).GreetingSettingController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.settings.greetingSettings]: ScreenType;
  }
}
