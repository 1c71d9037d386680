/*
 * Defines the registration screen with page and controller imported on demand, and adds its route
 * name to ScreenTypes without naming argument or result types.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.login.doctorRegister,
  page: async () => (await import('./doctor_register_page')).DoctorRegisterPage,
  controller: async () => (await import('./doctor_register_controller')).DoctorRegisterController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.login.doctorRegister]: ScreenType;
  }
}
