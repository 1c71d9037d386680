/*
 * Declares the phone-change screen, loading page and controller on demand.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.login.modifyPhone,
  page: async () => (await import('./modify_phone_page')).ModifyPhonePage,
  controller: async () => (await import('./modify_phone_controller')).ModifyPhoneController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /**
     * No arguments on opening, and a boolean on closing: the controller closes with true after a
     * change.
     */
    [RouteNames.login.modifyPhone]: ScreenType<undefined, boolean>;
  }
}
