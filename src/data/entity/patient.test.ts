/*
 * Checks the patient records and the two helpers beside them, incrPatientName and patientOfRp. Two
 * styles of table are contrasted: those with starting values, which never write null for an empty
 * object, and those without, which write null throughout. Other cases cover lenient reading, exact
 * key spelling, failing lists and the way doubles are written.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/json_codec';
import type { JsonMap } from '@/generated/json/values';
import {
  IncrPatientTable,
  PatientCaseHistoryDrugsEntityTable,
  PatientGroupTable,
  PatientSyncDataTable,
  UserPatientTable,
  WDrugPatientTable,
  incrPatientName,
  patientOfRp,
} from './patient';

/**
 * The keys in the order they are written, which follows the declaration. The mixed spelling
 * matters: consultEndTime and consult_end_time are two separate keys.
 */
const INCR_PATIENT_KEYS = [
  'pid',
  'doctor_uid',
  'nickname',
  'realname',
  'gender',
  'bday',
  'mobile',
  'create_time',
  'patient_uid',
  'group_id',
  'group_name',
  'rp_count',
  'consul_count',
  'is_temp',
  'is_bind_wx',
  'last_action_time',
  'last_action',
  'tag',
  'state',
  'proctype_id',
  'provider_id',
  'age',
  'pid2',
  'moonsAge',
  'blackstate',
  'consultFree',
  'pullBlackTime',
  'quizTime',
  'replyTime',
  'rpTime',
  'consultType',
  'consultEndTime',
  'consultBeginTime',
  'reception_end_time',
  'consult_end_time',
  'gift_coupons',
  'consultTypeNew',
  'avatar',
  'imTid',
  'isChecked',
];

describe('IncrPatient', () => {
  it('reads an empty object as 0, "" and false, and writes its 40 keys without null', () => {
    const patient = IncrPatientTable.fromJson({});
    const json = IncrPatientTable.toJson(patient);
    expect(Object.keys(json)).toEqual(INCR_PATIENT_KEYS);
    // A single field declared without a starting value would leave a null here and fail the case.
    expect(Object.values(json).filter((v) => v === null)).toEqual([]);
    expect(json).toMatchObject({ pid: 0, nickname: '', isChecked: false });
    expect(incrPatientName(patient)).toBe('');
  });

  it.each<[string, string, string]>([
    ['', '小王', '小王'],
    ['王五', '小王', '王五'],
    [' ', '小王', ' '],
  ])('names realname %o, nickname %o as %o', (realname, nickname, name) => {
    // Only a length of 0 falls back to the nickname, so a realname of one space is shown as it is.
    expect(incrPatientName(IncrPatientTable.create({ realname, nickname }))).toBe(name);
  });

  it('reads leniently and keeps every field through writing and reading', () => {
    const patient = IncrPatientTable.fromJson(
      parseJson('{"gender":"2","is_bind_wx":null,"isChecked":"1","age":3.7,"imTid":"t1"}') as JsonMap,
    );
    // A null is_bind_wx takes the starting value 0 as an absent key does, and age 3.7 is cut to 3,
    // not rounded to 4.
    expect(patient).toMatchObject({ gender: 2, isBindWx: 0, isChecked: true, age: 3, imTid: 't1' });
    // The round trip passes through real JSON text, so the codec is tested along with the table.
    expect(
      IncrPatientTable.fromJson(parseJson(stringifyJson(IncrPatientTable.toJson(patient))) as JsonMap),
    ).toEqual(patient);
  });

  // The column types are taken from patientOfRp itself, so a change to its signature shows up here
  // as a type error.
  it.each<[string, Parameters<typeof patientOfRp>[0], Partial<ReturnType<typeof patientOfRp>>]>([
    [
      "a prescription's patient fields",
      {
        patientGender: 2,
        patientName: '李四',
        patientMobile: '13800000000',
        patientAge: 30,
        patientMoonsAge: 4,
        patientUid: 7,
        pid2: 3,
        pid: 9,
      },
      {
        gender: 2,
        realname: '李四',
        mobile: '13800000000',
        age: 30,
        moonsAge: 4,
        patientUid: 7,
        pid2: 3,
        pid: 9,
      },
    ],
    [
      'nulls and absent fields',
      { patientName: null, patientAge: null },
      { gender: 0, realname: '', mobile: '', age: 0, moonsAge: 0, patientUid: 0, pid2: 0, pid: 0 },
    ],
  ])('the patient of %s', (_case, rp, patient) => {
    // No prescription field feeds nickname or avatar, so both must hold the starting "" whatever
    // the input.
    expect(patientOfRp(rp)).toMatchObject({ ...patient, nickname: '', avatar: '' });
  });
});

describe('patient records', () => {
  it('fails a group whose member list holds null, and keeps a null list as null', () => {
    // A null inside the list throws even though the {} before it is valid; a null in place of the
    // list is accepted.
    expect(() => PatientGroupTable.fromJson({ incrPatients: [{}, null] })).toThrow();
    const group = PatientGroupTable.fromJson({ incrPatients: null });
    expect(PatientGroupTable.toJson(group).incrPatients).toBeNull();
  });

  it('writes the starting values of sync data read from an empty object', () => {
    // These two lists declare [] as their starting value, so unlike incrPatients above they are
    // not null when absent.
    expect(stringifyJson(PatientSyncDataTable.toJson(PatientSyncDataTable.fromJson({})))).toBe(
      '{"incr":[],"del":[],"server_curr_time":""}',
    );
  });

  it('writes the 23 keys of an empty profile as null', () => {
    const json = UserPatientTable.toJson(UserPatientTable.fromJson({}));
    // This table has no starting values, so code that uses a profile has to handle null in every
    // field.
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes a whole dose back as a double', () => {
    const drug = PatientCaseHistoryDrugsEntityTable.fromJson({ dose: 10 });
    expect(drug.dose).toBe(10);
    // The record holds the plain number 10; the ".0" appears in the written text because dose is
    // declared a double.
    expect(stringifyJson(PatientCaseHistoryDrugsEntityTable.toJson(drug))).toContain('"dose":10.0');
  });

  it('reads "PTId" and "CreateDate" so spelled only', () => {
    // The property names are not accepted as JSON keys: a key that differs only in case is
    // ignored, and the fields stay null without an error.
    expect(WDrugPatientTable.fromJson({ ptId: 1, createDate: 'x' })).toMatchObject({
      ptId: null,
      createDate: null,
    });
    const row = WDrugPatientTable.fromJson({ PTId: 1, CreateDate: 'x' });
    // Writing goes back to the JSON spelling, not the property names.
    expect(WDrugPatientTable.toJson(row)).toMatchObject({ PTId: 1, CreateDate: 'x' });
  });
});
