/*
 * Describes the consultation list, its counts, the nested detail form and the call records as
 * tables from which the types are derived. ConsultForm refers to tables declared further down, so
 * nested tables are passed as functions: naming such a const directly would throw while the module
 * loads. A failed list costs the record that owns it, and a record nested in a field of its parent
 * then reads as null there.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/schema';

// Every field of these records starts null.

/** One consultation of the consultation list. */
export const ConListTable = defineRecord('ConList', {
  id: f.int('id'),
  patientUid: f.int('patient_uid'),
  patientName: f.str('patient_name'),
  patientGender: f.int('patient_gender'),
  patientAge: f.int('patient_age'),
  state: f.int('state'),
  username: f.str('username'),
  formState: f.int('form_state'),
  doctorFirstMsgTime: f.str('doctor_first_msg_time'),
  presentation: f.str('presentation'),
  isCall: f.int('is_call'),
  pics: f.strList('pics'),
  createTime: f.str('create_time'),
  moneyPayable: f.str('money_payable'),
  cancelReason: f.str('cancel_reason'),
  patientMoonsAge: f.int('patientMoonsAge'),
  rpState: f.int('rpState'),
  faceImgs: f.strList('faceImgs'),
  otherImgs: f.strList('otherImgs'),
  pid: f.int('pid'),
  imTid: f.str('imTid'),
  refundState: f.int('refund_state'),
  refundReason: f.str('refundReason'),
  finishReason: f.str('finishReason'),
  consultType: f.int('consult_type'),
});
/**
 * The three picture lists hold plain texts, unlike the records in the detail form. moneyPayable is
 * a text here, so 30 reads as "30" and needs converting before any arithmetic.
 */
export type ConList = RecordOf<typeof ConListTable>;

/**
 * An absent count is null, which differs from a count of 0; "12" and 1.0 read as 12 and 1.
 */
export const ConCountTable = defineRecord('ConCount', {
  allCount: f.int('allCount'),
  waitReplyCount: f.int('waitReplyCount'),
  treatingCount: f.int('treatingCount'),
  cancelCount: f.int('cancelCount'),
});
export type ConCount = RecordOf<typeof ConCountTable>;

/** The detail of one consultation. */
export const ConsultFormTable = defineRecord('ConsultForm', {
  basisInfoData: f.rec('basisInfoData', () => BasisInfoDataEntityTable),
  qnquiryInfoData: f.rec('qnquiryInfoData', () => QnquiryInfoDataEntityTable),
  imagesInfoData: f.rec('imagesInfoData', () => ImagesInfoDataEntityTable),
  medicalRecords: f.recList('medicalRecords', () => MedicalRecordEntityTable),
});
/**
 * The three nested records and the list may each be null, so readers need optional access. A null
 * element in medicalRecords fails the whole form, while a bad picture list only nulls
 * imagesInfoData.
 */
export type ConsultForm = RecordOf<typeof ConsultFormTable>;

/**
 * The wire keys mix styles, such as allergic_history beside cityName, so none can be derived from
 * its property name. iscall is a boolean here, with 1 read as true, whereas the list row has the
 * int is_call.
 */
export const BasisInfoDataEntityTable = defineRecord('BasisInfoDataEntity', {
  name: f.str('name'),
  gender: f.int('gender'),
  age: f.int('age'),
  patientMoonsAge: f.int('patientMoonsAge'),
  height: f.int('height'),
  weight: f.int('weight'),
  provCode: f.int('provCode'),
  provName: f.str('provName'),
  femalePeriod: f.str('femalePeriod'),
  allergicHistory: f.str('allergic_history'),
  anamnesis: f.str('anamnesis'),
  desc: f.str('desc'),
  iscall: f.bool('iscall'),
  consultType: f.int('consult_type'),
  fileUrl: f.str('file_url'),
  fileDuration: f.str('file_duration'),
  doctorName: f.str('doctorName'),
  state: f.int('state'),
  formState: f.int('form_state'),
  refundState: f.int('refund_state'),
  consultDefaultTime: f.int('consult_default_time'),
  receptionDefaultTime: f.int('reception_default_time'),
  videoDoctorTime: f.str('video_doctor_time'),
  videoRecording: f.bool('video_recording'),
  cityName: f.str('cityName'),
  cityCode: f.int('cityCode'),
  districtName: f.str('districtName'),
  districtCode: f.int('districtCode'),
});
export type BasisInfoDataEntity = RecordOf<typeof BasisInfoDataEntityTable>;

/**
 * The simplifie field stays unparsed text: "[]" is a two-character string, not an empty array, and
 * whoever needs its content must parse it.
 */
export const QnquiryInfoDataEntityTable = defineRecord('QnquiryInfoDataEntity', {
  id: f.int('id'),
  submitBody: f.str('submit_body'),
  submitBodyV2: f.str('submit_body_v2'),
  simplifie: f.str('simplifie'),
});
export type QnquiryInfoDataEntity = RecordOf<typeof QnquiryInfoDataEntityTable>;

/**
 * All three lists share one element table, so a field added there appears in each. An empty list
 * stays [] and an absent one is null; a null element fails this record.
 */
export const ImagesInfoDataEntityTable = defineRecord('ImagesInfoDataEntity', {
  tongueImgs: f.recList('tongueImgs', () => TongueImgsEntityTable),
  faceImgs: f.recList('faceImgs', () => TongueImgsEntityTable),
  otherImgs: f.recList('otherImgs', () => TongueImgsEntityTable),
});
export type ImagesInfoDataEntity = RecordOf<typeof ImagesInfoDataEntityTable>;

/**
 * Declaration order is writing order: {"url": "u", "name": 1} is written back with name first, and
 * keys not listed here are dropped.
 */
export const TongueImgsEntityTable = defineRecord('TongueImgsEntity', {
  name: f.str('name'),
  url: f.str('url'),
});
export type TongueImgsEntity = RecordOf<typeof TongueImgsEntityTable>;

// Same two fields as a photograph, so the two writers give the same object.
export const MedicalRecordEntityTable = defineRecord('MedicalRecordEntity', {
  name: f.str('name'),
  url: f.str('url'),
});
export type MedicalRecordEntity = RecordOf<typeof MedicalRecordEntityTable>;

/** Answer of starting a telephone call-back. */
export const CallListEntityTable = defineRecord('CallListEntity', {
  doctorDeviceMobile: f.str('doctorDeviceMobile'),
  data: f.recList('data', () => CallEntityTable),
});
/**
 * A line in data that is no object fails the whole answer, so doctorDeviceMobile is lost with it.
 */
export type CallListEntity = RecordOf<typeof CallListEntityTable>;

/**
 * The phone is a text even when sent as a number, 1381 giving "1381". sort accepts "2" as 2, and
 * isChecked accepts "1" as true.
 */
export const CallEntityTable = defineRecord('CallEntity', {
  phone: f.str('phone'),
  remark: f.str('remark'),
  sort: f.int('sort'),
  isChecked: f.bool('isChecked'),
});
export type CallEntity = RecordOf<typeof CallEntityTable>;

/**
 * The duration is an int here, "65" reading as 65, while the call-record card in the chat records
 * keeps its duration as text.
 */
export const CallRecordDetailTable = defineRecord('CallRecordDetail', {
  url: f.str('url'),
  duration: f.int('duration'),
});
export type CallRecordDetail = RecordOf<typeof CallRecordDetailTable>;
