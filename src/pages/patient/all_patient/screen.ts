/*
 * Registers the all-patients route with loaders that import the page and controller only when
 * called, and adds the route to the typed screen table.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.patient.allPatient,
  page: async () => (await import('./all_patient_page')).AllPatientPage,
  controller: async () => (await import('./all_patient_controller')).AllPatientController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.patient.allPatient]: ScreenType;
  }
}
