import { JsonDouble, parseJson, stringifyJson } from '@/generated/json/json_codec';
import { convertRecord } from '@/generated/json/reader';
import { convertScalar } from '@/generated/json/rules';
import { defineRecord, f, type FieldInfo, type RecordOf } from '@/generated/json/schema';
import { SubRpsEntityTable } from './prescription';

/** The prescription being written: the body of the send requests, a stored draft text and a row of the local draft table. Its text form is its compact JSON text. */
export const RpDraftTable = defineRecord(
  'RpDraft',
  {
    draftId: f.int('draft_id'),
    doctorUid: f.int('doctor_uid'),
    patientMobile: f.str('patient_mobile'),
    patientName: f.str('patient_name'),
    patientGender: f.int('patient_gender'),
    patientUid: f.int('patient_uid'),
    patientAge: f.int('patient_age'),
    sysptom: f.str('sysptom'),
    isHidden: f.bool('is_hidden'),
    note: f.str('note'),
    consultationFee: f.double('consultation_fee'),
    consultationFeeHidden: f.double('consultation_fee_hidden'),
    isHideConsultfee: f.int('is_hide_consultfee'),
    drugServiceFee: f.double('drug_service_fee'),
    imageUrls: f.strList('image_urls'),
    subRps: f.recList('sub_rps', () => SubRpsEntityTable),
    id: f.int('id'),
    crid: f.int('crid'),
    medicationMethods: f.str('medication_methods'),
    avoidCertain: f.str('avoid_certain'),
    signForIllegalDrugs: f.bool('sign_for_illegal_drugs'),
    signForIllegalDrugs2: f.int('sign_for_illegal_drugs2'),
    followDay: f.int('followDay'),
    returnVisitDay: f.int('returnVisitDay'),
    diseaseName: f.str('disease_name'),
    takeMedicineMethods: f.str('take_medicine_methods'),
    isWx: f.int('is_wx'),
    isSaveType: f.int('isSaveType'),
    signedImg: f.str('signed_img'),
    createFrom: f.str('create_from'),
    copyFrom: f.int('copy_from'),
    phyRemarks: f.str('phy_remarks'),
    present: f.int('present'),
    freeQaNum: f.int('freeQaNum'),
    patientMoonsAge: f.int('patientMoonsAge'),
    pid: f.int('pid'),
    pid2: f.int('pid2'),
    takeMedicineMethodsTips: f.str('take_medicine_methods_tips'),
    type: f.int('type'),
    agreemtId: f.int('agreemtId'),
    isadd: f.bool('isadd'),
    giftId: f.int('gift_id'),
    giftName: f.str('gift_name'),
    rpWay: f.int('rpWay'),
    modifyTime: f.int('modifyTime'),
    procMethod: f.str('procMethod'),
    procSubpkgUnit: f.str('procSubpkgUnit'),
    procSubpkgQuantity: f.int('procSubpkgQuantity'),
    procSubpkgContentUnit: f.str('procSubpkgContentUnit'),
    procSubpkgContentQuantity: f.int('procSubpkgContentQuantity'),
    procExcipient: f.str('procExcipient'),
    sigTakingUnit: f.str('sigTakingUnit'),
    sigTakingQuantity: f.int('sigTakingQuantity'),
    medicalRecordImages: f.recList('medicalRecordImages', () => PatientRecordImageTable),
    templateName: f.str('template_name'),
  },
  { textForm: 'json' },
);
export type RpDraft = RecordOf<typeof RpDraftTable>;

/** A picture of the patient's medical record attached to a draft; the prescription form adds them with type "1". */
export const PatientRecordImageTable = defineRecord('PatientRecordImage', {
  url: f.str('url'),
  type: f.str('type'),
});
export type PatientRecordImage = RecordOf<typeof PatientRecordImageTable>;

/** A value of a row of the draft table, as SQLite holds it. */
export type SqlValue = string | number | null;
export type RpDraftRow = Record<string, SqlValue>;

const NOT_STORED = new Set(['draft_id', 'template_name']);
const FLAGS = new Set(['is_hidden', 'sign_for_illegal_drugs', 'isadd']);
const columns: readonly FieldInfo[] = RpDraftTable.fields.filter((field) => !NOT_STORED.has(field.key));

/**
 * The row of the draft table, in column order: every key but "draft_id" (the
 * table's own) and "template_name" (not stored); the three flags as 1 or 0,
 * the three lists as JSON text ("null" for no list).
 */
export function rpDraftToDBJson(draft: RpDraft): RpDraftRow {
  const json = RpDraftTable.toJson(draft);
  const row: RpDraftRow = {};
  for (const field of columns) {
    const value = json[field.key];
    if (FLAGS.has(field.key)) row[field.key] = value === true ? 1 : 0;
    else if (field.kind === 'list') row[field.key] = stringifyJson(value);
    else row[field.key] = value instanceof JsonDouble ? value.value : (value as SqlValue);
  }
  return row;
}

// A list column holds the JSON text of the list; the text null stands for no list.
function listOf<T>(cell: unknown, key: string, item: (value: unknown) => T | null): T[] | null {
  if (typeof cell !== 'string') throw new TypeError(`rpDraft.${key}: ${String(cell)} is no text`);
  const decoded = parseJson(cell);
  if (decoded === null) return null;
  if (!Array.isArray(decoded)) throw new TypeError(`rpDraft.${key}: ${cell} is no list`);
  return decoded.map((value: unknown, i) => {
    const converted = item(value);
    if (converted === null) throw new TypeError(`rpDraft.${key}[${i}] cannot be read`);
    return converted;
  });
}

/**
 * A draft from a row of the draft table. Scalars go through the lenient
 * conversion and a flag is true only for 1. A list column that holds no text,
 * or an element that cannot be read, fails the whole row; only the pictures
 * column may be NULL or absent (older rows), which reads as no pictures.
 */
export function rpDraftFromDbJson(row: Record<string, unknown>): RpDraft {
  const draft = RpDraftTable.create() as Record<string, unknown>;
  for (const field of RpDraftTable.fields) {
    const value = row[field.key];
    if (FLAGS.has(field.key)) {
      const n = convertScalar('int', value);
      draft[field.name] = n === null ? null : n === 1;
    } else if (field.key === 'image_urls') {
      draft[field.name] = listOf(value, field.key, (v) => convertScalar('String', v));
    } else if (field.key === 'sub_rps') {
      draft[field.name] = listOf(value, field.key, (v) => convertRecord(SubRpsEntityTable, v));
    } else if (field.key === 'medicalRecordImages') {
      draft[field.name] = listOf(value ?? '[]', field.key, (v) => convertRecord(PatientRecordImageTable, v));
    } else if (
      field.kind === 'String' ||
      field.kind === 'int' ||
      field.kind === 'double' ||
      field.kind === 'amount'
    ) {
      const n = convertScalar(field.kind === 'amount' ? 'double' : field.kind, value);
      draft[field.name] = typeof n === 'bigint' ? null : n;
    }
  }
  return draft as RpDraft;
}
