/*
 * Checks the doctor and home records through their tables, without the registry. The cases cover
 * starting values, conversions of loosely typed input, and two ways a record is turned into
 * display text: a heading chosen from the message type and a record's own string form.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/generated/json/json_codec';
import {
  FreeClinicTable,
  HomeBannerTable,
  HomeMessageTable,
  HospitalEntityTable,
  IdCardTypeTable,
  MsgCountTable,
  UserInfoWelcomeTable,
  homeMessageTypeText,
} from './doctor_home';

describe('doctor and home records', () => {
  // Of these types only 101 gets the order heading; 100, 102 and a missing type share the other
  // one.
  it.each<[number | null, string]>([
    [101, '处方订单'],
    [100, '线上问诊'],
    [102, '线上问诊'],
    [null, '线上问诊'],
  ])('heads a message of type %o with %s', (type, text) => {
    expect(homeMessageTypeText(HomeMessageTable.create({ type }))).toBe(text);
  });

  // targetInfo must stay a double, as an int field could not hold the half in 12.5.
  it('reads a message amount without truncating it', () => {
    expect(HomeMessageTable.fromJson({ target_info: '12.5' }).targetInfo).toBe(12.5);
  });

  it('shows an identity document type by its label', () => {
    const type = IdCardTypeTable.fromJson({ dictLabel: '护照' });
    // A plain object would print as "[object Object]", so this needs the record to carry its own
    // string form.
    expect(String(type)).toBe('护照');
    expect(type.dictValue).toBe('');
  });

  it.each([
    [
      FreeClinicTable,
      '{"id":0,"uid":0,"active":false,"limitNum":0,"currNum":0,"duration":0,"interval":0,"isCall":0,"beginTime":"","money":0,"createTime":"","endTime":""}',
    ],
    [UserInfoWelcomeTable, '{"active":0,"txt":""}'],
    [MsgCountTable, '{"rpCount":0,"conCount":0,"imgRpCount":0,"patientCount":0}'],
  ])('writes the starting values of %s read from an empty object', (table, text) => {
    // The rows hold three different tables, whose toJson methods accept different records; the
    // cast to never satisfies all of them at once.
    expect(stringifyJson(table.toJson(table.fromJson({}) as never))).toBe(text);
  });

  // The key is AdId with a capital A. Its value "x" is no number, so the starting 0 stays instead
  // of null.
  it('keeps starting values for keys that are missing or unconvertible', () => {
    expect(HomeBannerTable.fromJson({ AdId: 'x', title: 't' })).toMatchObject({
      adId: 0,
      title: 't',
      url: '',
    });
  });

  it('reads a greeting switch given as a text', () => {
    expect(UserInfoWelcomeTable.fromJson({ active: '1' }).active).toBe(1);
  });

  // The id 0 must be written out, not dropped as an empty value.
  it('writes a typed-in hospital with id 0', () => {
    expect(HospitalEntityTable.toJson(HospitalEntityTable.create({ name: '市医院', id: 0 }))).toEqual({
      name: '市医院',
      id: 0,
    });
  });
});
