/*
 * Checks the bills page's month helpers with fixed dates, then the signed amount text. The helpers
 * are pure functions, so each case passes its own "now" or month and compares the result. Expected
 * dates are built in local time just like the results, so the cases hold in any time zone. The
 * amount cases go through the bill's JSON decoding first.
 */
import { describe, expect, it } from 'vitest';
import { billDate, billTitle, EARLIEST_BILL_DATE, initialMonth, latestBillDate } from './bill_month';
import { billMoneyText } from './all_bill_page';
import { DocBillTable } from '@/data/entity/wallet_bill';
import { parseJson } from '@/generated/json/json_codec';
import type { JsonMap } from '@/generated/json/values';

describe("the month picker's range", () => {
  // For 30 April the day plus one is 31 April, which Date rolls over to 1 May; 31 December rolls
  // into the next year likewise.
  it.each([
    ['a day mid-month', new Date(2024, 2, 14, 18, 30), new Date(2024, 2, 15)],
    ['the last day of a month reaches the next month', new Date(2024, 3, 30, 23, 59), new Date(2024, 4, 1)],
    ['new year\u2019s eve reaches January', new Date(2024, 11, 31, 8), new Date(2025, 0, 1)],
  ])('%s', (_case, now, latest) => {
    expect(latestBillDate(now)).toEqual(latest);
  });

  it('starts at 1 January 2017', () => {
    expect(EARLIEST_BILL_DATE).toEqual(new Date(2017, 0, 1, 0, 0, 0));
  });
});

describe('the month texts', () => {
  it.each([
    [2024, 3, false, '2024-03', '2024年3月'],
    [2023, 12, true, '2023-12', '2023年12月'],
    [2024, 3, true, '2024-03', '2024年03月'],
    [0, 0, false, '0-00', '0年0月'],
  ])('%i-%i (picked: %s)', (year, month, padded, date, title) => {
    expect([billDate(year, month), billTitle(year, month, padded)]).toEqual([date, title]);
  });

  it('reads the initial month only from a real month', () => {
    expect(initialMonth('2024-03')).toEqual(new Date(2024, 2, 1));
    // This text already fails the four-digit year pattern, before the 1 to 12 check on the month.
    expect(initialMonth('0-00')).toBeNull();
  });

  // The amount as the server sends it, read into the bill's double.
  it.each([
    ['12.5', '+12.5'],
    ['-3.0', '-3'],
    ['0', '0'],
    ['null', '0'],
    ['"-0.00"', '0'],
    ['"NaN"', '0'],
    ['"Infinity"', '0'],
    ['"-1e999"', '0'],
    ['1e21', '+1000000000000000000000'],
    ['"12345678901234567890123456789.05"', '+12345678901234568000000000000'],
  ])('an entry of %s reads %s, never NaN, Infinity or an exponent', (money, text) => {
    // The amount is spliced in raw, so the quoted rows arrive as JSON strings and the others as
    // numbers or null.
    const bill = DocBillTable.fromJson(parseJson(`{"money": ${money}}`) as JsonMap);
    expect(billMoneyText(bill.money)).toBe(text);
  });
});
