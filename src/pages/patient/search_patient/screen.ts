/*
 * Registers the patient search screen with lazily imported page and controller, and types both
 * what it accepts and what it hands back.
 */
import { RouteNames } from '@/common/routes/app_routes';
import { defineScreen } from '@/common/routes/define_screen';
import type { IncrPatient } from '@/data/entity';

export interface SearchPatientArguments {
  /** 0 (or absent) browses; any other value picks a patient for the opener. */
  way?: number;
}

export default defineScreen({
  name: RouteNames.patient.searchPatient,
  page: async () => (await import('./search_patient_page')).SearchPatientPage,
  controller: async () => (await import('./search_patient_controller')).SearchPatientController,
});

declare module '@/common/routes/route_types' {
  interface ScreenTypes {
    /**
     * Arguments may be left out altogether, which means browsing. The opener's promise gives a
     * patient, or undefined when the search is cancelled.
     */
    [RouteNames.patient.searchPatient]: { arguments?: SearchPatientArguments; result: IncrPatient };
  }
}
