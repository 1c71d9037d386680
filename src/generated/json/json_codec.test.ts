/*
 * Checks the JSON codec: which number kinds parseJson yields, how malformed text fails, what
 * stringifyJson and doubleText write, and that very deep nesting works. Much of it compares
 * parseJson with a reference reader built on lossless-json: outcome runs a reader, form renders
 * its result as text that tells an int from a double, and an error becomes its name and message,
 * so values and failures compare alike. Hand-picked texts go through this first, then texts from a
 * seeded generator whose random sequence is shared by the tests that use it.
 */
import { parse as losslessParse } from 'lossless-json';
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
    // toBe compares with Object.is, so "-0" must come back as positive zero. 9007199254740993 is
    // 2^53 + 1, which no double holds, so it has to arrive as a bigint.
    expect(parseJson(text)).toBe(expected);
  });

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
    const value = parseJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });
});

// The reader that parseJson replaced, kept here as the reference for every input.
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Applies the number rules in their plainest form, without readNumber's digit counting. "-0"
 * becomes 0 because -0 === 0 holds, 9007199254740993 fails isSafeInteger and stays a bigint, and
 * an int lexeme outside the 64-bit range becomes a JsonDouble.
 */
function referenceNumber(lexeme: string): unknown {
  if (/[.eE]/.test(lexeme)) return new JsonDouble(Number(lexeme));
  const n = Number(lexeme);
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  const big = BigInt(lexeme);
  return big < INT64_MIN || big > INT64_MAX ? new JsonDouble(n) : big;
}

