/*
 * Checks record tables through two small ones: a leaf with two fields, and a node that holds
 * fields of many kinds and nests the leaf. The tests read plain objects or parsed text into
 * records, write them back, and compare values, key order and number kinds. Debug lines land in a
 * shared array that is emptied before each test. Table names are registered once per module load,
 * so each definition here needs its own name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonDouble, parseJson, stringifyJson } from '@/generated/json/json_codec';
import { setLogSink } from '@/common/utils/log';
import { defineRecord, f, toJsonText, type RecordOf } from './schema';

const LeafTable = defineRecord('TestLeaf', {
  name: f.str('name'),
  weight: f.double('weight'),
});

/**
 * Label and is_on differ from their field names label and on, so a mix-up of name and key shows in
 * the tests. The counts default is a factory, since an array given directly would be shared
 * between records.
 */
const NodeTable = defineRecord(
  'TestNode',
  {
    id: f.int('id'),
    label: f.str('Label', ''),
    on: f.bool('is_on', true),
    price: f.double('price'),
    urls: f.strList('urls'),
    counts: f.intList('counts', () => []),
    factors: f.doubleList('factors'),
    leaf: f.rec('leaf', () => LeafTable),
    leaves: f.recList('leaves', () => LeafTable),
    raw: f.dyn('raw'),
  },
  { textForm: 'json' },
);
type Node = RecordOf<typeof NodeTable>;

let debug: string[] = [];
// With a fresh array per test, debug[0] is the first debug line of that test alone.
beforeEach(() => {
  debug = [];
  setLogSink((level, text) => {
    if (level === 'debug') debug.push(text);
  });
});
afterEach(() => setLogSink(null));

describe('reading', () => {
  it('gives every default for an empty object, with a new list per record', () => {
    const a = NodeTable.fromJson({});
    expect(a).toEqual({
      id: null,
      label: '',
      on: true,
      price: null,
      urls: null,
      counts: [],
      factors: null,
      leaf: null,
      leaves: null,
      raw: null,
    });
    // Compares identity, not content: with one shared default array, a push into one record's
    // counts would show up in the others.
    expect(NodeTable.fromJson({}).counts).not.toBe(a.counts);
  });

  it.each<[string, unknown, keyof Node, unknown]>([
    ['a text id', '12', 'id', 12],
    ['a number label', 5, 'label', '5'],
    ['a bad price', 'abc', 'price', null],
    ['null label', null, 'label', ''],
    ['a leaf given as text', 'x', 'leaf', null],
    ['an untyped value', [1, 'a'], 'raw', [1, 'a']],
    ['a false flag whose default is true', false, 'on', false],
    ['an empty label', '', 'label', ''],
  ])('leaves the rest of the record readable with %s', (_case, value, field, expected) => {
    // The rows give field names while the reader looks up JSON keys, so on has to become is_on
    // first.
    const key = NodeTable.fields.find((x) => x.name === field)!.key;
    // The id of 1 is a healthy neighbour that must survive the bad value. In the id row both
    // entries carry the same value, so the later one changes nothing.
    const node = NodeTable.fromJson({ [key]: value, id: field === 'id' ? value : 1 });
    expect(node[field]).toEqual(expected);
    if (field !== 'id') expect(node.id).toBe(1);
  });

  it('sets the fields in declaration order whatever the order of the keys', () => {
    const node = NodeTable.fromJson({ raw: 1, is_on: false, id: 3, Label: 'x' });
    expect(Object.keys(node)).toEqual(Object.keys(NodeTable.create()));
    expect(NodeTable.is(node)).toBe(true);
  });

  it('writes one debug line for a value that fails its rule', () => {
    // The text abc is no number, so asDouble throws and guarded logs it. Lines follow declaration
    // order, price before leaf, and the count of two also shows that the eight absent keys log
    // nothing.
    NodeTable.fromJson({ price: 'abc', leaf: 'x' });
    expect(debug).toHaveLength(2);
    expect(debug[0]).toMatch(/^asT<double> /);
    expect(debug[1]).toMatch(/^asT<TestLeaf> /);
  });

  it('ignores keys of other spellings and does not change its input', () => {
    const json = { label: 'wrong case', Label: 'right' };
    expect(NodeTable.fromJson(json).label).toBe('right');
    expect(json).toEqual({ label: 'wrong case', Label: 'right' });
  });

  // Lists are stricter than scalars: a wrong scalar becomes null, but a wrong list or a null
  // element throws, with table and field named in the message.
  it.each<[string, unknown]>([
    ['a text', 'a.png'],
    ['a JSON object', { a: 1 }],
    ['a number', 5],
    ['a null element', ['a', null]],
  ])('fails the whole record for a list given as %s', (_case, urls) => {
    expect(() => NodeTable.fromJson({ urls })).toThrow(/TestNode\.urls/);
  });

  it('converts list elements by the element rules', () => {
    // The text 4.9 does not match the whole-number pattern, so asInt reads it as a double and cuts
    // it to 4.
    const node = NodeTable.fromJson(
      parseJson('{"urls":["a",5,1.5],"counts":["3","4.9"],"factors":[1,"2.5"]}') as object as Record<
        string,
        unknown
      >,
    );
    expect(node.urls).toEqual(['a', '5', '1.5']);
    expect(node.counts).toEqual([3, 4]);
    expect(node.factors).toEqual([1, 2.5]);
  });

  it('fails for a record list whose element is no object, and keeps an element without keys', () => {
    // An empty object is still a record, with its fields at their defaults, while a text gives no
    // record at all and so fails the list.
    expect(() => NodeTable.fromJson({ leaves: [{}, 'x'] })).toThrow();
    const node = NodeTable.fromJson({ leaves: [{ name: 'a' }, {}] });
    expect(node.leaves).toEqual([
      { name: 'a', weight: null },
      { name: null, weight: null },
    ]);
  });

  it('leaves out a whole number beyond 2^53 rather than round it', () => {
    // This is 2^53 + 1, which a plain number would round to 9007199254740992. A null id with a
    // debug line is preferred to a wrong id.
    expect(NodeTable.fromJson(parseJson('{"id":9007199254740993}') as Record<string, unknown>).id).toBeNull();
    expect(debug[0]).toContain('TestNode.id');
  });
});

