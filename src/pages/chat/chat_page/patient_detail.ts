// The patient of a chat as the clinic describes it, and whether the answer itself says the
// patient is not bound to WeChat (a missing value is no such statement).
import { apiClient } from '@/common/http/api_client';
import { DataTypes } from '@/common/http/data_type';
import { execute } from '@/common/http/operations/execute';
import { USER_OPERATIONS } from '@/common/http/operations/user_operations';
import { IncrPatientTable, type IncrPatient } from '@/data/entity/patient';

export interface PatientDetail {
  patient: IncrPatient;
  /** The answer carried "is_bind_wx" 0. */
  notBoundToWx: boolean;
}

const detailAsMap = { ...USER_OPERATIONS.pairentDeatil, data: DataTypes.map };

/** Null when the answer has no patient. */
export async function fetchPatientDetail(args: {
  patient_uid: number;
  pid: number;
  doctor_uid: number;
}): Promise<PatientDetail | null> {
  const answer = await execute<Record<string, unknown>>(apiClient.dio, detailAsMap, args);
  const raw = answer.data;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const patient = IncrPatientTable.fromJson(raw);
  const stated = raw['is_bind_wx'] !== undefined && raw['is_bind_wx'] !== null;
  return { patient, notBoundToWx: stated && patient.isBindWx === 0 };
}
