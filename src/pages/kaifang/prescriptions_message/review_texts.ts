// The texts of a review message row.
import { PatientUtil } from '@/common/utils/patient_util';
import type { RpInfoList } from '@/data/entity';

/** 张三男35岁 once reviewed; "药房人员正在加紧处理" while under review. */
export function reviewTitle(row: RpInfoList): string {
  if (row.isPass !== true) return '药房人员正在加紧处理';
  const gender = row.patientGender === 1 ? '男' : row.patientGender === 2 ? '女' : '';
  return `${row.patientName ?? ''}${gender}${PatientUtil.generateAge(row.patientAge ?? 0, row.patientMoonsAge ?? 0)}`;
}

/** 脾虚;腹胀, or the one that is there; "" for neither (then no line is shown). */
export function reviewDiagnosis(row: RpInfoList): string {
  const disease = row.diseaseName ?? '';
  const symptom = row.symptom ?? '';
  if (disease !== '' && symptom !== '') return `${disease};${symptom}`;
  return disease === '' ? symptom : disease;
}
