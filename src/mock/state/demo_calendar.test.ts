/*
 * Pins down how seeded dates are moved to another day, from a single text up to a whole tree of
 * records. The cases build on each other: shifting one text, counting the days to shift by, then
 * walking nested data in place. The last one checks that the shift is zero under test, which other
 * tests rely on when they compare dates as written.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { daysSinceSeededToday, SEEDED_DAY_SHIFT, shiftDateText, shiftSeededDates } from './demo_calendar';

describe('the demo calendar', () => {
  // The rows cross a month end, a leap day in both directions and a year end. The 'T' form, the
  // order number and the Chinese month do not match the date pattern, so they must come back
  // untouched.
  it.each([
    ['2024-05-24 10:00:00', 1, '2024-05-25 10:00:00'],
    ['2024-05-31 23:59:59', 1, '2024-06-01 23:59:59'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-12-31 08:15', 1, '2025-01-01 08:15'],
    ['2024-05-24 10:00:00', 947, '2026-12-27 10:00:00'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-05-24T10:00:00', 5, '2024-05-24T10:00:00'],
    ['WD2024051000', 5, 'WD2024051000'],
    ['2024年5月', 5, '2024年5月'],
    ['2024-05-24 10:00:00', 0, '2024-05-24 10:00:00'],
  ])('%s moved by %i days is %s', (text, days, want) => {
    expect(shiftDateText(text, days)).toBe(want);
  });

  it('counts whole days from the seeded today on the local calendar', () => {
    // Months count from 0 here, so 4 is May. This time and the next are two minutes apart across
    // midnight, yet count as 0 and 1 days: the clock time plays no part.
    expect(daysSinceSeededToday(new Date(2024, 4, 24, 23, 59))).toBe(0);
    expect(daysSinceSeededToday(new Date(2024, 4, 25, 0, 1))).toBe(1);
    expect(daysSinceSeededToday(new Date(2026, 11, 27, 9))).toBe(947);
  });

  it('moves every date of nested records once, even one reached twice, and leaves other values', () => {
    // Reached through both `a` and `b`; a second move would turn the 20th into the 24th instead of
    // the 22nd.
    const shared = { time: '2024-05-20 09:00:00' };
    const balance = new Decimal('12.5');
    const records = {
      a: [shared, { at: '2024-05-21', n: 3, note: '复诊 2024-05-21' }],
      b: { same: shared, balance },
    };
    shiftSeededDates(records, 2);
    expect(records).toEqual({
      a: [{ time: '2024-05-22 09:00:00' }, { at: '2024-05-23', n: 3, note: '复诊 2024-05-21' }],
      b: { same: { time: '2024-05-22 09:00:00' }, balance },
    });
    // A Decimal is not a plain object, so the walk must leave its inner fields alone.
    expect(records.b.balance.toString()).toBe('12.5');
  });

  it('moves one date text held by many records in each of them, and leaves texts that only look like dates', () => {
    // 'WD2024-05-21' has no hyphen at its fifth character and is skipped early; '2024-5-21 8:00'
    // has one, and only the full pattern turns it away.
    const records = [
      { at: '2024-05-21 08:00', day: '2024-05-21' },
      { at: '2024-05-21 08:00', day: '2024-05-21', no: 'WD2024-05-21', odd: '2024-5-21 8:00' },
    ];
    shiftSeededDates(records, 3);
    expect(records).toEqual([
      { at: '2024-05-24 08:00', day: '2024-05-24' },
      { at: '2024-05-24 08:00', day: '2024-05-24', no: 'WD2024-05-21', odd: '2024-5-21 8:00' },
    ]);
  });

  it('keeps the dates as written in tests', () => {
    expect(SEEDED_DAY_SHIFT).toBe(0);
  });
});
