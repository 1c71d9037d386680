/*
 * Pins how number kinds survive JSON: whole literals become a number, or a bigint when too large
 * to be exact, and the rest become JsonDouble. The writer needs those kinds to tell 5 from 5.0.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, doubleText, parseJson, stringifyJson } from './json_codec';

describe('parseJson keeps the kind of each number', () => {
  it.each([
    ['5', 5],
    ['-12', -12],
    ['-0', 0],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('%s is an int', (text, expected) => {
    // toBe tells 0 from -0, so the literal -0 has to come back as plain 0.
    expect(parseJson(text)).toBe(expected);
  });

  // A fraction or exponent makes a double even when the value is whole. So does
  // 9223372036854775808, one past the signed 64-bit maximum.
  it.each([
    ['5.0', 5],
    ['1e3', 1000],
    ['2E-2', 0.02],
    ['12.5', 12.5],
    ['9223372036854775808', 9223372036854775808],
  ])('%s is a double', (text, expected) => {
    const value = parseJson(text);
    expect(value).toBeInstanceOf(JsonDouble);
    expect((value as JsonDouble).value).toBe(expected);
  });

  it('keeps key order, takes the last of a repeated key and rejects malformed text', () => {
    expect(Object.keys(parseJson('{"b":1,"a":2,"c":3}') as object)).toEqual(['b', 'a', 'c']);
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
  });

  it('stores a "__proto__" key as data', () => {
    // Plain assignment to this key would set the object's prototype and leave no own key.
    const value = parseJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });
});

describe('stringifyJson', () => {
  it.each([
    [new JsonDouble(5), '5.0'],
    [new JsonDouble(-0), '-0.0'],
    [new JsonDouble(12.5), '12.5'],
    [new JsonDouble(1e21), '1e+21'],
    [new JsonDouble(NaN), 'null'],
    [5, '5'],
    [2n ** 60n, '1152921504606846976'],
    ['a"b', '"a\\"b"'],
    [null, 'null'],
  ])('writes %o as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('is compact, keeps key order and writes nested values', () => {
    // The undefined member vanishes, key and all, while the wrapped 2 prints as 2.0 beside the
    // plain 1.
    const value = { z: [1, new JsonDouble(2), null], a: { b: true }, gone: undefined };
    expect(stringifyJson(value)).toBe('{"z":[1,2.0,null],"a":{"b":true}}');
  });

  it('reads back what it wrote, kinds included', () => {
    // The big value is 2 to the 53rd plus 1; read as an ordinary number it would come back ending
    // in 992.
    const text = '{"i":5,"d":5.0,"big":9007199254740993,"s":"文","l":[1.5,{"x":null}]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe('doubleText', () => {
  it.each([
    [5, '5.0'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    [Infinity, 'Infinity'],
  ])('%d gives %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
