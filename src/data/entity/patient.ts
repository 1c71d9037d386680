import { defineRecord, f, type RecordOf } from '@/generated/json/schema';

// The doctor's patients, their accounts, groups and records.

/** One patient of the signed-in doctor; no field is ever null (numbers 0, texts ""). */
export const IncrPatientTable = defineRecord('IncrPatient', {
  pid: f.int('pid', 0),
  doctorUid: f.int('doctor_uid', 0),
  nickname: f.str('nickname', ''),
  realname: f.str('realname', ''),
  gender: f.int('gender', 0),
  bday: f.str('bday', ''),
  mobile: f.str('mobile', ''),
  createTime: f.str('create_time', ''),
  patientUid: f.int('patient_uid', 0),
  groupId: f.int('group_id', 0),
  groupName: f.str('group_name', ''),
  rpCount: f.int('rp_count', 0),
  consulCount: f.int('consul_count', 0),
  isTemp: f.int('is_temp', 0),
  isBindWx: f.int('is_bind_wx', 0),
  lastActionTime: f.str('last_action_time', ''),
  lastAction: f.str('last_action', ''),
  tag: f.str('tag', ''),
  state: f.int('state', 0),
  proctypeId: f.int('proctype_id', 0),
  providerId: f.int('provider_id', 0),
  age: f.int('age', 0),
  pid2: f.int('pid2', 0),
  moonsAge: f.int('moonsAge', 0),
  blackstate: f.int('blackstate', 0),
  consultFree: f.int('consultFree', 0),
  pullBlackTime: f.str('pullBlackTime', ''),
  quizTime: f.str('quizTime', ''),
  replyTime: f.str('replyTime', ''),
  rpTime: f.str('rpTime', ''),
  consultType: f.int('consultType', 0),
  consultEndTime: f.str('consultEndTime', ''),
  consultBeginTime: f.str('consultBeginTime', ''),
  reception_end_time: f.str('reception_end_time', ''),
  consult_end_time: f.str('consult_end_time', ''),
  giftCoupons: f.int('gift_coupons', 0),
  consultTypeNew: f.int('consultTypeNew', 0),
  avatar: f.str('avatar', ''),
  imTid: f.str('imTid', ''),
  isChecked: f.bool('isChecked', false),
});
export type IncrPatient = RecordOf<typeof IncrPatientTable>;

/** The profile of one person of a patient account. */
export const UserPatientTable = defineRecord('UserPatient', {
  id: f.int('id'),
  uid: f.int('uid'),
  name: f.str('name'),
  gender: f.int('gender'),
  age: f.int('age'),
  isMain: f.bool('isMain'),
  moonsAge: f.int('moonsAge'),
  height: f.int('height'),
  weight: f.int('weight'),
  provCode: f.int('provCode'),
  provName: f.str('provName'),
  femalePeriod: f.str('femalePeriod'),
  allergy: f.str('allergy'),
  anamnesis: f.str('anamnesis'),
  medicalRecords: f.strList('medicalRecords'),
  medicalRecordList: f.recList('medicalRecordList', () => MedicalRecordTable),
  consult: f.int('consult'),
  rpPaid: f.int('rpPaid'),
  cityCode: f.int('cityCode'),
  cityName: f.str('cityName'),
  districtCode: f.int('districtCode'),
  districtName: f.str('districtName'),
  blackstate: f.int('blackstate'),
});
export type UserPatient = RecordOf<typeof UserPatientTable>;

/** A picture of a hospital medical record. */
export const MedicalRecordTable = defineRecord('MedicalRecord', {
  creatorType: f.str('creatorType'),
  img: f.str('img'),
  creatorUid: f.int('creatorUid'),
});
export type MedicalRecord = RecordOf<typeof MedicalRecordTable>;

/** A patient group with its members. */
export const PatientGroupTable = defineRecord('PatientGroup', {
  id: f.int('id'),
  doctorUid: f.int('doctor_uid'),
  name: f.str('name'),
  userCount: f.int('userCount'),
  createTime: f.str('create_time'),
  modifyTime: f.str('modify_time'),
  gcount: f.int('gcount'),
  incrPatients: f.recList('incrPatients', () => IncrPatientTable),
});
export type PatientGroup = RecordOf<typeof PatientGroupTable>;

/** One entry of a person's medicine records: 2 a prescription, 3 a consultation. */
export const PatientCaseHistoryTable = defineRecord('PatientCaseHistory', {
  createTime: f.str('createTime'),
  medicalRecordType: f.int('medicalRecordType'),
  id: f.int('id'),
  complaint: f.str('complaint'),
  anamnesis: f.str('anamnesis'),
  diagnosis: f.str('diagnosis'),
  treatment: f.str('treatment'),
  symptom: f.str('symptom'),
  diseaseName: f.str('diseaseName'),
  drugs: f.recList('drugs', () => PatientCaseHistoryDrugsEntityTable),
  tongueImgs: f.strList('tongueImgs'),
  faceImgs: f.strList('faceImgs'),
  otherImgs: f.strList('otherImgs'),
  rpList: f.recList('rpList', () => PatientCaseHistoryRpListEntityTable),
  imgs: f.strList('imgs'),
  consultType: f.int('consultType'),
  effect: f.str('effect'),
  name: f.str('name'),
  rpType: f.int('rpType'),
});
export type PatientCaseHistory = RecordOf<typeof PatientCaseHistoryTable>;

