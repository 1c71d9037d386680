// The patient pages' requests through the callback helper.
import type { AxiosResponse } from 'axios';
import { isJsonObject } from '@/common/http/api_response';
import { ZUNHttpRequest } from '@/common/http/zun_http_request';
import { getPatientList } from '@/common/flows/patient_list';
import { Loading, Tip } from '@/common/base/overlay/tip';
import { IncrPatientTable, type IncrPatient } from '@/data/entity';

function patientOf(value: unknown): IncrPatient {
  if (!isJsonObject(value)) throw new TypeError('a patient is not a JSON object');
  return IncrPatientTable.fromJson(value);
}

function patientsOf(data: unknown): IncrPatient[] {
  if (!Array.isArray(data)) throw new TypeError('the patient list is not a list');
  return data.map(patientOf);
}

const toast = (message: string): void => Tip.showToast(message);

export interface UploadMedicalArgs {
  puId: number;
  pvId: number;
  /** Left out when not given. */
  medicalUrl?: string | null;
  /** 0 adds the image, 1 deletes it. */
  isDelType: number;
}

export const PatientRequest = {
  /** The doctor's patients, optionally by search text and group. */
  getPatientList,

  /** The patients recorded under one patient user. */
  getPatientsList(
    patientUid: number,
    onSuccess: (patients: IncrPatient[]) => void,
  ): Promise<AxiosResponse | null> {
    return ZUNHttpRequest.get(
      '/api/Patient/GetPatientVisitor',
      toast,
      (data) => onSuccess(patientsOf(data)),
      { patientUid },
    );
  },

  /** Adds or deletes a medical-record image, under the loading overlay; a refusal is silent unless `onError` is given. */
  uploadMedical(
    args: UploadMedicalArgs,
    onSuccess: (done: unknown) => void,
    onError?: (message: string) => void,
  ): Promise<AxiosResponse | null> {
    const body: Record<string, unknown> = { puId: args.puId, pvId: args.pvId };
    if (args.medicalUrl !== undefined && args.medicalUrl !== null) body['medicalUrl'] = args.medicalUrl;
    body['isDelType'] = args.isDelType;
    Loading.showLoading();
    return ZUNHttpRequest.post(
      '/api/Patient/uploadMedical',
      (message) => {
        Loading.dismissLoading();
        onError?.(message);
      },
      (data) => {
        Loading.dismissLoading();
        onSuccess(data);
      },
      body,
    );
  },
};
