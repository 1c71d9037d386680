import { defineRecord, f, type RecordOf } from '@/generated/json/schema';
import type { SqlValue } from './rp_draft';

/** A patient on the doctor's block list. */
export const BlackPatientTable = defineRecord('BlackPatient', {
  id: f.int('id'),
  patientUid: f.int('patient_uid'),
  name: f.str('name'),
  remark: f.str('remark'),
  age: f.int('age'),
  gender: f.int('gender'),
  blacktime: f.str('blacktime'),
  avatar: f.str('avatar'),
  moonsAge: f.int('moonsAge'),
  subsetName: f.str('subsetName'),
});
export type BlackPatient = RecordOf<typeof BlackPatientTable>;

/** One day's medical-record pictures of a patient. */
export const AllImgCaseTable = defineRecord('AllImgCase', {
  date: f.str('date'),
  createType: f.int('createType'),
  imgUrls: f.strList('imgUrls'),
});
export type AllImgCase = RecordOf<typeof AllImgCaseTable>;

/** Who uploaded one day's pictures. */
export function allImgCaseUploader(createType: number | null): string {
  if (createType === 1) return '患者上传';
  return createType === 2 ? '问诊上传' : '医生上传';
}

/**
 * One classical formula. The same five keys are its JSON form and its row of
 * the per-user table "classical".
 */
export const ClassicalTable = defineRecord('Classical', {
  cid: f.int('cid', 0),
  info: f.str('info', ''),
  name: f.str('name', ''),
  summary: f.str('summary', ''),
  sub_count: f.int('sub_count', 0),
});
export type Classical = RecordOf<typeof ClassicalTable>;

/** The row inserted into "classical": "cid", "info", "name", "summary", "sub_count"; also its JSON form. */
export function classicalToDBMap(classical: Classical): Record<string, SqlValue> {
  return ClassicalTable.toJson(classical) as Record<string, SqlValue>;
}

/** A row of "classical" as the database gives it (its own "id" column is not read). */
export function classicalFromDBMap(row: Readonly<Record<string, unknown>>): Classical {
  return ClassicalTable.fromJson({ ...row });
}

/** Answer of the classical-formula sync. */
export const ClassicalSyncDataTable = defineRecord('ClassicalSyncData', {
  classicalList: f.recList(
    'classicalList',
    () => ClassicalTable,
    () => [],
  ),
  delList: f.intList('delList', () => []),
  currentTime: f.str('currentTime', ''),
});
export type ClassicalSyncData = RecordOf<typeof ClassicalSyncDataTable>;

/** One default consultation form; its fields are never null. */
export const DefaultFormTempltesTable = defineRecord('DefaultFormTempltes', {
  code: f.str('code', ''),
  name: f.str('name', ''),
  templateId: f.int('template_id', 0),
  templateName: f.str('template_name', ''),
});
export type DefaultFormTempltes = RecordOf<typeof DefaultFormTempltesTable>;
