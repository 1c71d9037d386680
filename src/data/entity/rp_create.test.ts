/*
 * Pins the JSON form of the records declared in the sibling module. Bodies are built with create
 * and written through their table, which shows key order, null filling and how doubles are
 * spelled. Reading goes through jsonConvert with the type named by a string, so those cases also
 * depend on each name resolving to its table.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/generated/json/json_codec';
import { jsonConvert } from '@/generated/json/json_convert';
import { toJsonText } from '@/generated/json/schema';
import type { JsonMap } from '@/generated/json/values';
import { SubRpsEntityTable } from './prescription';
import { type CreateRp, type CreateRpInfo, CreateRpInfoTable, type DefaultProvider } from './rp_create';

const json = (text: string): JsonMap => parseJson(text) as JsonMap;

/**
 * The order counts, because the test compares arrays. Each piece but the last ends in a space;
 * without it split would join two neighbours into one key, such as "patient_mobilepatient_uid".
 */
const CREATE_RP_INFO_KEYS = (
  'consultation_fee consultation_fee_hidden drug_service_fee present sub_rps doctor_uid type patient_mobile ' +
  'patient_uid patient_name patient_gender patient_age is_hidden sysptom note is_hide_consultfee medication_methods ' +
  'avoid_certain is_wx take_medicine_methods disease_name signed_img phy_remarks sign_for_illegal_drugs2 crid ' +
  'create_from copy_from pid2 patientMoonsAge procMethod procSubpkgUnit procSubpkgQuantity procSubpkgContentUnit ' +
  'procSubpkgContentQuantity procExcipient sigTakingUnit sigTakingQuantity'
).split(' ');

describe('CreateRpInfo', () => {
  it('with only the sub-prescriptions and the doctor set, writes all 37 keys, 35 of them null', () => {
    const body = CreateRpInfoTable.create({ subRps: [SubRpsEntityTable.create()], doctorUid: 1024 });
    const written = CreateRpInfoTable.toJson(body);
    expect(Object.keys(written)).toEqual(CREATE_RP_INFO_KEYS);
    // Two of the 37 fields are set, so 35 remain: an unset field is written as null, not dropped.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(35);
    expect(written['sub_rps']).toEqual([SubRpsEntityTable.toJson(SubRpsEntityTable.create())]);
  });

  it('writes the fees as doubles, so a whole fee goes out as "0.0"', () => {
    const body = CreateRpInfoTable.create({
      consultationFee: 0,
      consultationFeeHidden: 25,
      drugServiceFee: 0,
      isHideConsultfee: 1,
    });
    // The check is on the text because 0 and 0.0 are the same number in JavaScript, so a parsed
    // value could not show the difference.
    expect(toJsonText(CreateRpInfoTable, body)).toMatch(
      /^\{"consultation_fee":0\.0,"consultation_fee_hidden":25\.0,"drug_service_fee":0\.0,/,
    );
  });

  it('is read back from its own object', () => {
    const body = CreateRpInfoTable.create({
      sysptom: '风寒',
      isHidden: true,
      subRps: [],
      procExcipient: '[]',
    });
    // The empty list must come back as a list and not as null, while procExcipient is a string
    // that happens to hold "[]" and must stay one.
    expect(
      jsonConvert.convert<CreateRpInfo>('CreateRpInfo', parseJson(toJsonText(CreateRpInfoTable, body))),
    ).toEqual(body);
  });
});

describe('CreateRp and DefaultProvider', () => {
  // Only the listed fields are compared. The text "0" must give the number 0 and not null, and a
  // key absent from the answer reads as null.
  it.each<[string, string, Partial<CreateRp> | Partial<DefaultProvider>]>([
    ['CreateRp', '{"patientUid": 9, "pid2": "0"}', { id: null, patientUid: 9, pid2: 0 }],
    ['CreateRp', '{"id": "88"}', { id: 88, pid: null }],
    [
      'DefaultProvider',
      '{"group_id": 2, "provider_id": 5}',
      { groupId: 2, providerId: 5, providerName: null },
    ],
    [
      'DefaultProvider',
      '{"provider_name": "同仁堂", "proctype_id": "1"}',
      { providerName: '同仁堂', proctypeId: 1 },
    ],
  ])('%s reads %s', (type, text, expected) => {
    expect(jsonConvert.convert(type, json(text))).toMatchObject(expected);
  });
});
