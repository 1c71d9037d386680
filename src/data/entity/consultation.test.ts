/*
 * Covers the consultation list, the nested detail form, the picture records, the counts and the
 * call records. Most cases parse text and convert it by type name, which resolves nested tables on
 * the way; others call a table directly to look at its writer. The main rule under test is how far
 * a failure reaches: a single field, a nested record, the whole record, or a whole list.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/json_codec';
import { JsonConvert, jsonConvert } from '@/generated/json/json_convert';
import type { JsonMap } from '@/generated/json/values';
import {
  BasisInfoDataEntityTable,
  type ConCount,
  type ConList,
  ConListTable,
  type ConsultForm,
  MedicalRecordEntityTable,
  TongueImgsEntityTable,
} from './consultation';

const json = (text: string): JsonMap => parseJson(text) as JsonMap;
/**
 * Gives null when the form itself cannot be converted; a failure inside a nested record leaves the
 * form in place with that one field null.
 */
const form = (text: string): ConsultForm | null =>
  jsonConvert.convert<ConsultForm>('ConsultForm', json(text));

describe('ConList', () => {
  it('writes its 25 keys in the server order', () => {
    expect(Object.keys(ConListTable.toJson(ConListTable.create()))).toEqual(
      (
        'id patient_uid patient_name patient_gender patient_age state username form_state doctor_first_msg_time ' +
        'presentation is_call pics create_time money_payable cancel_reason patientMoonsAge rpState faceImgs otherImgs ' +
        'pid imTid refund_state refundReason finishReason consult_type'
      ).split(' '),
    );
  });

  // The amount 30 becomes "30" because this record keeps money_payable as text, whereas
  // consult_type goes the other way, from "1" to 1.
  it('reads numbers in its picture lists as texts and writes the lists as they are', () => {
    const row = ConListTable.fromJson(
      json('{"pics": [7], "faceImgs": ["f.png"], "money_payable": 30, "consult_type": "1"}'),
    );
    expect(row).toMatchObject({
      pics: ['7'],
      faceImgs: ['f.png'],
      otherImgs: null,
      moneyPayable: '30',
      consultType: 1,
    });
    // The writer does not restore the original number: 7 was read as "7" and leaves as "7".
    expect(ConListTable.toJson(row)['pics']).toEqual(['7']);
  });

  // The first row is valid but is not returned, since the second row's null picture throws for the
  // entire list.
  it('a list answer with one bad picture list fails as a whole', () => {
    expect(() =>
      JsonConvert.fromJsonAsT<ConList[]>('List<ConList>', [{ id: 1 }, { pics: [null] }]),
    ).toThrow();
    // An empty object counts as a row with null fields, so two elements give two rows.
    expect(JsonConvert.fromJsonAsT<ConList[]>('List<ConList>', [{ id: 1 }, {}])).toHaveLength(2);
  });
});

