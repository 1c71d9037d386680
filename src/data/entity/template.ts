import { defineRecord, f, type RecordOf } from '@/generated/json/schema';
import { MyFocusNodeTable } from './prescription';

// Prescription templates with their drugs, and the photographed prescription
// submitted for review.

/** A favourite template or an earlier prescription. */
export const FormRpTable = defineRecord('FormRp', {
  id: f.int('id'),
  name: f.str('name'),
  patientName: f.str('patient_name'),
  patientGender: f.int('patient_gender'),
  patientAge: f.int('patient_age'),
  createTime: f.str('create_time'),
  oldProcId: f.int('old_proc_id'),
  proctypeId: f.int('proctype_id'),
  proctypeName: f.str('proctype_name'),
  providerId: f.int('provider_id'),
  providerName: f.str('provider_name'),
  drugType: f.int('drug_type'),
  isImage: f.bool('is_image'),
  symptom: f.str('symptom'),
  note: f.str('note'),
  drugsTotal: f.int('drugs_total'),
  drugs: f.recList('drugs', () => FormRpDrugsEntityTable),
  num: f.int('num'),
  crid: f.int('crid'),
  reference: f.str('reference'),
  type: f.int('type'),
  diseaseName: f.str('disease_name'),
  takeMedicineMethods: f.str('take_medicine_methods'),
  remark: f.str('remark'),
});
export type FormRp = RecordOf<typeof FormRpTable>;

/** One drug of a template, and a line of the quick-entry page. */
export const FormRpDrugsEntityTable = defineRecord('FormRpDrugsEntity', {
  dicId: f.int('dic_id'),
  dicName: f.str('dic_name'),
  mname: f.str('mname'),
  weight: f.double('weight'),
  pname: f.str('pname'),
  mid: f.int('mid'),
  pid: f.int('pid'),
  unit: f.str('unit'),
  isFocus: f.bool('isFocus', true),
  identifySource: f.str('identifySource'),
  pinYing: f.str('pinYing'),
  textFocusNode: f.rec('textFocusNode', () => MyFocusNodeTable),
});
export type FormRpDrugsEntity = RecordOf<typeof FormRpDrugsEntityTable>;

/** Body of a photographed prescription submitted for review. */
export const ImageRpEntityTable = defineRecord('ImageRpEntity', {
  doctorUid: f.int('doctor_uid'),
  images: f.strList('images'),
  imageRemarks: f.recList('image_remarks', () => ImageRemarksEntityTable),
  patientMobile: f.str('patient_mobile'),
  patientName: f.str('patient_name'),
  patientUid: f.int('patient_uid'),
  patientGender: f.int('patient_gender'),
  patientAge: f.int('patient_age'),
  patientMoonsAge: f.int('patientMoonsAge'),
  crid: f.int('crid'),
  pid2: f.int('pid2'),
  procMethod: f.str('procMethod'),
});
export type ImageRpEntity = RecordOf<typeof ImageRpEntityTable>;

/** The chosen pharmacy and dosage form of a photographed prescription. */
export const ImageRemarksEntityTable = defineRecord('ImageRemarksEntity', {
  providerId: f.int('provider_id'),
  proctypeId: f.int('proctype_id'),
});
export type ImageRemarksEntity = RecordOf<typeof ImageRemarksEntityTable>;

/** Kind of a quick-entry line: 11 matched, 22 recognised from text, 33 still to match. */
export function formRpDrugItemType(drug: FormRpDrugsEntity): 11 | 22 | 33 {
  const source = drug.identifySource ?? '';
  if ((drug.dicId ?? 0) > 0 && source === '') return 11;
  return source.length > 0 ? 22 : 33;
}
