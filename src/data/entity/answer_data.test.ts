/*
 * Checks how the readers of dataOf turn an answer's payload into typed data, and which bad
 * payloads throw and which give null. Readers for records are built from a table, while those for
 * plain values are ready-made. Log output is caught by a sink that the tests share, so it is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonDouble, parseJson } from '@/generated/json/json_codec';
import { setLogSink } from '@/common/utils/log';
import { dataOf } from './answer_data';
import { PatientGroupTable } from './patient';
import { UserInfoTable } from './user_info';

/**
 * Returns the array that the sink goes on filling, so it has to be called before the read under
 * test. Lines of other levels are ignored.
 */
const debugLines = (): string[] => {
  const lines: string[] = [];
  setLogSink((level, text) => {
    if (level === 'debug') lines.push(text);
  });
  return lines;
};
afterEach(() => setLogSink(null));

describe('typed data of an answer', () => {
  it('reads a list of records through their reader, in order', () => {
    const groups = dataOf.list(PatientGroupTable);
    expect(groups.name).toBe('List<PatientGroup>');
    expect(groups.read([])).toEqual([]);
    // The second id comes as the text "2" and is read as the number 2; the name missing from the
    // first record becomes null.
    const read = groups.read(parseJson('[{"id": 1}, {"id": "2", "name": "复诊"}]'))!;
    expect(read.map((g) => [g.id, g.name])).toEqual([
      [1, null],
      [2, '复诊'],
    ]);
    expect(PatientGroupTable.is(read[0])).toBe(true);
  });

  it.each([
    ['numbers', [1, 2]],
    ['a null element', [{ id: 1 }, null]],
  ])('a list of records with %s fails the call', (_case, payload) => {
    // A bad element throws, unlike a payload that is no list at all, which gives null in a later
    // test.
    expect(() => dataOf.list(PatientGroupTable).read(payload)).toThrow(/is not a subtype of/);
  });

  it('a list answer whose element reader fails fails the call', () => {
    // The failure arises inside the element's own reader and still escapes the list reader, so no
    // shortened list is returned.
    expect(() => dataOf.list(PatientGroupTable).read([{ incrPatients: 'x' }])).toThrow();
  });

  it('reads {} as a record with its defaults', () => {
    expect(dataOf.record(UserInfoTable).read({})).toEqual(UserInfoTable.create());
  });

  it('a record answer that cannot be read gives null and one debug line', () => {
    const lines = debugLines();
    // A record reader swallows the failure: the caller sees only null, and the debug line names
    // the record type.
    expect(dataOf.record(UserInfoTable).read('x')).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]!.startsWith('asT<UserInfo> ')).toBe(true);
  });

  it('a list of records sent as one object gives null', () => {
    const lines = debugLines();
    expect(dataOf.list(PatientGroupTable).read({ id: 1 })).toBeNull();
    expect(lines.join('\n')).toContain('unimplemented,you can try running the app again');
  });

  // The value 2^63 - 1 goes through parseJson because a JavaScript literal would already be
  // rounded to 2^63. It lies beyond the integers a number holds exactly, and the int reader gives
  // null for it.
  it.each<[string, { read(v: unknown): unknown }, unknown, unknown]>([
    ['int 5', dataOf.int, 5, 5],
    ['int "12"', dataOf.int, '12', 12],
    ['int 2^63 - 1', dataOf.int, parseJson('9223372036854775807'), null],
    ['double 5', dataOf.double, 5, 5],
    ['bool "1"', dataOf.bool, '1', true],
    ['int null', dataOf.int, null, null],
  ])('%s', (_case, type, payload, expected) => {
    expect(type.read(payload)).toEqual(expected);
  });

  it.each([[null], [[1, { a: 2 }]], [{ a: 1 }], ['t']])('dynamic gives %j unchanged', (payload) => {
    // toBe compares identity, so a list or map has to come back as the same object, not a copy.
    expect(dataOf.dynamic.read(payload)).toBe(payload);
  });

  // JsonDouble marks a number as a double, hence '5.0' where a plain 12 gives '12'. For a single
  // text null becomes 'null' and only undefined gives null; a null list stays null, while a null
  // inside a list becomes 'null'.
  it.each<[string, { read(v: unknown): unknown }, unknown, unknown]>([
    ['a text of a double', dataOf.string, new JsonDouble(5), '5.0'],
    ['a text of null', dataOf.string, null, 'null'],
    ['a text of a missing payload', dataOf.string, undefined, null],
    ['a text of a number', dataOf.string, 12, '12'],
    ['a list of texts', dataOf.stringList, [1, 'a', null, new JsonDouble(2)], ['1', 'a', 'null', '2.0']],
    ['a missing list of texts', dataOf.stringList, null, null],
    ['a map', dataOf.map, { a: 1 }, { a: 1 }],
  ])('%s', (_case, type, payload, expected) => {
    expect(type.read(payload)).toEqual(expected);
  });

  it('a list of texts that is no list fails', () => {
    // Stricter than the list of records, which answers a single object with null.
    expect(() => dataOf.stringList.read('a')).toThrow(/is not a subtype of/);
  });
});
