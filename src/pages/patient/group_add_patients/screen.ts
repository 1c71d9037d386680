/*
 * Registers the member picker route, with its page and controller imported when their loaders are
 * called. It takes the group as arguments and closes with true once the patients are saved.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { GroupArguments } from '../shared/patient_groups';

export default defineScreen({
  name: RouteNames.patient.groupAddPatients,
  page: async () => (await import('./group_add_patients_page')).GroupAddPatientsPage,
  controller: async () => (await import('./group_add_patients_controller')).GroupAddPatientsController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.patient.groupAddPatients]: ScreenType<GroupArguments, boolean>;
  }
}
