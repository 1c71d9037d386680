/*
 * Checks the prescription record and its nested parts: exact keys when writing, lenient reading of
 * single values, strict reading of lists, and copying. Debug messages are collected through a log
 * sink, so that tests can also see when a value was given up as unreadable. The sink is replaced
 * before each test and removed afterwards, which keeps the messages of one test out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/json_codec';
import { setLogSink } from '@/common/utils/log';
import type { JsonMap } from '@/generated/json/values';
import {
  DrugsEntityTable,
  MyFocusNodeTable,
  OrderTimeTable,
  RpInfoTable,
  SubRpsEntityTable,
} from './prescription';

// The server's keys, spellings and order included.
const RP_INFO_KEYS = [
  'id',
  'patient_uid',
  'patient_name',
  'patient_gender',
  'patient_age',
  'patient_mobile',
  'doctor_name',
  'symptom',
  'create_time',
  'drug_type',
  'drug_type2',
  'is_image',
  'is_hidden',
  'is_pass',
  'is_sure',
  'oid',
  'order_state',
  'note',
  'total_drug_price',
  'total_proc_price',
  'consultation_fee',
  'consultation_fee_hidden',
  'drug_service_fee',
  'total_price',
  'rp_share_url',
  'rp_share_qrcode',
  'image_urls',
  'sub_rps',
  'save_template',
  'template_name',
  'crid',
  'order_consignee',
  'order_mobile',
  'order_address',
  'order_shipfee',
  'order_payable',
  'order_sn',
  'order_payment_type',
  'order_payment_time',
  'order_wallet_money',
  'rp_count',
  'osn',
  'order_uid',
  'medication_methods',
  'avoid_certain',
  'plating',
  'flour',
  'disease_name',
  'take_medicine_methods',
  'is_wx',
  'original_price',
  'cost',
  'phy_remarks',
  'is_upload_fill_pics',
  'order_created_time',
  'order_paid_time',
  'order_preparing_time',
  'order_shipped_time',
  'order_finish_time',
  'order_refund_time',
  'order_timeline',
  'doctor_percent',
  'order_disamount',
  'complaint',
  'anamnesis',
  'recall',
  'patientMoonsAge',
  'freeQaNum',
  'pid2',
  'pid',
  'follow_day',
  'visit_day',
  'take_medicine_methods_tips',
  'discount',
  'type',
  'agreemtId',
  'takeExt',
  'takeExtParamVals',
  'takeExtTmpl',
  'ship_name',
  'ship_period',
  'direct_ship_name',
  'direct_ship_period',
  'specialRemark',
  'origin_proc_price',
  'procMethod',
  'procSubpkgUnit',
  'procSubpkgQuantity',
  'procSubpkgContentUnit',
  'procSubpkgContentQuantity',
  'procExcipient',
  'sigTakingUnit',
  'sigTakingQuantity',
  'dfCode',
  'isHideConsultfee',
];

/**
 * Shared by the tests below and emptied before each one; without that, the checks for exactly one
 * message would depend on the order of the tests.
 */
let debug: string[] = [];
beforeEach(() => {
  debug = [];
  setLogSink((level, text) => {
    if (level === 'debug') debug.push(text);
  });
});
afterEach(() => setLogSink(null));

const read = (text: string) => parseJson(text) as JsonMap;

