// Declarative field tables of the server records.
//
//   export const PillTable = defineRecord('Pill', {
//     name: f.str('name'),                  // text, no default -> string | null
//     weight: f.double('pill_weight'),      // double -> number | null, written as "9.0"
//     fee: f.amount('fee'),                 // money sent as a whole number, never truncated
//     isFocus: f.bool('isFocus', true),     // with a default -> boolean
//     tags: f.rec('tags', () => TagsTable), // nested record; tables are looked up lazily
//     ids: f.intList('ids', () => []),      // list with a default: a new list per record
//   });
//   export type Pill = RecordOf<typeof PillTable>;
//
// Declaration order is the key order of the writer. A default is a value or,
// for lists and records, a factory. A table registers itself under its name,
// where the registry finds it. Records are instances of a small per-table
// class, so a record is never taken for a decoded JSON object, and its JSON
// is always its writer's object. Options:
// `textForm: 'json'` makes a record's toString its compact JSON text; a
// function gives another text form.
import { stringifyJson } from '@/generated/json/json_codec';
import type { ScalarName } from './rules';
import type { JsonMap } from './values';
import { fieldDefault, readRecord, recordReader } from './reader';
import { writeRecord } from './writer';

// 'amount': money the server types as a whole number. It is read without
// truncation (12.5 stays 12.5) and written as a whole number when it is one.
export type FieldKind = ScalarName | 'amount' | 'dynamic' | 'record' | 'list';

/** One field: its name in the record, its JSON key, its kind and its default. */
export interface FieldInfo {
  readonly name: string;
  readonly key: string;
  readonly kind: FieldKind;
  /** Element kind of a list. */
  readonly elem?: ScalarName | 'record';
  /** Nested record table of a record or a list of records. */
  readonly table?: () => AnyRecordTable;
  /** Default value, or a factory of it; undefined: the field starts as null. */
  readonly init?: unknown;
}

/** What `f.*` gives: the field without its name. `V` is the field's value type. */
export interface FieldSpec<V> {
  readonly info: Omit<FieldInfo, 'name'>;
  /** Type carrier only; never set. */
  readonly value?: V;
}

export interface RecordTable<R extends object> {
  readonly name: string;
  readonly fields: readonly FieldInfo[];
  /** A new record with every field at its default (lists new per record), then `init` applied. */
  create(init?: Partial<R>): R;
  /** Lenient reader; throws only for a list key with a non-list value or an element that gives nothing. */
  fromJson(json: JsonMap): R;
  /** Every key in declaration order, null included; doubles as JsonDouble. */
  toJson(rec: R): JsonMap;
  /** True for a record made by this table. */
  is(value: unknown): value is R;
  /** A copy that shares no nested record or list: written and read back. */
  copy(rec: R): R;
}

// Method syntax keeps tables of any record assignable here.
export type AnyRecordTable = RecordTable<object>;

export type RecordOf<T> = T extends RecordTable<infer R> ? R : never;

type Fields = Record<string, FieldSpec<unknown>>;
type ValueOf<S> = S extends FieldSpec<infer V> ? V : never;
export type Rec<F extends Fields> = { -readonly [K in keyof F]: ValueOf<F[K]> };

type Init<V> = V | (() => V);

function fieldOf<V>(info: Omit<FieldInfo, 'name'>): FieldSpec<V> {
  return { info };
}

function scalar<V>(kind: ScalarName | 'amount') {
  function make(key: string): FieldSpec<V | null>;
  function make(key: string, init: V): FieldSpec<V>;
  function make(key: string, init?: V): FieldSpec<V | null> {
    return fieldOf({ key, kind, init });
  }
  return make;
}

function scalarList<V>(elem: ScalarName) {
  function make(key: string): FieldSpec<V[] | null>;
  function make(key: string, init: Init<V[]>): FieldSpec<V[]>;
  function make(key: string, init?: Init<V[]>): FieldSpec<V[] | null> {
    return fieldOf({ key, kind: 'list', elem, init });
  }
  return make;
}

