import { defineRecord, f, type RecordOf } from '@/generated/json/schema';

// Every field of these records starts null.

/** The patient's current consultation. */
export const ChatGetOneTable = defineRecord('ChatGetOne', {
  id: f.int('id'),
  state: f.int('state'),
  formState: f.int('form_state'),
  reviewState: f.int('review_state'),
  refundState: f.int('refund_state'),
  moneyPayable: f.double('money_payable'),
  moneyWallet: f.double('money_wallet'),
  moneyPaid: f.double('money_paid'),
  paymentTerm: f.int('payment_term'),
  type: f.int('type'),
  submitForm: f.int('submitForm'),
  submitImg: f.int('submitImg'),
  isCall: f.int('is_call'),
  consultType: f.int('consult_type'),
});
export type ChatGetOne = RecordOf<typeof ChatGetOneTable>;

export const ChatBuyNumTable = defineRecord('ChatBuyNum', {
  diagNum: f.int('diagNum'),
  buyMedicNum: f.int('buyMedicNum'),
});
export type ChatBuyNum = RecordOf<typeof ChatBuyNumTable>;

/** Pending counts of the conversation tab ("rescriptal" and "revisitotal" are the server's spellings). */
export const ConvTabEntityTable = defineRecord('ConvTabEntity', {
  waitingtotal: f.int('waitingtotal'),
  rescriptal: f.int('rescriptal'),
  followtotal: f.int('followtotal'),
  revisitotal: f.int('revisitotal'),
});
export type ConvTabEntity = RecordOf<typeof ConvTabEntityTable>;

/** The patient detail of a custom message card. */
export const CustomChatPatientTable = defineRecord('CustomChatPatient', {
  name: f.str('name'),
  gender: f.int('gender'),
  age: f.int('age'),
  createTime: f.str('create_time'),
  desc: f.str('desc'),
  finishTime: f.str('finish_time'),
  imgs: f.strList('imgs'),
  dname: f.str('dname'),
  sex: f.str('sex'),
  moonsAge: f.int('moonsAge'),
  videoBeginTime: f.str('video_begin_time'),
  fileName: f.str('file_name'),
  fileDuration: f.str('file_duration'),
});
export type CustomChatPatient = RecordOf<typeof CustomChatPatientTable>;

/** The detail of a call-record card; also the argument of the call-record page. */
export const CustomCallRecordTable = defineRecord('CustomCallRecord', {
  id: f.int('id'),
  requestId: f.int('request_id'),
  duration: f.str('duration'),
  callTime: f.str('call_time'),
  patientUid: f.int('patient_uid'),
  pid2: f.int('pid2'),
});
export type CustomCallRecord = RecordOf<typeof CustomCallRecordTable>;
