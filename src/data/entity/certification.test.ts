/*
 * Pins the wire form of the two certification records: the keys and their order, the starting
 * values, and the conversions on reading. The answer record is read through the registry, where a
 * failed conversion shows as null, and the request body is built with create and then written.
 * Together the cases separate fields that start null from those that start as '' or 0.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/generated/json/json_codec';
import { jsonConvert } from '@/generated/json/json_convert';
import type { JsonMap } from '@/generated/json/values';
import { type CertificateV2Info, CertificateV2InfoTable, ModifyCertificateTable } from './certification';

const json = (text: string): JsonMap => parseJson(text) as JsonMap;
/**
 * Goes through convert rather than the table's fromJson, so that a bad list can be observed as
 * null.
 */
const asAnswer = (text: string): CertificateV2Info | null =>
  jsonConvert.convert<CertificateV2Info>('CertificateV2Info', json(text));

describe('CertificateV2Info', () => {
  it('writes its 27 keys in the server order', () => {
    // Comparing arrays makes the order count as well; moving a field within the table fails this
    // case.
    expect(Object.keys(CertificateV2InfoTable.toJson(CertificateV2InfoTable.create()))).toEqual(
      (
        'avatar certLicenseList certOtherList certQualificationList watermarkCertList deptId deptName provCode ' +
        'cityCode districtCode provName cityName districtName doctorId hospital hospitalId idCardImageList idCardName ' +
        'idCardNo idCardType idCardTypeName occupation realName isPass verifyState verifyType refuseReason'
      ).split(' '),
    );
  });

  // The empty object still gives a record, hence the non-null assertion. An absent list is null
  // rather than [], and hospitalId and verifyState are null while the other texts and numbers
  // listed here start as '' or 0.
  it('reads {} with null lists and ids, and texts and numbers that the pages can test', () => {
    const info = asAnswer('{}')!;
    expect(info).toMatchObject({
      certLicenseList: null,
      certOtherList: null,
      certQualificationList: null,
      watermarkCertList: null,
      idCardImageList: null,
      hospitalId: null,
      verifyState: null,
      verifyType: null,
      occupation: '',
      districtCode: 0,
      isPass: 0,
    });
  });

  // Numbers and texts convert both ways: 42 becomes "42" for hospitalId, "-1" becomes -1 for
  // verifyState, and 110000.0 is accepted as the int 110000. A list given as null stays null and
  // is no failure.
  it.each<[string, Partial<CertificateV2Info>]>([
    ['{"certLicenseList": ["a", 7]}', { certLicenseList: ['a', '7'] }],
    ['{"isPass": "1", "provCode": 110000.0}', { isPass: 1, provCode: 110000 }],
    ['{"hospitalId": 42, "verifyState": "-1"}', { hospitalId: '42', verifyState: -1 }],
    ['{"certOtherList": null, "deptName": 3}', { certOtherList: null, deptName: '3' }],
  ])('reads %s', (text, expected) => {
    expect(asAnswer(text)).toMatchObject(expected);
  });

  // Three ways to fail: a null element, a text in place of a list, and an object in place of a
  // list. One such field loses the whole record.
  it.each(['{"certLicenseList": ["a", null]}', '{"certLicenseList": "a"}', '{"idCardImageList": {}}'])(
    'gives no record for %s',
    (text) => {
      expect(asAnswer(text)).toBeNull();
    },
  );
});

describe('ModifyCertificate', () => {
  it('writes all 21 keys, the ones never set with their starting values', () => {
    // Only three fields are given, so the other 18 show their starting values.
    const body = ModifyCertificateTable.create({ deptId: 5, districtCode: 110101, hospital: '协和' });
    // Entries are compared instead of the object because object equality ignores key order. The
    // null lists must appear too, not be left out.
    expect(Object.entries(ModifyCertificateTable.toJson(body))).toEqual([
      ['doctorUid', 0],
      ['adminId', 0],
      ['avatar', ''],
      ['certLicenseList', null],
      ['certOtherList', null],
      ['certQualificationList', null],
      ['watermarkCertList', null],
      ['deptId', 5],
      ['deptName', ''],
      ['cityCode', 0],
      ['districtCode', 110101],
      ['hospital', '协和'],
      ['hospitalId', null],
      ['idCardImageList', null],
      ['idCardName', ''],
      ['idCardNo', ''],
      ['idCardType', ''],
      ['idCardTypeName', ''],
      ['occupation', ''],
      ['realName', ''],
      ['practicePlace', ''],
    ]);
  });
});
