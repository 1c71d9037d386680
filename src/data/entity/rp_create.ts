/*
 * Declares JSON records as tables that pair each property name with its JSON key and its kind, and
 * derives the TypeScript types from those tables. The kind steers both directions: a double field
 * writes 25 as 25.0, and an int field reads the text "88" as 88. Keys are written in the order the
 * fields are declared, so moving a line changes the output. The sub-prescription table is handed
 * over through a function, so it is looked up on use and not while the record is being declared.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/schema';
import { SubRpsEntityTable } from './prescription';

/** Body of the price request; "sysptom" is the server's spelling. */
export const CreateRpInfoTable = defineRecord('CreateRpInfo', {
  consultationFee: f.double('consultation_fee'),
  consultationFeeHidden: f.double('consultation_fee_hidden'),
  drugServiceFee: f.double('drug_service_fee'),
  present: f.int('present'),
  subRps: f.recList('sub_rps', () => SubRpsEntityTable),
  doctorUid: f.int('doctor_uid'),
  type: f.int('type'),
  patientMobile: f.str('patient_mobile'),
  patientUid: f.int('patient_uid'),
  patientName: f.str('patient_name'),
  patientGender: f.int('patient_gender'),
  patientAge: f.int('patient_age'),
  isHidden: f.bool('is_hidden'),
  sysptom: f.str('sysptom'),
  note: f.str('note'),
  isHideConsultfee: f.int('is_hide_consultfee'),
  medicationMethods: f.str('medication_methods'),
  avoidCertain: f.str('avoid_certain'),
  isWx: f.int('is_wx'),
  takeMedicineMethods: f.str('take_medicine_methods'),
  diseaseName: f.str('disease_name'),
  signedImg: f.str('signed_img'),
  phyRemarks: f.str('phy_remarks'),
  signForIllegalDrugs2: f.int('sign_for_illegal_drugs2'),
  crid: f.int('crid'),
  createFrom: f.str('create_from'),
  copyFrom: f.int('copy_from'),
  pid2: f.int('pid2'),
  patientMoonsAge: f.int('patientMoonsAge'),
  procMethod: f.str('procMethod'),
  procSubpkgUnit: f.str('procSubpkgUnit'),
  procSubpkgQuantity: f.int('procSubpkgQuantity'),
  procSubpkgContentUnit: f.str('procSubpkgContentUnit'),
  procSubpkgContentQuantity: f.int('procSubpkgContentQuantity'),
  procExcipient: f.str('procExcipient'),
  sigTakingUnit: f.str('sigTakingUnit'),
  sigTakingQuantity: f.int('sigTakingQuantity'),
});
/**
 * Follows the table, so a new field shows up here and also in every written body, as null until it
 * is set.
 */
export type CreateRpInfo = RecordOf<typeof CreateRpInfoTable>;

/** Answer of creating a prescription from a draft. */
export const CreateRpTable = defineRecord('CreateRp', {
  id: f.int('id'),
  patientUid: f.int('patientUid'),
  pid: f.int('pid'),
  pid2: f.int('pid2'),
});
/**
 * Fields absent from the answer are null, so check id before using it. pid and pid2 are separate
 * keys, and neither fills in for the other.
 */
export type CreateRp = RecordOf<typeof CreateRpTable>;

/** One default pharmacy of the doctor. */
export const DefaultProviderTable = defineRecord('DefaultProvider', {
  groupId: f.int('group_id'),
  name: f.str('name'),
  proctypeId: f.int('proctype_id'),
  providerId: f.int('provider_id'),
  providerName: f.str('provider_name'),
});
/**
 * name and providerName come from different keys, and an answer may carry one without the other.
 */
export type DefaultProvider = RecordOf<typeof DefaultProviderTable>;
