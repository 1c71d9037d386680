/*
 * Declares the profile's route: page and controller load by dynamic import on demand, and the
 * merged ScreenTypes entry types the route with ScreenType's defaults.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.doctor.doctorInfo,
  page: async () => (await import('./doctor_info_page')).DoctorInfoPage,
  controller: async () => (await import('./doctor_info_controller')).DoctorInfoController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.doctor.doctorInfo]: ScreenType;
  }
}
