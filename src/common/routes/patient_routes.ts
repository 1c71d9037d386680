// How any page opens a patient's archive: by route name, with the patient.
import type { IncrPatient } from '@/data/entity';
import { RouteNames } from './app_routes';
import { navigator } from './navigator';

export function openPatientArchive(patient: IncrPatient): Promise<unknown> {
  return navigator.toNamed(RouteNames.patient.patientArchives, { arguments: { patient } });
}
