/*
 * Registers the group list screen with lazily imported page and controller, and declares its route
 * type without parameters, since it is opened without arguments.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';

export default defineScreen({
  name: RouteNames.patient.patientGroupList,
  page: async () => (await import('./patient_group_list_page')).PatientGroupListPage,
  controller: async () => (await import('./patient_group_list_controller')).PatientGroupListController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.patient.patientGroupList]: ScreenType;
  }
}
