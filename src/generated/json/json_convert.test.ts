/*
 * Checks what the registry gives for a type name and a decoded value: scalars, dates, maps,
 * records, lists of records and names it does not know. Two entry points are exercised: `convert`,
 * where a failure gives null, and the static `fromJsonAsT`, which can throw to its caller for a
 * list. The tests share the `debug` array, filled by a log sink installed before each test, so
 * that a silent null can be told from a reported one by the number of lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonDouble, parseJson } from '@/generated/json/json_codec';
import { setLogSink } from '@/common/utils/log';
import { JsonConvert, jsonConvert } from './json_convert';
import { REGISTRY_ORDER } from './registry_order';

let debug: string[] = [];
beforeEach(() => {
  // Rows of an `it.each` table run as tests of their own, so the array must start empty for each
  // one or the length checks would add up.
  debug = [];
  setLogSink((level, text) => {
    if (level === 'debug') debug.push(text);
  });
});
afterEach(() => setLogSink(null));

/**
 * Wrapping keeps a decoded 5.0 apart from 5: as a String, `d(5)` gives '5.0' while 12 gives '12',
 * and as a bool `d(1)` is false while 1 is true.
 */
const d = (n: number) => new JsonDouble(n);

describe('convert to scalars', () => {
  // The last column matters as much as the value: 'abc' gives null for both number types, but
  // silently for int and with one debug line for double. Int cuts towards zero, so '-3.7' gives
  // -3. The text 9007199254740993 is 2^53 + 1, which a plain number cannot hold, hence the bigint.
  it.each<[string, unknown, unknown, number]>([
    // [type, value, expected, debug lines]
    ['int', 12, 12, 0],
    ['int', '12', 12, 0],
    ['int', d(12), 12, 0],
    ['int', '3.7', 3, 0],
    ['int', '-3.7', -3, 0],
    ['int', d(3.7), 3, 0],
    ['int', ' 7 ', 7, 0],
    ['int', '0x1F', 31, 0],
    ['int', 'abc', null, 0],
    ['int', true, null, 0],
    ['int', '', null, 0],
    ['int', '1e999', null, 1],
    ['int', 'NaN', null, 1],
    ['int', '9007199254740993', 9007199254740993n, 0],
    ['double', 5, 5, 0],
    ['double', '5', 5, 0],
    ['double', d(2.5), 2.5, 0],
    ['double', '1e3', 1000, 0],
    ['double', 'abc', null, 1],
    ['double', true, null, 1],
    ['double', '', null, 1],
    ['String', 12, '12', 0],
    ['String', d(12.5), '12.5', 0],
    ['String', d(5), '5.0', 0],
    ['String', -3, '-3', 0],
    ['String', true, 'true', 0],
    ['String', 'x', 'x', 0],
    ['bool', 1, true, 0],
    ['bool', '1', true, 0],
    ['bool', 'true', true, 0],
    ['bool', '0', false, 0],
    ['bool', 0, false, 0],
    ['bool', 'yes', false, 0],
    ['bool', 'True', false, 0],
    ['bool', 'false', false, 0],
    ['bool', '2', false, 0],
    ['bool', '1.0', false, 0],
    ['bool', d(1), false, 0],
    ['bool', false, false, 0],
    ['bool', true, true, 0],
  ])('%s of %o gives %o', (type, value, expected, lines) => {
    expect(jsonConvert.convert(type, value)).toEqual(expected);
    expect(debug).toHaveLength(lines);
  });

  it.each(['int', 'double', 'String', 'bool', 'DateTime', 'RpInfo', 'Map<String, dynamic>'])(
    '%s of null or undefined is null, silently',
    (type) => {
      // The null check comes before the switch on the type name, so no rule runs and nothing is
      // logged.
      expect(jsonConvert.convert(type, null)).toBeNull();
      expect(jsonConvert.convert(type, undefined)).toBeNull();
      expect(debug).toEqual([]);
    },
  );

  it('writes the failure as asT<name>, the failure text and the stack', () => {
    jsonConvert.convert('double', 'abc');
    // The `s` flag lets `.*` cross line breaks, since the stack's `at ` frames stand on later
    // lines than the message.
    expect(debug[0]).toMatch(/^asT<double> FormatException: Invalid double: abc .*at /s);
  });
});

