/*
 * Registers the patient archive screen under its route name, loading page and controller through
 * dynamic imports when they are asked for. The type augmentation at the end binds that route name
 * to its arguments, so `patient` is required at compile time.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { IncrPatient } from '@/data/entity';

export interface PatientArchivesArguments {
  /** The patient; the archive works on a copy of it. */
  patient: IncrPatient;
}

export default defineScreen({
  name: RouteNames.patient.patientArchives,
  page: async () => (await import('./patient_archives_page')).PatientArchivesPage,
  controller: async () => (await import('./patient_archives_controller')).PatientArchivesController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    [RouteNames.patient.patientArchives]: ScreenType<PatientArchivesArguments>;
  }
}
