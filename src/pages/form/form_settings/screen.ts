/*
 * Registers the questionnaire settings screen: the page and controller load by dynamic import when
 * their functions run, and the module augmentation types its route name.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.form.formSettings,
  page: async () => (await import('./form_settings_page')).FormSettingsPage,
  controller: async () => (await import('./form_settings_controller')).FormSettingsController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.form.formSettings]: ScreenType;
  }
}