describe('long number-like texts', () => {
  // At this length, work growing with the square of the text would reach about 1.6 billion steps,
  // so a number pattern that backtracks would show as a stalled test.
  const digits = '1'.repeat(40_000);
  it.each([
    { type: 'int', what: '40,000 digits and a letter', text: `${digits}a`, expected: null },
    { type: 'double', what: '40,000 digits and a letter', text: `${digits}a`, expected: null },
    {
      type: 'double',
      what: 'a signed 40,000-digit fraction with a bare exponent',
      text: `-${digits}.5e`,
      expected: null,
    },
    { type: 'double', what: '40,000 digits', text: digits, expected: null },
    { type: 'int', what: '40,000 digits', text: digits, expected: null },
    {
      type: 'double',
      what: '300 nines and a fraction',
      text: `${'9'.repeat(300)}.5`,
      expected: Number(`${'9'.repeat(300)}.5`),
    },
  ])('$type of $what gives $expected', ({ type, text, expected }) => {
    // Digits alone can fail too: 40,000 of them exceed the largest double (about 1.8e308) and give
    // null, while 300 nines stay finite, near 1e300.
    expect(jsonConvert.convert(type, text)).toEqual(expected);
  });

  it('leave a record field at its default', () => {
    // A scalar field that cannot be converted gives null inside the reader, which then takes the
    // field's default; the rest of the record survives.
    const info = JsonConvert.fromJsonAsT<{ uid: number }>('UserInfo', { Uid: `${digits}a` });
    expect(info?.uid).toBe(0);
  });
});

describe('convert to DateTime and maps', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 08:09:10', new Date(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05T08:09:10.123', new Date(2024, 2, 5, 8, 9, 10, 123)],
    ['2024-03-05T08:09:10Z', new Date(Date.UTC(2024, 2, 5, 8, 9, 10))],
    ['2024-03-05T08:09:10+08:00', new Date(Date.UTC(2024, 2, 5, 0, 9, 10))],
    ['20240305', new Date(2024, 2, 5)],
  ])('%s is read as an ISO date', (text, expected) => {
    // Texts without an offset are local time, even a bare date, which JavaScript's own parser
    // would read as UTC. With +08:00, 08:09:10 becomes 00:09:10 UTC. Month index 2 is March.
    expect(jsonConvert.convert<Date>('DateTime', text)?.getTime()).toBe(expected.getTime());
  });

  it('gives back a Date unchanged and fails on a text that is no date', () => {
    const date = new Date();
    expect(jsonConvert.convert('DateTime', date)).toBe(date);
    expect(jsonConvert.convert('DateTime', '05/03/2024')).toBeNull();
    expect(debug[0]).toMatch(/^asT<DateTime> /);
  });

  it('takes a map as it is and fails on anything else', () => {
    const map = { a: 1 };
    expect(jsonConvert.convert('Map<String, dynamic>', map)).toBe(map);
    // Any name that is `Map` or starts with `Map<` takes the same path, and the very same object
    // comes back, not a copy.
    expect(jsonConvert.convert('Map', map)).toBe(map);
    expect(jsonConvert.convert('Map<String, dynamic>', [1])).toBeNull();
    expect(jsonConvert.convert('Map<String, dynamic>', 'x')).toBeNull();
    expect(debug).toHaveLength(2);
    expect(debug[0]).toMatch(/^asT<Map<String, dynamic>> TypeError: /);
  });

  it('gives any value for dynamic', () => {
    const list = [1];
    expect(jsonConvert.convert('dynamic', list)).toBe(list);
  });
});

