// One patient of the doctor by user id and family-member id; a failure gives null and shows nothing.
import { LoadingType } from '@/common/base/loading_type';
import { isJsonObject } from '@/common/http/api_response';
import { ZUNHttpRequest } from '@/common/http/zun_http_request';
import { IncrPatientTable, type IncrPatient } from '@/data/entity';
import type { Rx } from './form_record';

export async function fetchIncrPatient(
  rx: Rx,
  patientUid: number,
  pid2: number,
): Promise<IncrPatient | null> {
  let found: IncrPatient | null = null;
  await rx(
    () =>
      ZUNHttpRequest.get(
        '/api/Patient/GetPatientInfo',
        () => undefined,
        (data) => {
          if (isJsonObject(data)) found = IncrPatientTable.fromJson(data);
        },
        { patientUid, pid: pid2 },
      ),
    { loadingType: LoadingType.LOADING_DIALOG, onError: () => undefined },
  );
  return found;
}