function referenceParse(text: string): unknown {
  return losslessParse(text, null, {
    parseNumber: referenceNumber,
    // Without this handler lossless-json throws when a key repeats with a different value; the
    // codec keeps the last one.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** A text that shows kind, sign of zero, key order and prototype of every value. */
function form(value: unknown): string {
  if (value === null) return 'null';
  // Template text shows -0 as 0, so the sign needs Object.is.
  if (typeof value === 'number') return Object.is(value, -0) ? 'i:-0' : `i:${value}`;
  if (typeof value === 'bigint') return `b:${value}`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return String(value);
  if (value instanceof JsonDouble) return Object.is(value.value, -0) ? 'd:-0' : `d:${value.value}`;
  if (Array.isArray(value)) return `[${value.map(form).join(',')}]`;
  // An object whose prototype was changed, for instance by a mishandled "__proto__" key, fails
  // this test and ends as a "?" text, which differs from the form of a plain object.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${form(item)}`).join(',')}}`;
  }
  return `?${String(value)}`;
}

function outcome(parse: (text: string) => unknown, text: string): string {
  try {
    return form(parse(text));
  } catch (e) {
    return e instanceof Error ? `${e.name}: ${e.message}` : `thrown ${String(e)}`;
  }
}

/**
 * Several entries sit on the borders of the codec's shortcuts. 1e22 still uses the table of exact
 * powers while 1e23 goes through Number(), and 12345678901234.5 has 15 digits where
 * 123456789012345.6 has 16, one too many for the mantissa shortcut. A valid text with no fraction,
 * exponent, long integer or -0 is answered by JSON.parse; a malformed one is read by readJson,
 * which words the error.
 */
const TRICKY: string[] = [
  // numbers
  ...['0', '-0', '0.0', '-0.0', '0e0', '-0e-0', '1e5', '1E5', '1e-5', '1.5e+3', '-1.25E-2', '100e-2'],
  ...['123456789012345', '1234567890123456', '9007199254740991', '9007199254740992', '9007199254740993'],
  ...['-9007199254740993', '9223372036854775807', '9223372036854775808', '-9223372036854775808'],
  ...['-9223372036854775809', `1${'0'.repeat(30)}`, `-${'9'.repeat(400)}`, '0.1', '0.30000000000000004'],
  ...['5e-324', '1.7976931348623157e308', '1e400', '-1e400', '1e-400', '1e22', '1e23', '1e-22', '1e-23'],
  ...['4.35', '0.000001', '1.0000000000000002', '2.2250738585072014e-308', '9007199254740993.0'],
  ...['12345678901234.5', '123456789012345.6', '1e0000000000000000000001', '[-1,-0.5,2E+2,3e-0]'],
  // strings
  ...['""', '"abc"', '"a long string past thirteen chars"', '"\\u00e9"', '"\\ud83d\\ude00"', '"\\ud83d"'],
  ...['"\\udE00x"', '"\\u0000"', '"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"文字"', '"😀"', '"a\\nb"', '"\\u005c"'],
  ...['"\u2028\u2029"', '"\u007f\u0080\uffff"', '"tail\\u0041"', '"\\u00E9\\u00e9"'],
  // objects and arrays
  ...['{}', '[]', '[[]]', '[{}]', '{"a":1,"a":2}', '{"a":{"x":1},"a":[2]}', '{"a":1,"b":2,"a":3}'],
  ...['{"__proto__":{"x":1}}', '{"__proto__":1,"b":2}', '[{"__proto__":1,"b":2},{"__proto__":3,"b":4}]'],
  ...['{"2":1,"1":2,"b":3,"0":4}', '{"":1}', '{"a\\"b":1}', '{"\\u0061":1,"a":2}', '{"a":1,"\\u0061":2}'],
  ...['{"constructor":1,"toString":2,"hasOwnProperty":3,"valueOf":{}}'],
  // objects of one shape, a shape that changes, keys that only look alike
  ...['[{"a":1,"b":2.0},{"a":"x","b":null},{"a":[1],"b":{"c":1}},{"a":true,"b":-0}]'],
  ...['[{"a":1,"b":2},{"a":1,"c":2},{"a":1,"b":2,"c":3},{"a":1},{"a":1,"b":2}]'],
  ...['[{"a":1,"b":2},{"a":1,"bc":2},{"a":1,"b\\u0022":2},{"a":1,"b\\"":3},{"a":1,"b"}]'],
  ...['[{"a\\\\":1,"b":2},{"a\\\\":3,"b":4},{"a\\\\":5,"b":6}]', '[{"a":1,"a":2},{"a":3,"a":4},{"a":5}]'],
  ...[
    '[{"k":1,"a\\\\":2},{"k":1,"a\\":2}]',
    '[{"k":1,"b\\"":2},{"k":1,"b"":2}]',
    '[{"k":1,"\\n":2},{"k":1,"\n":2}]',
  ],
  ...['[{"k":1,"__proto__":2},{"k":3,"__proto__":4}]', '[{"k":1,"b":2},{"k":1,"b":2,"b":3}]'],
  ...[
    '[{"x":{"x":{"x":1}}},{"x":{"x":{"x":2.5}}}]',
    '[{"a":1,"b":2},{"a":1,"b"',
    '[{"a":1,"b":2},{"a":1,"b" :1}]',
  ],
  // a number whose kind matters anywhere in the text, or only a string that looks like one
  ...[
    ' 1.0',
    '[ 1.5 ]',
    '{"a":\n\t-0}',
    '[1,\r12345678901234567]',
    '[[[[2E1]]]]',
    '[{"a":1},{"a":1},{"a":2.0}]',
  ],
  ...[
    '{"a":"x:1.5","b":2}',
    '{"t":"2024-05-24 10:00:00","n":-7}',
    '["-0",",1e5","[1.5"]',
    '{"a":[1,2,{"b":-3.25}]}',
  ],
  // white space
  ...[' \t\n\r[ 1 , { "a" : 2 } , "x" ]\n ', '\u00a01', '\ufeff1', '\f1', '\v1', '1\u00a0', '[1,\u20282]'],
  // keywords
  ...['true', 'false', 'null', 'tru', 'nul', 'True', 'truex', 'NaN', 'Infinity', '-Infinity', 'undefined'],
  // malformed
  ...['', ' ', '[', ']', '{', '}', '[1,]', '[,1]', '[1 2]', '[1}', '{"a":1]', '{"a":1,}', '{"a" 1}'],
  ...['{"a":}', '{"a":', '{"a"', '{"a":1', '{"a":1,', '{"a":1 "b":2}', '{a:1}', "{'a':1}", '{1:1}', '[1'],
  ...['"abc', '"a\\x"', '"\\u12"', '"\\u12g4"', '"\\', '"\\"', '"a\nb"', '"\t"', '"\u001f"', '01', '-01'],
  ...['-', '-a', '--1', '1.', '1.e5', '.5', '1e', '1e+', '1e-a', '+1', '1 2', '[1]x', '{"a":1}}', '0x10'],
  ...['{"abc', '[{"abc":1},{"abc', '{"a\\u00":1}', '{"":1,"":2}', `{"${'k'.repeat(40)}":1}`],
  ...['[{"a":1},{"a":1', '[{"a":1},{"a":1,', '[{"a":1,"b":2},{"a":1,"b":2,}]', '{"a":1}\u0000'],
];

describe('parseJson reads every text as the replaced reader did', () => {
  it.each(TRICKY)('%j', (text) => {
    expect(outcome(parseJson, text)).toBe(outcome(referenceParse, text));
  });

  it('reads nesting deeper than the replaced reader could', () => {
    const depth = 10_000;
    let value = parseJson(`${'['.repeat(depth)}1.5${']'.repeat(depth)}`);
    for (let k = 0; k < depth; k++) value = (value as unknown[])[0];
    expect(value).toEqual(new JsonDouble(1.5));
    let object = parseJson(`${'{"a":'.repeat(depth)}7${'}'.repeat(depth)}`);
    for (let k = 0; k < depth; k++) object = (object as Record<string, unknown>).a;
    expect(object).toBe(7);
  });
});

/** A small seeded generator (mulberry32), so that a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // >>> 0 makes the 32-bit result unsigned, and dividing by 2^32 keeps it at or above 0 and
    // below 1, which pick relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('parseJson on generated texts', () => {
  // One sequence feeds everything in this block. The samples are drawn while the tests are
  // collected, and each test then draws on from where the previous one stopped, so replaying a
  // failure takes the same tests in the same order, and an added draw shifts those that follow.
  const next = random(20240601);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  // The empty key, and a"b whose first quote in the text is an escaped one, make readKey fall back
  // to readString; "0" and "12" are keys the engine orders before the others.
  const KEYS = [
    'id',
    'name',
    'dose',
    'unit_weight',
    '__proto__',
    '',
    '0',
    '12',
    'constructor',
    'a"b',
    'é',
    '😀',
  ];
  const CHARS = [
    'a',
    'Z',
    ' ',
    '"',
    '\\',
    '/',
    '\n',
    '\t',
    '\u0001',
    '\u007f',
    'é',
    '药',
    '\ud83d',
    '\ude00',
    '😀',
  ];

  const text = (): string => Array.from({ length: Math.floor(next() * 8) }, () => pick(CHARS)).join('');
  // The list holds functions, so only the chosen one draws further numbers. The values are picked
  // to survive a round trip: the plain numbers stay within 2^52 of zero, the bigints lie beyond
  // 2^53 but within 64 bits, and the doubles are finite, since NaN and infinities are written as
  // null.
  const scalar = (): unknown =>
    pick([
      () => Math.floor((next() - 0.5) * 2000) || 0,
      () => Math.floor((next() - 0.5) * 2 ** 53),
      () => new JsonDouble(Math.round((next() - 0.5) * 1e6) / 100),
      () =>
        new JsonDouble(pick([0, -0, 1, 1e21, 1e-7, 5e-324, 1.7976931348623157e308, (next() - 0.5) * 1e300])),
      () =>
        BigInt(
          pick(['9007199254740993', '-9007199254740993', '9223372036854775807', '-9223372036854775808']),
        ),
      text,
      () => next() < 0.5,
      () => null,
    ])();

  function value(depth: number): unknown {
    const roll = next();
    if (depth > 4 || roll < 0.5) return scalar();
    if (roll < 0.7) return Array.from({ length: Math.floor(next() * 5) }, () => value(depth + 1));
    if (roll < 0.85) {
      const object: Record<string, unknown> = {};
      for (let k = Math.floor(next() * 6); k > 0; k--) {
        const key = next() < 0.6 ? pick(KEYS) : text();
        // defineProperty makes "__proto__" an own key; when a key is drawn twice, the later value
        // replaces the earlier.
        Object.defineProperty(object, key, {
          value: value(depth + 1),
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
      return object;
    }
    // Records of one shape, as a server sends them, with now and then a field more or less.
    const keys = Array.from({ length: 1 + Math.floor(next() * 6) }, () => pick(KEYS));
    return Array.from({ length: Math.floor(next() * 6) }, () => {
      const record: Record<string, unknown> = {};
      for (const key of next() < 0.8 ? keys : keys.slice(1)) {
        Object.defineProperty(record, key, {
          value: value(depth + 2),
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
      return record;
    });
  }

  /** The JSON text of a value, with white space of every allowed kind between the tokens. */
  function spaced(json: string): string {
    // Whole strings match first and are returned untouched, so a comma or brace inside one gains
    // no white space: in {"a,b":1} only the braces and the colon are padded. Numbers and keywords
    // match nothing and are never split.
    return json.replace(/("(?:[^"\\]|\\.)*")|([,:[\]{}])/g, (token: string, quoted?: string) =>
      quoted !== undefined
        ? token
        : `${pick(['', '', ' ', '\n', '\r\n', '\t  '])}${token}${pick(['', ' ', '\n'])}`,
    );
  }

  const samples = Array.from({ length: 300 }, () => value(0));

  it('gives back each value it was written from, white space or not', () => {
    for (const sample of samples) {
      const json = stringifyJson(sample);
      expect(form(parseJson(json))).toBe(form(sample));
      expect(form(parseJson(spaced(json)))).toBe(form(sample));
    }
  });

  it('matches the replaced reader on damaged texts', () => {
    const DAMAGE = ['', '"', '\\', ',', ':', '[', ']', '{', '}', '.', 'e', '-', '0', ' ', 'u', '\u0000'];
    for (const sample of samples) {
      const json = stringifyJson(sample);
      const at = Math.floor(next() * (json.length + 1));
      // Puts one piece in at a random place and half the time drops the character there: [1,2]
      // with "." for the comma gives [1.2], which is still valid. That is why both readers go
      // through outcome rather than being expected to throw.
      const damaged = json.slice(0, at) + pick(DAMAGE) + json.slice(at + (next() < 0.5 ? 1 : 0));
      expect(outcome(parseJson, damaged), damaged).toBe(outcome(referenceParse, damaged));
    }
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
    // JsonDouble decides the fraction, not the value: 5 is written as 5 but JsonDouble(5) as 5.0.
    // NaN has no JSON form and becomes null, so it does not read back.
    expect(stringifyJson(value)).toBe(text);
  });

  it('is compact, keeps key order and writes nested values', () => {
    const value = { z: [1, new JsonDouble(2), null], a: { b: true }, gone: undefined };
    expect(stringifyJson(value)).toBe('{"z":[1,2.0,null],"a":{"b":true}}');
  });

  it('reads back what it wrote, kinds included', () => {
    const text = '{"i":5,"d":5.0,"big":9007199254740993,"s":"文","l":[1.5,{"x":null}]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('writes what JSON.stringify writes for left-out values, maps, toJSON and shared values', () => {
    const shared = { n: 1 };
    // Map keys go through String, so 1 becomes "1", and toJSON is called again on its own result
    // until there is none, here ending at [2]. The shared object is written twice, because the
    // writer counts only containers still open as a cycle.
    const value = {
      a: [undefined, () => 1, Symbol('s')],
      f: () => 1,
      m: new Map<unknown, unknown>([[1, 'x']]),
      t: { toJSON: () => ({ toJSON: () => [2] }) },
      s: [shared, shared],
    };
    expect(stringifyJson(value)).toBe('{"a":[null,null,null],"m":{"1":"x"},"t":[2],"s":[{"n":1},{"n":1}]}');
    expect(stringifyJson(undefined)).toBe('null');
  });
});

