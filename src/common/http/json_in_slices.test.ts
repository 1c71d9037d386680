/*
 * Holds parseJsonInSlices to parseJson as its reference, for values and for errors, then checks
 * that the work is really spread: other tasks get a turn, and no single JSON.parse call receives
 * much more than a slice. The texts are built from generated rows, with a slice small enough that
 * a few dozen of them need many cuts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonDouble, parseJson } from '@/generated/json/json_codec';
import { nextTask } from '@/common/utils/timing';
import { parseJsonInSlices } from './json_in_slices';

/**
 * A row is 80 characters with a one-digit number and 84 with two. The search for a cut starts 64
 * on, still inside the row, so each plain row becomes a run of its own.
 */
const SLICE = 64;

/** Rows whose texts hold what a bracket-and-quote scan could trip on. */
const rows = (n: number): string[] =>
  Array.from(
    { length: n },
    (_, i) =>
      `{"pid":${i},"name":"张[${i}]","note":"a,\\"b\\"}{\\\\","tags":[${i},"x]"],"__proto__":{"k":${i}}}`,
  );

const longest = rows(40).join(',');

describe('parseJsonInSlices gives what parseJson gives', () => {
  it.each([
    ['an envelope around the rows', `{"code":"200","msg":"操作成功","data":[${longest}]}`],
    ['a bare array', `[${longest}]`],
    ['rows one level further in', `{"code":"200","data":{"total":40,"list":[${longest}],"more":[1,2]}}`],
    ['white space between items', `{"data":[\n  ${rows(40).join(' ,\n  ')}\n] }`],
    ['a repeated key after the rows', `{"data":[${longest}],"data":"last"}`],
    ['two long arrays', `{"a":[${rows(30).join(',')}],"b":[${longest}]}`],
    [
      'numbers whose kind matters',
      `{"data":[${rows(40)
        .map((r) => r.replace('"pid":', '"price":5.0,"pid":'))
        .join(',')}]}`,
    ],
    ['a short text', '{"data":[1,2]}'],
  ])('%s', async (_what, text) => {
    expect(await parseJsonInSlices(text, SLICE)).toEqual(parseJson(text));
  });

  // JSON.parse alone would turn 5.0 into the plain number 5. A "__proto__" key must stay an own
  // key and not replace the row's prototype.
  it('keeps the kind of a double and a "__proto__" key as data', async () => {
    const doubles = (await parseJsonInSlices(
      `[${Array.from({ length: 40 }, () => '{"price":5.0}').join(',')}]`,
      SLICE,
    )) as {
      price: unknown;
    }[];
    expect(doubles.at(-1)?.price).toBeInstanceOf(JsonDouble);
    const book = (await parseJsonInSlices(`{"data":[${longest}]}`, SLICE)) as {
      data: Record<string, unknown>[];
    };
    expect(Object.getPrototypeOf(book.data[0])).toBe(Object.prototype);
    expect(Object.keys(book.data[0]!)).toContain('__proto__');
  });

  // The trouble sits after forty good rows, so earlier runs have parsed by the time it is met. The
  // whole text then goes to parseJson, which raises its own error.
  it.each([
    ['an item left out', `{"data":[${longest},,1]}`],
    ['an open string', `{"data":[${longest},"x]}`],
    ['brackets that do not pair', `{"data":[${longest}}}`],
    ['text after the value', `{"data":[${longest}]}x`],
    ['an item that is not JSON', `{"data":[${longest},tru]}`],
  ])('fails on %s as parseJson fails', async (_what, text) => {
    const expected = (() => {
      try {
        parseJson(text);
      } catch (e) {
        return e;
      }
      throw new Error('parseJson read it');
    })();
    await expect(parseJsonInSlices(text, SLICE)).rejects.toEqual(expected);
  });
});

describe('parseJsonInSlices spreads the work', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lets other tasks run before it is done', async () => {
    const order: string[] = [];
    // Queued before the parse begins. Without a wait between tasks, "parsed" would be recorded
    // first.
    void nextTask().then(() => order.push('another task'));
    await parseJsonInSlices(`{"data":[${longest}]}`, SLICE).then(() => order.push('parsed'));
    expect(order).toEqual(['another task', 'parsed']);
  });

  // Adds false cuts inside a row. In row 0 the search from 64 meets the "}" of the "cut" text at
  // 78; that piece ends in an open string and does not parse, so the next match, at 118, ends the
  // run.
  const withCuts = rows(40).map((r) =>
    r.replace('"tags":', '"visits":[{"d":1},{"d":2}],"cut":"},{","tags":'),
  );

  it.each([
    ['plain rows', rows(40)],
    ['rows with cuts inside them', withCuts],
  ])('gives the engine about a slice at a time: %s', async (_what, items) => {
    const text = `{"data":[${items.join(',')}]}`;
    // Worked out before the spy is set, so that this parse of the whole text is not counted.
    const expected = parseJson(text);
    const parse = vi.spyOn(JSON, 'parse');
    expect(await parseJsonInSlices(text, SLICE)).toEqual(expected);
    const longestRow = Math.max(...items.map((r) => r.length));
    const lengths = parse.mock.calls.map(([t]) => String(t).length);
    expect(lengths.length).toBeGreaterThan(2);
    // A run reaches past the slice to the end of a row, with a second row's length as slack; the 2
    // is for the brackets put around each run.
    expect(Math.max(...lengths)).toBeLessThanOrEqual(SLICE + 2 * longestRow + 2);
  });
});
