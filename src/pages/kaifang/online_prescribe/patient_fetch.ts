// One patient of the doctor by user id and family-member id; a failure gives null and shows nothing.
import type { BaseController } from '@/common/base/base_controller';
import { LoadingType } from '@/common/base/loading_type';
import { isJsonObject } from '@/common/http/api_response';
import { ZUNHttpRequest } from '@/common/http/zun_http_request';
import { IncrPatientTable, type IncrPatient } from '@/data/entity';

export async function fetchIncrPatient(ctrl: BaseController, patientUid: number, pid2: number): Promise<IncrPatient | null> {
  let found: IncrPatient | null = null;
  await ctrl.rxHttp(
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
