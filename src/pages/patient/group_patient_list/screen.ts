/*
 * Registers the route of a group's member list, with its page and controller imported when their
 * loaders are called. It takes the same group arguments as the member picker.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { GroupArguments } from '../shared/patient_groups';

export default defineScreen({
  name: RouteNames.patient.groupPatientList,
  page: async () => (await import('./group_patient_list_page')).GroupPatientListPage,
  controller: async () => (await import('./group_patient_list_controller')).GroupPatientListController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.patient.groupPatientList]: ScreenType<GroupArguments>;
  }
}
