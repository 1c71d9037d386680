/*
 * Defines the settings screen with its page and controller imported on demand, and lists it in
 * ScreenTypes without an argument type of its own.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.other.settingsCenter,
  page: async () => (await import('./settings_center_page')).SettingsCenterPage,
  controller: async () => (await import('./settings_center_controller')).SettingsCenterController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.other.settingsCenter]: ScreenType;
  }
}