describe('ConsultForm', () => {
  // Each case holds the JSON, a picker for the value of interest and the expected result. An
  // absent nested record is null, an empty list stays [], and an absent list is null. With
  // {"otherImgs": [null]} the failure stops at imagesInfoData, which becomes null while the form
  // survives.
  it.each<[string, (f: ConsultForm) => unknown, unknown]>([
    ['{"basisInfoData": {"iscall": 1}}', (f) => f.basisInfoData?.iscall, true],
    ['{"basisInfoData": {"video_recording": "false"}}', (f) => f.basisInfoData?.videoRecording, false],
    [
      '{"basisInfoData": {"allergic_history": "青霉素", "cityName": "北京"}}',
      (f) => [f.basisInfoData?.allergicHistory, f.basisInfoData?.cityName],
      ['青霉素', '北京'],
    ],
    ['{"basisInfoData": {}}', (f) => f.imagesInfoData, null],
    [
      '{"imagesInfoData": {"tongueImgs": [{"url": "t.png"}], "faceImgs": []}}',
      (f) => [
        f.imagesInfoData?.tongueImgs?.[0]?.url,
        f.imagesInfoData?.faceImgs,
        f.imagesInfoData?.otherImgs,
      ],
      ['t.png', [], null],
    ],
    ['{"imagesInfoData": {"otherImgs": [null]}}', (f) => f.imagesInfoData, null],
    ['{"medicalRecords": [{"name": "病历", "url": "m.png"}]}', (f) => f.medicalRecords?.[0]?.name, '病历'],
    [
      '{"qnquiryInfoData": {"id": "3", "simplifie": "[]"}}',
      (f) => [f.qnquiryInfoData?.id, f.qnquiryInfoData?.simplifie],
      [3, '[]'],
    ],
  ])('reads %s', (text, pick, expected) => {
    // The assertion holds because each text here yields a form; a null form would throw inside the
    // picker and fail the case.
    expect(pick(form(text)!)).toEqual(expected);
  });

  // Unlike the otherImgs case, the bad list belongs to the form itself, so no outer field can
  // absorb the failure and the form is lost.
  it('gives no record when its own list holds a null', () => {
    expect(form('{"medicalRecords": [null]}')).toBeNull();
  });

  it('writes the nested records through their writers', () => {
    const detail = form(
      '{"basisInfoData": {"name": "王五", "iscall": 0}, "imagesInfoData": {"faceImgs": [{"url": "a"}]}}',
    )!;
    // The table is looked up by its registered name, so this also checks that ConsultForm is
    // registered. Writing must pass through the nested tables for the absent picture name to come
    // out as null.
    const text = stringifyJson(jsonConvert.collection.table('ConsultForm')!.toJson(detail));
    expect(text).toContain(
      '"imagesInfoData":{"tongueImgs":null,"faceImgs":[{"name":null,"url":"a"}],"otherImgs":null}',
    );
    // The closing brace in the expected text shows that medicalRecords is the last key and is
    // written even when null.
    expect(text).toContain('"medicalRecords":null}');
    // The nested table is called directly to check all its keys, though only name and iscall were
    // present in the input.
    expect(Object.keys(BasisInfoDataEntityTable.toJson(detail.basisInfoData!))).toEqual(
      (
        'name gender age patientMoonsAge height weight provCode provName femalePeriod allergic_history anamnesis desc ' +
        'iscall consult_type file_url file_duration doctorName state form_state refund_state consult_default_time ' +
        'reception_default_time video_doctor_time video_recording cityName cityCode districtName districtCode'
      ).split(' '),
    );
  });
});

describe('pictures', () => {
  it.each([
    ['TongueImgsEntity', TongueImgsEntityTable],
    ['MedicalRecordEntity', MedicalRecordEntityTable],
  ])('%s writes exactly {"name", "url"}', (_name, table) => {
    // The input has url first, a numeric name and an unknown key. The output follows table order,
    // turns 1 into "1" and drops extra.
    expect(stringifyJson(table.toJson(table.fromJson({ url: 'u', name: 1, extra: true })))).toBe(
      '{"name":"1","url":"u"}',
    );
  });
});

describe('ConCount and the call records', () => {
  // The satisfies check forces the empty ConCount case to name every count, so a new field in the
  // table stops it compiling until it is added here. Further down, 1380 becomes a text, "2" an int
  // and "1" a boolean, and the absent remark is null.
  it.each<[string, string, unknown]>([
    [
      'ConCount',
      '{}',
      { allCount: null, waitReplyCount: null, treatingCount: null, cancelCount: null } satisfies ConCount,
    ],
    ['ConCount', '{"allCount": "12", "cancelCount": 1.0}', { allCount: 12, cancelCount: 1 }],
    [
      'CallListEntity',
      '{"doctorDeviceMobile": 1380, "data": [{"phone": 1381, "isChecked": "1", "sort": "2"}]}',
      { doctorDeviceMobile: '1380', data: [{ phone: '1381', remark: null, sort: 2, isChecked: true }] },
    ],
    ['CallRecordDetail', '{"url": "r.mp3", "duration": "65"}', { url: 'r.mp3', duration: 65 }],
  ])('%s reads %s', (type, text, expected) => {
    expect(jsonConvert.convert(type, json(text))).toMatchObject(expected as object);
  });

  // Element failures in a record list behave like those in a text list: "x" is no object, so the
  // whole answer is null.
  it('a call list whose line is no object gives no record', () => {
    expect(jsonConvert.convert('CallListEntity', json('{"data": ["x"]}'))).toBeNull();
  });
});
