// One patient of the doctor, the one way every screen reads it; a failure throws, so a caller's
// rxHttp shows it or hands it to its onError.
import type { IncrPatient } from '@/data/entity';
import { apiClient } from './api_client';
import { requireData } from './require_data';

export async function fetchPatientInfo(patientUid: number, pid: number): Promise<IncrPatient> {
  return requireData(await apiClient.getPatientInfo({ patientUid, pid }));
}
