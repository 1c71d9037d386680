/*
 * Declares the picture-and-text consultation route; its page and controller load on demand, and
 * the augmentation at the end types the route by name.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.settings.teletextSettings,
  page: async () => (await import('./teletext_settings_page')).TeletextSettingsPage,
  controller: async () => (await import('./teletext_settings_controller')).TeletextSettingsController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.settings.teletextSettings]: ScreenType;
  }
}
