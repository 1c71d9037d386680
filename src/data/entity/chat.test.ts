/*
 * Checks that the chat records read loosely typed answers and write every key back. Plain fields
 * are read through the tables directly; the patient card goes through the registry, where a bad
 * picture list turns into a null record. Since all fields start null, an empty answer serves to
 * show both the full key list and the unset values.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/generated/json/json_codec';
import { jsonConvert } from '@/generated/json/json_convert';
import type { JsonMap } from '@/generated/json/values';
import {
  type ChatGetOne,
  ChatGetOneTable,
  CustomCallRecordTable,
  type CustomChatPatient,
  ConvTabEntityTable,
} from './chat';

const json = (text: string): JsonMap => parseJson(text) as JsonMap;

describe('ChatGetOne', () => {
  it('reads {} with all 14 fields null', () => {
    // Reading {} and writing it again exposes the wire keys, which mix snake_case and camelCase.
    const written = ChatGetOneTable.toJson(ChatGetOneTable.fromJson({}));
    expect(Object.keys(written)).toEqual(
      'id state form_state review_state refund_state money_payable money_wallet money_paid payment_term type submitForm submitImg is_call consult_type'.split(
        ' ',
      ),
    );
    // On an empty array every() would be true, so this relies on the key comparison above having
    // proved that 14 values exist.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  // The amount "12.50" reads as the number 12.5, and 0.0 fits an int field as 0. The unreadable
  // amount "x" gives null without harming its neighbours.
  it.each<[string, Partial<ChatGetOne>]>([
    ['{"id": "35", "state": 1, "money_paid": "12.50"}', { id: 35, state: 1, moneyPaid: 12.5 }],
    [
      '{"submitForm": "0", "submitImg": 0.0, "money_payable": "x"}',
      { submitForm: 0, submitImg: 0, moneyPayable: null },
    ],
  ])('reads %s', (text, expected) => {
    expect(ChatGetOneTable.fromJson(json(text))).toMatchObject(expected);
  });
});

describe('ConvTabEntity', () => {
  // The property names repeat the wire spellings, so correcting a key here would leave that count
  // null.
  it('keeps the server spellings of its counts', () => {
    const counts = ConvTabEntityTable.fromJson(
      json('{"waitingtotal": 2, "rescriptal": "3", "followtotal": 1, "revisitotal": 4}'),
    );
    expect(counts).toMatchObject({ waitingtotal: 2, rescriptal: 3, followtotal: 1, revisitotal: 4 });
  });
});

describe('CustomChatPatient', () => {
  const patient = (text: string): CustomChatPatient | null =>
    jsonConvert.convert<CustomChatPatient>('CustomChatPatient', json(text));

  // List elements are converted one by one: 3 becomes "3", while "5" becomes 5 for the int field
  // moonsAge.
  it('turns numbers in "imgs" into texts', () => {
    expect(patient('{"imgs": ["a.png", 3], "name": "李四", "moonsAge": "5"}')).toMatchObject({
      imgs: ['a.png', '3'],
      name: '李四',
      moonsAge: 5,
    });
  });

  // A null element is not turned into the text "null"; it fails the record, as does a bare text in
  // place of the list.
  it.each(['{"imgs": ["a.png", null]}', '{"imgs": "a.png"}'])('gives no record for %s', (text) => {
    expect(patient(text)).toBeNull();
  });
});

describe('CustomCallRecord', () => {
  // Unset fields are written as explicit nulls, so the object always has the same six keys in
  // table order.
  it('writes six keys, the unset ones as null', () => {
    expect(Object.entries(CustomCallRecordTable.toJson(CustomCallRecordTable.fromJson({ id: 7 })))).toEqual([
      ['id', 7],
      ['request_id', null],
      ['duration', null],
      ['call_time', null],
      ['patient_uid', null],
      ['pid2', null],
    ]);
  });
});