describe('writing', () => {
  it('writes every key in declaration order, null included', () => {
    const json = NodeTable.toJson(NodeTable.create());
    expect(Object.keys(json)).toEqual([
      'id',
      'Label',
      'is_on',
      'price',
      'urls',
      'counts',
      'factors',
      'leaf',
      'leaves',
      'raw',
    ]);
    expect(json.leaf).toBeNull();
    expect(json.leaves).toBeNull();
  });

  it('writes doubles as doubles and ints as ints', () => {
    // Here id and price both hold a plain 5, so only the field kind can decide between 5 and 5.0
    // in the text.
    const node = NodeTable.create({
      id: 5,
      price: 5,
      factors: [1, 2.5],
      leaf: LeafTable.create({ weight: 10 }),
    });
    expect(stringifyJson(NodeTable.toJson(node))).toBe(
      '{"id":5,"Label":"","is_on":true,"price":5.0,"urls":null,"counts":[],"factors":[1.0,2.5],"leaf":{"name":null,"weight":10.0},"leaves":null,"raw":null}',
    );
    expect(NodeTable.toJson(node).price).toEqual(new JsonDouble(5));
  });

  it('never fails on a field that was never set', () => {
    // This object skips create, so its missing fields are undefined. The writer gives null for
    // them and does not fill in defaults: Label comes out null, not empty.
    const partial = { id: 1 } as unknown as Node;
    expect(NodeTable.toJson(partial)).toMatchObject({ id: 1, Label: null, leaf: null });
  });

  it('stringifies a record as its writer object', () => {
    const leaf = LeafTable.create({ weight: 2 });
    // The leaf sits inside a plain object, so its conversion depends on the toJSON method that
    // defineRecord puts on the record's prototype.
    expect(stringifyJson({ leaf })).toBe('{"leaf":{"name":null,"weight":2.0}}');
  });

  it('gives the compact JSON text as the text form', () => {
    const node = NodeTable.create({ id: 1 });
    expect(String(node)).toBe(toJsonText(NodeTable, node));
    // LeafTable is defined without textForm and keeps the toString inherited from Object.
    expect(String(LeafTable.create())).toBe('[object Object]');
  });
});

describe('an amount the server types as a whole number', () => {
  // Defined once for the whole group, because a definition inside the test would throw on the
  // second row. An int field would cut 12.5 to 12, and a double field would write 12 as 12.0.
  const FeeTable = defineRecord('TestFee', { money: f.amount('money', 0) });

  it.each<[unknown, number, string]>([
    [12, 12, '{"money":12}'],
    [new JsonDouble(12.5), 12.5, '{"money":12.5}'],
    ['12.5', 12.5, '{"money":12.5}'],
    [new JsonDouble(12), 12, '{"money":12}'],
  ])('reads %o as %d, never truncated, and writes %s', (value, amount, text) => {
    const fee = FeeTable.fromJson({ money: value });
    expect(fee.money).toBe(amount);
    expect(toJsonText(FeeTable, fee)).toBe(text);
  });
});

describe('copying by writing and reading back', () => {
  it('gives an equal record that shares no nested record or list', () => {
    const source = NodeTable.fromJson({
      id: 1,
      price: 2.5,
      urls: ['a'],
      leaf: { name: 'x' },
      leaves: [{ name: 'y', weight: 1 }],
    });
    // A copy is a write followed by a read, so nested records and lists are built anew.
    const copy = NodeTable.copy(source);
    expect(copy).toEqual(source);
    expect(copy.leaf).not.toBe(source.leaf);
    expect(copy.leaves![0]).not.toBe(source.leaves![0]);
    expect(copy.urls).not.toBe(source.urls);
  });

  it('brings a null field back at its default', () => {
    // The writer puts out null and the reader treats null like a missing key, so a copy can differ
    // from its source when a field with a default holds null.
    const source = NodeTable.create({
      label: null as unknown as string,
      counts: null as unknown as number[],
    });
    expect(NodeTable.copy(source)).toMatchObject({ label: '', counts: [] });
  });

  it('survives the JSON text with the double kind intact', () => {
    // Whole values are the hard case: 5 must travel as 5.0 and come back equal to the plain 5 in
    // the source.
    const source = NodeTable.create({ price: 5, factors: [3] });
    const text = toJsonText(NodeTable, source);
    expect(NodeTable.fromJson(parseJson(text) as Record<string, unknown>)).toEqual(source);
  });
});

describe('defining', () => {
  it('refuses a second table of one name', () => {
    // The name is checked before anything is registered, so the existing TestLeaf table stays in
    // place.
    expect(() => defineRecord('TestLeaf', {})).toThrow(/defined twice/);
  });

  it('tells its own records from JSON objects', () => {
    expect(LeafTable.is(LeafTable.create())).toBe(true);
    // Same fields, but not an instance of the table's class: membership goes by class, not by
    // shape.
    expect(LeafTable.is({ name: null, weight: null })).toBe(false);
    expect(NodeTable.is(LeafTable.create())).toBe(false);
  });
});