describe('nesting 100,000 deep', () => {
  const DEPTH = 100_000;
  const arrays = '['.repeat(DEPTH) + ']'.repeat(DEPTH);
  const objects = '{"a":'.repeat(DEPTH) + '1' + '}'.repeat(DEPTH);

  it.each([
    ['arrays', arrays],
    ['objects', objects],
  ])('of %s is read and written back', (_what, text) => {
    // Comparing texts avoids walking the nested values, which a recursive equality check could not
    // be relied on to do at this depth.
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it.each([
    [
      'an unclosed array',
      arrays.slice(0, -1),
      `Array item or end of array ']' expected but reached end of input`,
    ],
    [
      'an unclosed object',
      objects.slice(0, -1),
      `Quoted object key or end of object '}' expected but reached end of input`,
    ],
    ['a missing value', objects.replace('1', ''), `Object value expected after ':'`],
  ])("with %s fails with the reader's SyntaxError", (_what, text, message) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    // toThrow with a string looks for it inside the message, so the position that follows is not
    // compared. JSON.parse rejects these texts first, and the wording comes from readJson's second
    // reading.
    expect(() => parseJson(text)).toThrow(message);
  });

  it('in a cycle fails with a TypeError', () => {
    const loop: unknown[] = [];
    // The path runs from loop to the inner array and back to loop, which is still open when it is
    // met again.
    loop.push([loop]);
    expect(() => stringifyJson({ loop })).toThrow(TypeError);
  });
});

describe('doubleText', () => {
  it.each([
    [5, '5.0'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    [Infinity, 'Infinity'],
  ])('%d gives %s', (value, text) => {
    // Infinity has a text here, although stringifyJson writes such a JsonDouble as null.
    expect(doubleText(value)).toBe(text);
  });
});
