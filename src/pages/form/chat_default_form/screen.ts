/*
 * Registers the screen under its route name, importing page and controller on demand, and types
 * the route as taking no arguments and returning no result.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.form.chatDefaultForm,
  page: async () => (await import('./chat_default_form_page')).ChatDefaultFormPage,
  controller: async () => (await import('./chat_default_form_controller')).ChatDefaultFormController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.form.chatDefaultForm]: ScreenType;
  }
}
