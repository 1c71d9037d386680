/*
 * Builds a JSON fixture from the field list of a registered table, then sends it through text,
 * reader and writer twice. The first pass checks the key order and that the fields hold values,
 * the second that reading the written text gives an equal record and the same output. A name
 * without a table shows up as a skipped test.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/generated/json/json_codec';
import { jsonConvert } from './json_convert';
import { REGISTRY_ORDER } from './registry_order';
import type { AnyRecordTable, FieldInfo } from './schema';
import type { JsonMap } from './values';

// A fixture with a value of the right kind under every key, nested records two levels deep.
function sample(field: FieldInfo, i: number, depth: number): unknown {
  const scalar = (elem: string, j: number): unknown => {
    switch (elem) {
      case 'String':
        return `${field.key}-${j}`;
      case 'int':
        return 10 * i + j;
      case 'amount':
        return j === 0 ? 10 * i : `${i}.25`;
      case 'double':
        return `${i}.${j + 5}`; // a text, read leniently as a double
      case 'bool':
        return (i + j) % 2 === 0;
      default:
        return { any: [j] };
    }
  };
  // Nesting stops at depth 2, so a table that refers to itself cannot recurse without end. The
  // empty object there still reads as a record of defaults.
  if (field.kind === 'record') return depth < 2 ? fixtureOf(field.table!(), depth + 1) : {};
  if (field.kind === 'list') {
    if (field.elem === 'record') return depth < 2 ? [fixtureOf(field.table!(), depth + 1), {}] : [];
    return [scalar(field.elem!, 0), scalar(field.elem!, 1)];
  }
  return scalar(field.kind, 0);
}

function fixtureOf(table: AnyRecordTable, depth = 0): JsonMap {
  return Object.fromEntries(table.fields.map((field, i) => [field.key, sample(field, i + 1, depth)]));
}

describe('every registered record reads what it writes', () => {
  for (const name of REGISTRY_ORDER) {
    const table = jsonConvert.collection.table(name);
    if (!table) {
      it.skip(`${name} (record not written yet)`, () => {});
      continue;
    }
    it(name, () => {
      const first = table.fromJson(parseJson(stringifyJson(fixtureOf(table))) as JsonMap);
      const written = table.toJson(first);
      expect(Object.keys(written)).toEqual(table.fields.map((field) => field.key));
      // A failed conversion reads as null, and null equals null in the second pass, so a broken
      // field would go unnoticed without this check.
      for (const field of table.fields)
        expect((first as Record<string, unknown>)[field.name], field.key).not.toBeNull();
      const again = table.fromJson(parseJson(stringifyJson(written)) as JsonMap);
      expect(again).toEqual(first);
      expect(table.toJson(again)).toEqual(written);
    });
  }
});