describe('RpInfo', () => {
  // Keys are compared as an array, so a renamed, missing or moved key fails even though its value
  // is null.
  it('reads an empty object as all null and writes its 95 keys as null, in order', () => {
    const rp = RpInfoTable.fromJson({});
    expect(Object.values(rp).every((v) => v === null)).toBe(true);
    const json = RpInfoTable.toJson(rp);
    expect(Object.keys(json)).toEqual(RP_INFO_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The second column is the property name of the record, not the JSON key. An unreadable amount
  // becomes null, and flags accept 1 or "1" as true, while a text such as "yes" gives false.
  it.each<[string, string, unknown]>([
    ['{"id":"12"}', 'id', 12],
    ['{"patient_name":5}', 'patientName', '5'],
    ['{"total_price":"abc"}', 'totalPrice', null],
    ['{"is_hidden":1}', 'isHidden', true],
    ['{"is_hidden":"yes"}', 'isHidden', false],
    ['{"recall":"1"}', 'recall', true],
    ['{"recall":1}', 'recall', true],
    ['{"recall":"0"}', 'recall', false],
    ['{"sub_rps":null}', 'subRps', null],
    ['{"image_urls":["a",5]}', 'imageUrls', ['a', '5']],
    ['{"total_drug_price":12.75}', 'totalDrugPrice', 12.75],
  ])('reads %s leniently', (text, field, expected) => {
    expect(RpInfoTable.fromJson(read(text))[field as keyof ReturnType<typeof RpInfoTable.create>]).toEqual(
      expected,
    );
  });

  // The bad total does not fail the record; the debug line is the only trace that a value was
  // dropped.
  it('writes one debug line for a total that is no number', () => {
    RpInfoTable.fromJson({ total_price: 'abc' });
    expect(debug).toHaveLength(1);
    expect(debug[0]).toMatch(/^asT<double> /);
  });

  // Lists are stricter than single values: a text in place of the list, or a null inside it,
  // throws and no prescription is returned.
  it.each(['{"image_urls":"a.png"}', '{"image_urls":["a",null]}'])('fails as a whole for %s', (text) => {
    expect(() => RpInfoTable.fromJson(read(text))).toThrow();
  });

  // The timeline step sets only avl, as the text "1". It comes back as true, and the unset keys
  // are written as null and not left out.
  it('keeps two sub-prescriptions in order and writes both back', () => {
    const rp = RpInfoTable.fromJson(
      read('{"sub_rps":[{"name":"a","num":3},{"name":"b"}],"order_timeline":[{"avl":"1"}]}'),
    );
    expect(rp.subRps?.map((s) => s.name)).toEqual(['a', 'b']);
    const json = RpInfoTable.toJson(rp);
    expect((json.sub_rps as JsonMap[]).map((s) => s.name)).toEqual(['a', 'b']);
    expect((json.order_timeline as JsonMap[])[0]).toEqual({
      code: null,
      state: null,
      content: null,
      time: null,
      avl: true,
    });
  });

  // JavaScript does not tell 30 from 30.0, so the difference shows only in the written text. The
  // field's double type has to add the decimal part.
  it('writes amounts as doubles, never as whole numbers', () => {
    const rp = RpInfoTable.create({ totalPrice: 30, totalDrugPrice: 12.5 });
    const text = stringifyJson(RpInfoTable.toJson(rp));
    expect(text).toContain('"total_drug_price":12.5');
    expect(text).toContain('"total_price":30.0');
  });
});

describe('SubRpsEntity pill weight', () => {
  // The default "9" replaces an absent or null weight only. An empty text is a value of its own
  // and stays empty, and the number 12 becomes the text "12".
  it.each<[JsonMap, string]>([
    [{}, '9'],
    [{ pillWeight: null }, '9'],
    [{ pillWeight: 12 }, '12'],
    [{ pillWeight: '' }, ''],
  ])('reads %o as %s', (json, weight) => {
    expect(SubRpsEntityTable.fromJson(json).pillWeight).toBe(weight);
  });

  it('writes "9" for a new sub-prescription', () => {
    expect(SubRpsEntityTable.toJson(SubRpsEntityTable.create()).pillWeight).toBe('9');
  });
});

describe('DrugsEntity', () => {
  // Absent means true here, so a line loses its focus flag only through an explicit false value
  // such as false or "0". The other flag is not in the input and keeps its default.
  it.each<[JsonMap, boolean]>([
    [{}, true],
    [{ isFocus: false }, false],
    [{ isFocus: '0' }, false],
    [{ isFocus: '1' }, true],
  ])('reads isFocus from %o as %s', (json, focus) => {
    const drug = DrugsEntityTable.fromJson(json);
    expect(drug.isFocus).toBe(focus);
    expect(drug.havMdfMName).toBe(true);
  });

  it('writes isFocus and havMdfMName as true for a new drug', () => {
    expect(DrugsEntityTable.toJson(DrugsEntityTable.create())).toMatchObject({
      isFocus: true,
      havMdfMName: true,
    });
  });

  // Any object, even an empty one, yields a node; a text or null yields none. The name is read in
  // every case, which shows that an unusable node does not spoil the rest of the drug.
  it.each<[string, JsonMap, boolean]>([
    ['an empty object', { textFocusNode: {} }, true],
    ['absent', {}, false],
    ['null', { textFocusNode: null }, false],
    ['a text', { textFocusNode: 'x' }, false],
  ])('gets a focus node when "textFocusNode" is %s: %s', (_case, json, hasNode) => {
    const drug = DrugsEntityTable.fromJson({ ...json, dic_name: 'a' });
    expect(drug.textFocusNode !== null).toBe(hasNode);
    expect(drug.dicName).toBe('a');
    expect(DrugsEntityTable.toJson(drug).textFocusNode).toEqual(hasNode ? {} : null);
  });

  // A single nested object is treated leniently, unlike a list: the wrong shape gives null and one
  // debug line, and the dose is still read.
  it('leaves a tags value that is no object as null and reads the rest', () => {
    const drug = DrugsEntityTable.fromJson({ tags: [1], dose: 3 });
    expect(drug.tags).toBeNull();
    expect(drug.dose).toBe(3);
    expect(debug).toHaveLength(1);
  });

  // Equal content is not enough, since a nested object shared with the source would let an edit of
  // the copy change the original. Each level is therefore checked for identity as well, down to
  // the entries of the alternatives.
  it('copies through JSON: equal values, new tags, new alternatives, new focus node', () => {
    const source = DrugsEntityTable.fromJson(
      read(
        '{"dose":10.5,"dic_id":3,"tags":{"std":"x","std_factor":1.2},"alts":[{"dic_id":4,"tags":{"std":"y"}}],"textFocusNode":{}}',
      ),
    );
    const copy = DrugsEntityTable.copy(source);
    expect(copy).toEqual(source);
    expect(copy.tags).not.toBe(source.tags);
    expect(copy.alts).not.toBe(source.alts);
    expect(copy.alts![0]).not.toBe(source.alts![0]);
    expect(copy.textFocusNode).not.toBe(source.textFocusNode);
    // The node writes no data of its own, so equality says little about it; this asks the table
    // whether the copy holds a real node.
    expect(MyFocusNodeTable.is(copy.textFocusNode)).toBe(true);
  });
});

describe('MyFocusNode and OrderTime', () => {
  // The unknown key is dropped on reading, so it cannot reappear in the output.
  it('reads nothing and writes an empty object', () => {
    expect(MyFocusNodeTable.toJson(MyFocusNodeTable.fromJson({ a: 1 }))).toEqual({});
  });

  // Equal values in a distinct object: changing the copied step leaves the source step as it was.
  it('copies an order step into a new record', () => {
    const step = OrderTimeTable.fromJson({ code: 'a', avl: true, time: '2024-01-01' });
    const copy = OrderTimeTable.copy(step);
    expect(copy).toEqual(step);
    expect(copy).not.toBe(step);
  });
});
