import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime, DateUtil, formatDateTimeIm } from './date_util';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): DateTime =>
  new DateTime(new Date(y, mo - 1, d, h, mi, s, ms).getTime(), false);

/** Date.UTC reads years 0 to 99 as 1900 to 1999; this does not. */
function utc(y: number, mo: number, d: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  return date.getTime();
}

describe('DateUtil.formatDate', () => {
  const mayDay = local(2024, 5, 1, 9, 3, 7, 5);

  it.each([
    [undefined, '2024-05-01 09:03:07'],
    ['yyyy-MM-dd', '2024-05-01'],
    ['yy/M/d H:m', '24/5/1 9:3'],
    ['HH:mm:ss.SSS', '09:03:07.005'],
    ['s.S', '7.5'],
    ['MM M', '05 M'],
    ['yyy', '24y'],
    ['today', 'to1ay'],
  ])('pattern %s gives %s', (format, expected) => {
    expect(DateUtil.formatDate(mayDay, { format })).toBe(expected);
  });

  it.each([
    [45, '045'],
    [5, '005'],
    [123, '123'],
  ])('writes %s ms as three digits under SSS', (ms, expected) => {
    expect(DateUtil.formatDate(local(2024, 12, 31, 23, 59, 59, ms), { format: 'SSS' })).toBe(expected);
  });

  it('writes two-digit values without a leading zero', () => {
    expect(DateUtil.formatDate(local(2024, 12, 31, 23, 59, 58))).toBe('2024-12-31 23:59:58');
  });

  it('gives the empty text for an absent date whatever the pattern', () => {
    expect(DateUtil.formatDate(undefined, { format: 'yyyy' })).toBe('');
    expect(DateUtil.formatDate(null)).toBe('');
  });
});

describe('DateUtil milliseconds', () => {
  it('shows a duration in UTC', () => {
    expect(DateUtil.formatDateMs(65000, { isUtc: true, format: 'HH:mm:ss' })).toBe('00:01:05');
  });

  it('formats local time by default', () => {
    const ms = new Date(2023, 0, 2, 3, 4, 5).getTime();
    expect(DateUtil.formatDateMs(ms)).toBe('2023-01-02 03:04:05');
  });

  it.each([8_640_000_000_000_001, -8_640_000_000_000_001, Number.NaN])(
    'rejects %s with a range error',
    (ms) => {
      expect(() => DateUtil.getDateTimeByMs(ms, true)).toThrow(RangeError);
      expect(() => DateUtil.formatDateMs(ms)).toThrow(RangeError);
      expect(() => formatDateTimeIm(ms)).toThrow(RangeError);
    },
  );
});

describe('DateUtil.getDateTime', () => {
  it.each([
    ['2024-05-01 09:03:07', local(2024, 5, 1, 9, 3, 7)],
    ['2024-05-01', local(2024, 5, 1)],
    ['20240501', local(2024, 5, 1)],
    ['2024-05-01T09', local(2024, 5, 1, 9)],
    ['20240501T090307', local(2024, 5, 1, 9, 3, 7)],
    ['2024-05-01 09:03:07.5', local(2024, 5, 1, 9, 3, 7, 500)],
    ['2024-05-01 09:03:07,1239', local(2024, 5, 1, 9, 3, 7, 123)],
    ['2024-02-30', local(2024, 3, 1)],
  ])('reads %s as local time', (text, expected) => {
    const parsed = DateUtil.getDateTime(text);
    expect(parsed?.isUtc).toBe(false);
    expect(parsed?.ms).toBe(expected.ms);
  });

  it.each([
    ['2024-05-01T01:02:03Z', Date.UTC(2024, 4, 1, 1, 2, 3)],
    ['2024-05-01 01:02:03z', Date.UTC(2024, 4, 1, 1, 2, 3)],
    ['2024-05-01T09:02:03+08:00', Date.UTC(2024, 4, 1, 1, 2, 3)],
    ['2024-05-01T09:02:03 +0800', Date.UTC(2024, 4, 1, 1, 2, 3)],
    ['2024-04-30T22:02-03', Date.UTC(2024, 4, 1, 1, 2)],
    ['+002024-05-01T00:00:00.001Z', Date.UTC(2024, 4, 1, 0, 0, 0, 1)],
    ['0099-01-01T00:00Z', utc(99, 1, 1)],
  ])('reads %s with a zone as a UTC instant', (text, ms) => {
    const parsed = DateUtil.getDateTime(text);
    expect(parsed?.isUtc).toBe(true);
    expect(parsed?.ms).toBe(ms);
  });

  it.each([
    '',
    '2024-05',
    '2024/05/01',
    '2024-5-1',
    '2024-05-01 9:03',
    '2024-05-01Z',
    '2024-05-01 09:03:07 ',
    '2024-05-01 09:03:07.',
    'yesterday',
    '999999-12-31',
  ])('gives undefined for %j', (text) => {
    expect(DateUtil.getDateTime(text)).toBeUndefined();
    expect(DateUtil.getDateMsByTimeStr(text)).toBeUndefined();
    expect(DateUtil.formatDateStr(text)).toBe('');
  });

  it('turns a server time into milliseconds and back into a day', () => {
    expect(DateUtil.getDateMsByTimeStr('2024-05-01 09:03:07')).toBe(local(2024, 5, 1, 9, 3, 7).ms);
    expect(DateUtil.formatDateStr('2024-05-01 09:03:07')).toBe('2024-05-01');
  });

  it('cuts sub-millisecond fractions toward zero before 1970', () => {
    expect(DateUtil.getDateMsByTimeStr('1969-12-31T23:59:59.9995Z')).toBe(0);
    expect(DateUtil.getDateMsByTimeStr('1970-01-01T00:00:00.0005Z')).toBe(0);
  });
});

describe('formatDateTimeIm', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['earlier today', local(2024, 6, 15, 14, 0), local(2024, 6, 15, 8, 5), '08:05'],
    ['same day of another month', local(2024, 6, 15, 14, 0), local(2024, 3, 15, 8, 5), '03-15 08:05'],
    ['another day this month', local(2024, 6, 15, 14, 0), local(2024, 6, 14, 23, 59), '06-14 23:59'],
    ['last year, read on 1 January', local(2025, 1, 1, 0, 10), local(2024, 12, 31, 23, 50), '2024-12-31'],
  ])('%s', (_name, now, at, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now.ms);
    expect(formatDateTimeIm(at.ms)).toBe(expected);
  });
});
