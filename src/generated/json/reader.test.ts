/*
 * Holds the reader that `recordReader` builds for a table against `readRecord`, which applies the
 * rules field by field and serves as the reference. Values and thrown errors must both agree. The
 * remaining tests cover when code may be built from text and the fallback when it may not. The
 * refusal test belongs last, because a refusal sets a module-wide flag that stays set.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { JsonDouble } from '@/generated/json/json_codec';
import { jsonConvert } from './json_convert';
import { policyAllowsEval, readRecord, recordReader } from './reader';
import { REGISTRY_ORDER } from './registry_order';
import { defineRecord, f, type AnyRecordTable } from './schema';
import type { JsonMap } from './values';

// What a server may send under any key, of every kind the rules tell apart.
const VALUES: readonly unknown[] = [
  undefined,
  null,
  '',
  'text',
  '2',
  '3.7',
  'true',
  0,
  7,
  -0,
  3.7,
  2 ** 60,
  new JsonDouble(2),
  true,
  false,
  [],
  ['a', 1],
  [{}],
  {},
  { a: 1 },
];

/** A blank record of the table's own class. */
function blankOf(table: AnyRecordTable): () => Record<string, unknown> {
  // `create` is called only to find the prototype. `Object.create` then gives an instance with no
  // field set, and the right prototype matters because `toStrictEqual` compares types too.
  const proto = Object.getPrototypeOf(table.create()) as object;
  return () => Object.create(proto) as Record<string, unknown>;
}

/** readRecord's reading, into a record of the table's own class. */
function byTheRules(table: AnyRecordTable, json: JsonMap): unknown {
  return readRecord(table, json, blankOf(table));
}

/**
 * Turning a throw into a value lets one comparison cover both results and failures, error name and
 * message included.
 */
function outcome(read: () => unknown): { value: unknown } | { thrown: string } {
  try {
    return { value: read() };
  } catch (e) {
    return { thrown: String(e) };
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a record's own reader", () => {
  const tables = REGISTRY_ORDER.flatMap((name) => {
    const table = jsonConvert.collection.table(name);
    return table ? [[name, table] as const] : [];
  });

  it.each(tables)('%s reads every kind of value under every key as the rules do', (_name, table) => {
    const own = recordReader(table, blankOf(table));
    // In round 3, for example, field 0 gets 'text' (index 3) and field 18 gets null (21 % 20 = 1).
    VALUES.forEach((_, i) => {
      // Each field takes another value of the list, and in turn every one of them.
      const json = Object.fromEntries(
        table.fields.map((field, j) => [field.key, VALUES[(i + j) % VALUES.length]]),
      );
      expect(outcome(() => own(json))).toStrictEqual(outcome(() => byTheRules(table, json)));
    });
    expect(own({})).toStrictEqual(byTheRules(table, {}));
  });

  it('reads a table as the rules do from its first read to its hundredth, when it has a reader of its own', () => {
    const table = defineRecord('TestReadOften', {
      id: f.int('id', 0),
      name: f.str('name'),
      on: f.bool('on', true),
      price: f.double('price'),
    });
    // The inputs alternate between values taken as they are and values that need the rules: read
    // 15 has id '15', name 15 and on null, giving 15, '15' and the default true.
    for (let i = 0; i < 100; i++) {
      const json = {
        id: i % 3 === 0 ? String(i) : i,
        name: i % 2 === 0 ? `n${i}` : i,
        on: i % 5 === 0 ? null : i % 2 === 0,
        price: i / 4,
      };
      expect(table.fromJson(json), `read ${i + 1}`).toStrictEqual(byTheRules(table, json));
    }
  });

  it('under a page policy that refuses code from text, reads by the rules without asking for code', () => {
    const made = vi.fn();
    vi.stubGlobal('Function', made);
    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    // 'wasm-unsafe-eval' is a different keyword from 'unsafe-eval', and sources are compared
    // whole, so this policy refuses.
    meta.content = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; object-src 'none'";
    document.head.append(meta);
    onTestFinished(() => meta.remove());
    const table = defineRecord('TestUnderPolicy', { id: f.int('id', 0), name: f.str('name') });
    const json = { id: '5', name: 7 };
    expect(recordReader(table, blankOf(table))(json)).toStrictEqual(byTheRules(table, json));
    expect(made).not.toHaveBeenCalled();
  });

  // A script-src replaces default-src instead of adding to it, so the third policy refuses
  // although its default allows. Directive names match in any case.
  it.each([
    [null, true],
    ["default-src 'self'", false],
    ["default-src 'self' 'unsafe-eval'; script-src 'self'", false],
    ["script-src 'self' 'unsafe-eval'", true],
    ["img-src https:; SCRIPT-SRC 'self' 'unsafe-eval'", true],
    ["object-src 'none'", true],
  ])('the policy %j lets code be made from text: %s', (policy, allowed) => {
    expect(policyAllowsEval(policy)).toBe(allowed);
  });

  it('reads by the rules where no code can be made at run time', () => {
    vi.stubGlobal('Function', function refused(): never {
      throw new EvalError('Code generation from strings disallowed for this context');
    });
    const table = defineRecord('TestWithoutRunTimeCode', {
      id: f.int('id', 0),
      name: f.str('name'),
      on: f.bool('on', true),
    });
    const json = { id: '5', name: 7, on: null };
    const own = recordReader(table, blankOf(table));
    expect(own(json)).toStrictEqual(byTheRules(table, json));
    // Both sides above run `readRecord` here, so the expected values are also spelled out.
    expect(own(json)).toMatchObject({ id: 5, name: '7', on: true });
  });
});
