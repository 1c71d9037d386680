// One patient of the doctor by user id and family-member id; a failure gives null and shows nothing.
import { LoadingType } from '@/common/base/loading_type';
import { fetchPatientInfo } from '@/common/http/patient_info';
import type { IncrPatient } from '@/data/entity';
import type { Rx } from './form_record';

export async function fetchIncrPatient(
  rx: Rx,
  patientUid: number,
  pid2: number,
): Promise<IncrPatient | null> {
  const found = await rx(() => fetchPatientInfo(patientUid, pid2), {
    loadingType: LoadingType.LOADING_DIALOG,
    onError: () => undefined,
  });
  return found.ok ? found.value : null;
}