/** One prescription of a medicine-record entry. */
export const PatientCaseHistoryRpListEntityTable = defineRecord('PatientCaseHistoryRpListEntity', {
  id: f.int('id'),
  symptom: f.str('symptom'),
  diseaseName: f.str('diseaseName'),
  complaint: f.str('complaint'),
  anamnesis: f.str('anamnesis'),
  drugs: f.recList('drugs', () => PatientCaseHistoryDrugsEntityTable),
});
export type PatientCaseHistoryRpListEntity = RecordOf<typeof PatientCaseHistoryRpListEntityTable>;

/** One drug line of a medicine record. */
export const PatientCaseHistoryDrugsEntityTable = defineRecord('PatientCaseHistoryDrugsEntity', {
  dicName: f.str('dicName'),
  dose: f.double('dose'),
  unit: f.str('unit'),
  pname: f.str('pname'),
});
export type PatientCaseHistoryDrugsEntity = RecordOf<typeof PatientCaseHistoryDrugsEntityTable>;

/** A patient synchronisation record; no field is ever null. */
export const PatientSyncDataTable = defineRecord('PatientSyncData', {
  incr: f.recList(
    'incr',
    () => IncrPatientTable,
    () => [],
  ),
  del: f.intList('del', () => []),
  serverCurrTime: f.str('server_curr_time', ''),
});
export type PatientSyncData = RecordOf<typeof PatientSyncDataTable>;

/** A prescription whose medicine the patient has not bought yet. */
export const WDrugPatientTable = defineRecord('WDrugPatient', {
  ptId: f.int('PTId'),
  createDate: f.str('CreateDate'),
  drugprovider: f.str('drugprovider'),
  symptom: f.str('symptom'),
  diseaseName: f.str('disease_name'),
  summary: f.str('summary'),
  patientName: f.str('patientName'),
  patientAge: f.int('patientAge'),
  patientMoonsAge: f.int('patientMoonsAge'),
  patientGender: f.int('patientGender'),
  avatar: f.str('avatar'),
  remark: f.str('remark'),
  isSend: f.bool('isSend'),
});
export type WDrugPatient = RecordOf<typeof WDrugPatientTable>;

/** A row of the follow-up list and of the patients who have not sent their information. */
export const WInfoPatientTable = defineRecord('WInfoPatient', {
  crid: f.int('crid'),
  patientName: f.str('patientName'),
  payTime: f.str('payTime'),
  age: f.int('age'),
  isSend: f.bool('isSend'),
  isHasMany: f.bool('isHasMany'),
  patientNameGroup: f.str('patientNameGroup'),
  moonsAge: f.int('moonsAge'),
  remark: f.str('remark'),
  avatar: f.str('avatar'),
  gender: f.int('gender'),
  doctorUid: f.int('doctor_uid'),
  patientUid: f.int('patient_uid'),
  pid2: f.int('pid2'),
});
export type WInfoPatient = RecordOf<typeof WInfoPatientTable>;

/** The doctor's QR code for patients. */
export const DoctorRelPatientCodeTable = defineRecord('DoctorRelPatientCode', {
  url: f.str('url'),
  ticket: f.str('ticket'),
});
export type DoctorRelPatientCode = RecordOf<typeof DoctorRelPatientCodeTable>;

/** The patient's display name: the full name when it has a character (not trimmed), else the nickname. */
export function incrPatientName(patient: IncrPatient): string {
  return patient.realname.length > 0 ? patient.realname : patient.nickname;
}

/** The patient fields a prescription, a stored draft or a reviewed photo prescription carries. */
export interface RpPatientFields {
  patientGender?: number | null;
  patientName?: string | null;
  patientMobile?: string | null;
  patientAge?: number | null;
  patientUid?: number | null;
  pid2?: number | null;
  patientMoonsAge?: number | null;
  pid?: number | null;
}

/** The patient a prescription form opens for, from those fields; absent numbers count 0, absent texts "". */
export function patientOfRp(rp: RpPatientFields): IncrPatient {
  return IncrPatientTable.create({
    gender: rp.patientGender ?? 0,
    realname: rp.patientName ?? '',
    mobile: rp.patientMobile ?? '',
    age: rp.patientAge ?? 0,
    patientUid: rp.patientUid ?? 0,
    pid2: rp.pid2 ?? 0,
    moonsAge: rp.patientMoonsAge ?? 0,
    pid: rp.pid ?? 0,
  });
}
