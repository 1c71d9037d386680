/*
 * Describes the blocked-patients screen to the router under its route name. Page and controller
 * are imported dynamically when asked for, and the declaration adds the route to ScreenTypes.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.patient.invisiblePatient,
  page: async () => (await import('./invisible_patient_page')).InvisiblePatientPage,
  controller: async () => (await import('./invisible_patient_controller')).InvisiblePatientController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.patient.invisiblePatient]: ScreenType;
  }
}
