/*
 * Checks the order records and the two text helpers that work on records, rpV2ListStateText and
 * submitShopText. Record cases read JSON with fromJson and compare the result, in places also what
 * toJson writes; helper cases start from create with just the fields that matter.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/generated/json/json_codec';
import type { JsonMap } from '@/generated/json/values';
import {
  PicsTable,
  RecallEntityTable,
  RouteEntityTable,
  RpV2CountTable,
  RpV2ListTable,
  rpV2ListStateText,
  submitShopText,
} from './order';
import { RpInfoTable } from './prescription';

describe('order records', () => {
  it('reads an empty count record as five nulls', () => {
    expect(Object.values(RpV2CountTable.fromJson({}))).toEqual([null, null, null, null, null]);
  });

  it.each<[JsonMap, unknown]>([
    [{}, null],
    [{ detail: [] }, []],
  ])('keeps and writes "detail" of %o as %o', (json, detail) => {
    const route = RouteEntityTable.fromJson(json);
    // An absent list stays null and an empty one stays empty, so the two can still be told apart
    // after writing.
    expect(route.detail).toEqual(detail);
    expect(RouteEntityTable.toJson(route).detail).toEqual(detail);
  });

  it('keeps the photo addresses in order, a number as its text', () => {
    const pics = PicsTable.fromJson(parseJson('{"fillPics":["b.png",7],"weighPics":[]}') as JsonMap);
    expect(pics.fillPics).toEqual(['b.png', '7']);
    expect(PicsTable.toJson(pics).fillPics).toEqual(['b.png', '7']);
  });

  it.each<[unknown, number | null]>([
    ['1', 1],
    [true, null],
    [2, 2],
  ])('reads recall %o as %o', (recall, expected) => {
    // The text "1" is converted to a number, but true is not taken as 1: it reads as null.
    expect(RecallEntityTable.fromJson({ recall }).recall).toBe(expected);
  });

  it.each<[number | null, number | null, string]>([
    [20, 0, '待支付'],
    [40, 0, '已付款'],
    [41, 0, '待发货'],
    [80, 0, '待发货'],
    [100, 0, '已发货'],
    [170, 0, '已取消'],
    [200, 0, '已取消'],
    [220, 0, '已取消'],
    [120, 0, '已完成'],
    [210, 0, '已完成'],
    [null, 0, '未付款'],
    [230, 0, '未付款'],
    [40, 1, '已撤回'],
  ])('shows state %o (recalled %o) as %s', (orderState, isRecall, text) => {
    // The rows pin the order of the checks. State 200 lies in the 120 to 220 range of 已完成, yet
    // gives 已取消 because that check comes first, while 210 falls through to the range. Null counts
    // as 0 and ends at 未付款, as does 230, which is past the range.
    expect(rpV2ListStateText(RpV2ListTable.create({ orderState, isRecall }))).toBe(text);
  });

  it('builds the cart text with Type 0 and ptid 0 for a prescription without them', () => {
    // The whole text is compared, so key order and spelling count too.
    expect(submitShopText(RpInfoTable.create())).toBe(
      '[{"PId":0,"BuyCount":1,"Type":0,"itemType":1,"ptid":0}]',
    );
    expect(submitShopText(RpInfoTable.create({ id: 88, drugType: 2 }))).toBe(
      '[{"PId":0,"BuyCount":1,"Type":2,"itemType":1,"ptid":88}]',
    );
  });
});