describe('convert to records', () => {
  it('reads a JSON object and gives back a record unchanged', () => {
    const rp = jsonConvert.convert<{ id: number | null }>('RpInfo', {});
    expect(rp).not.toBeNull();
    // With no keys present each field takes its default, and for this record all of them are null,
    // the list field included.
    expect(Object.values(rp!).every((v) => v === null)).toBe(true);
    expect(jsonConvert.convert('RpInfo', rp)).toBe(rp);
  });

  // The outer brackets of a row hold the arguments, so the last value is `[{}]`: `convert` does
  // not unwrap a list to find a record in it.
  it.each([['a text'], [5], [[{}]]])('gives null and one debug line for %o', (value) => {
    expect(jsonConvert.convert('RpInfo', value)).toBeNull();
    expect(debug).toHaveLength(1);
    expect(debug[0]).toMatch(/^asT<RpInfo> /);
  });

  it('gives null when the record reader fails', () => {
    // A list field given a text throws in the reader; the guard around a single record turns that
    // into null and one line.
    expect(jsonConvert.convert('RpInfo', { image_urls: 'a.png' })).toBeNull();
    expect(debug).toHaveLength(1);
  });

  // `convert` looks up the whole name, so `List<ConList>` is not split into its element type, and
  // an object is no list either.
  it.each(['Unknown', 'List<ConList>'])('calls %s unimplemented', (type) => {
    expect(jsonConvert.convert(type, {})).toBeNull();
    expect(debug).toHaveLength(1);
    expect(debug[0]).toContain(`${type} unimplemented,you can try running the app again`);
  });
});

describe('fromJsonAsT', () => {
  it('reads scalars and single records, and gives null for nothing', () => {
    expect(JsonConvert.fromJsonAsT('int', '12')).toBe(12);
    expect(JsonConvert.fromJsonAsT('RpInfo', null)).toBeNull();
    expect(JsonConvert.fromJsonAsT('RpInfo', 'x')).toBeNull();
    expect(debug).toHaveLength(1);
  });

  it('passes anything through for dynamic, nothing included', () => {
    const value = { a: [1] };
    expect(JsonConvert.fromJsonAsT('dynamic', value)).toBe(value);
    expect(JsonConvert.fromJsonAsT('dynamic', null)).toBeNull();
    expect(JsonConvert.fromJsonAsT('List<dynamic>', [1, 'a'])).toEqual([1, 'a']);
  });

  it('reads a list of records, all or nothing', () => {
    const list = JsonConvert.fromJsonAsT<{ patientName: string | null }[]>(
      'List<RpInfo>',
      parseJson('[{"patient_name":"a"},{}]'),
    );
    expect(list?.map((r) => r.patientName)).toEqual(['a', null]);
    // An empty list does not count as already being of the type, so it goes through the element
    // reader's map and comes out empty.
    expect(JsonConvert.fromJsonAsT('List<RpInfo>', [])).toEqual([]);
    // All elements are checked to be JSON objects before the first is read. The next case passes
    // that check and fails in the reader, which runs here without the guard that `convert` has.
    expect(() => JsonConvert.fromJsonAsT('List<RpInfo>', [{}, 5])).toThrow(/Map<String, dynamic>/);
    expect(() => JsonConvert.fromJsonAsT('List<RpInfo>', [{}, { image_urls: 'a' }])).toThrow(/List<dynamic>/);
  });

  it('fails to the caller for a list of numbers asked as a list of ints', () => {
    // The element check comes before the type name is looked up, so numbers throw, whereas objects
    // under an unknown element type give null.
    expect(() => JsonConvert.fromJsonAsT('List<int>', [1, 2])).toThrow();
  });

  it.each(['List<String>', 'List<Unknown>', 'RpInfo'])(
    'gives null and "%s not found" for a list of objects',
    (type) => {
      expect(JsonConvert.fromJsonAsT(type, [{}])).toBeNull();
      expect(debug).toEqual([`${type} not found`]);
    },
  );

  it('answers a JSON object asked as a list type with the unimplemented message', () => {
    // Not being an array, the object goes on to `convert`, which logs its failure and gives null.
    expect(JsonConvert.fromJsonAsT('List<RpInfo>', {})).toBeNull();
    expect(debug[0]).toContain('List<RpInfo> unimplemented,you can try running the app again');
  });
});

describe('the collection', () => {
  it('knows registered names exactly, in the fixed order', () => {
    expect(jsonConvert.collection.containsKey('RpInfo')).toBe(true);
    expect(jsonConvert.collection.containsKey('rpinfo')).toBe(false);
    expect(jsonConvert.collection.containsKey('ConTabBean')).toBe(false);
    const names = [...jsonConvert.collection.readers.keys()];
    // Names in the order list that have no table are skipped by `readers`, so they are filtered
    // out before the order is compared.
    expect(names).toEqual(REGISTRY_ORDER.filter((name) => names.includes(name)));
  });
});