function rec<T extends AnyRecordTable>(key: string, table: () => T): FieldSpec<RecordOf<T> | null>;
function rec<T extends AnyRecordTable>(
  key: string,
  table: () => T,
  init: () => RecordOf<T>,
): FieldSpec<RecordOf<T>>;
function rec<T extends AnyRecordTable>(
  key: string,
  table: () => T,
  init?: () => RecordOf<T>,
): FieldSpec<RecordOf<T> | null> {
  return fieldOf({ key, kind: 'record', table, init });
}

function recList<T extends AnyRecordTable>(key: string, table: () => T): FieldSpec<RecordOf<T>[] | null>;
function recList<T extends AnyRecordTable>(
  key: string,
  table: () => T,
  init: () => RecordOf<T>[],
): FieldSpec<RecordOf<T>[]>;
function recList<T extends AnyRecordTable>(
  key: string,
  table: () => T,
  init?: () => RecordOf<T>[],
): FieldSpec<RecordOf<T>[] | null> {
  return fieldOf({ key, kind: 'list', elem: 'record', table, init });
}

export const f = {
  str: scalar<string>('String'),
  int: scalar<number>('int'),
  double: scalar<number>('double'),
  bool: scalar<boolean>('bool'),
  /** Money the server sends as a whole number: never truncated. */
  amount: scalar<number>('amount'),
  strList: scalarList<string>('String'),
  intList: scalarList<number>('int'),
  doubleList: scalarList<number>('double'),
  rec,
  recList,
  /** An untyped value, read and written as it is. */
  dyn: (key: string): FieldSpec<unknown> => fieldOf({ key, kind: 'dynamic' }),
};

export interface RecordOptions<R> {
  textForm?: 'json' | ((rec: R) => string);
}

const tables = new Map<string, AnyRecordTable>();

const READS_BEFORE_OWN_READER = 20;

/** The table registered under a class name, if any. */
export function recordTable(name: string): AnyRecordTable | undefined {
  return tables.get(name);
}

export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions<Rec<F>> = {},
): RecordTable<Rec<F>> {
  if (tables.has(name)) throw new Error(`record ${name} is defined twice`);
  type R = Rec<F>;
  const fieldList: readonly FieldInfo[] = Object.entries(fields).map(([field, s]) => ({
    ...s.info,
    name: field,
  }));

  const Ctor = class {};
  Object.defineProperty(Ctor, 'name', { value: name });
  const blank = (): Record<string, unknown> => new Ctor() as Record<string, unknown>;
  // Making a reader of its own costs about as much as a score of reads: a table gets one once it
  // is read that often (a list, a book), and the few reads of most tables go through the loop.
  let reads = 0;
  let reader: ((json: JsonMap) => R) | undefined;
  const read = (json: JsonMap): R => {
    if (reader) return reader(json);
    if (++reads < READS_BEFORE_OWN_READER) return readRecord(table, json, blank);
    reader = recordReader(table, blank);
    return reader(json);
  };

  const table: RecordTable<R> = {
    name,
    fields: fieldList,
    create(init?: Partial<R>): R {
      const record = blank();
      for (const field of fieldList) record[field.name] = fieldDefault(field);
      if (init) Object.assign(record, init);
      return record as R;
    },
    fromJson: read,
    toJson: (record) => writeRecord(table, record),
    is: (value): value is R => value instanceof Ctor,
    copy: (record) => read(writeRecord(table, record)),
  };

  // JSON.stringify and stringifyJson of a record give its writer's object, never its field names.
  Object.defineProperty(Ctor.prototype, 'toJSON', {
    value(this: R) {
      return table.toJson(this);
    },
  });
  const textForm = options.textForm;
  if (textForm) {
    const text = textForm === 'json' ? (r: R) => stringifyJson(table.toJson(r)) : textForm;
    Object.defineProperty(Ctor.prototype, 'toString', {
      value(this: R) {
        return text(this);
      },
    });
  }
  tables.set(name, table as unknown as AnyRecordTable);
  return table;
}

/** Compact JSON text of a record's writer object (the text form of the three records that have one). */
export function toJsonText<R extends object>(table: RecordTable<R>, record: R): string {
  return stringifyJson(table.toJson(record));
}
