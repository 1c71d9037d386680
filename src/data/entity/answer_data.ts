// The data type an operation promises, as a value: the registry works by type
// name ("UserInfo", "List<PatientGroup>"), callers want a TypeScript type.
import { logD } from '@/common/utils/log';
import { JsonConvert } from '@/generated/json/json_convert';
import { ConvertError } from '@/generated/json/rules';
import type { RecordOf, RecordTable } from '@/generated/json/schema';
import { type JsonMap, kindName, valueText } from '@/generated/json/values';

export interface DataType<T> {
  /** The type's name as the registry and the debug lines spell it. */
  readonly name: string;
  /** Reads a decoded payload; a list of records is all or nothing and throws. */
  read(payload: unknown): T | null;
}

function byName<T>(name: string): DataType<T> {
  return { name, read: (payload) => JsonConvert.fromJsonAsT<T>(name, payload) };
}

export const dataOf = {
  /** The payload as it came, null included. */
  dynamic: byName<unknown>('dynamic'),
  /** Whole numbers beyond 2^53 cannot be held exactly and read as null, as in records. */
  int: {
    name: 'int',
    read(payload: unknown): number | null {
      const n = JsonConvert.fromJsonAsT<number | bigint>('int', payload);
      if (typeof n !== 'bigint') return n;
      logD(() => `int: ${n} is beyond the exactly representable range`);
      return null;
    },
  } satisfies DataType<number>,
  double: byName<number>('double'),
  bool: byName<boolean>('bool'),
  /** The payload's text form: a JSON null gives the text "null", a missing payload null. */
  string: {
    name: 'String',
    read: (payload: unknown): string | null => (payload === undefined ? null : valueText(payload)),
  } satisfies DataType<string>,
  /** Each element's text form; a payload that is no list fails. */
  stringList: {
    name: 'List<String>',
    read(payload: unknown): string[] | null {
      if (payload === null || payload === undefined) return null;
      if (!Array.isArray(payload))
        throw new ConvertError(
          'TypeError',
          `type '${kindName(payload)}' is not a subtype of type 'List<dynamic>'`,
        );
      return payload.map((item: unknown) => valueText(item ?? null));
    },
  } satisfies DataType<string[]>,
  /** The payload as it came, unchecked. */
  map: {
    name: 'Map<dynamic, dynamic>',
    read: (payload: unknown) => (payload ?? null) as JsonMap | null,
  } satisfies DataType<JsonMap>,
  record: <R extends object>(table: RecordTable<R>): DataType<R> => byName<R>(table.name),
  list: <T extends RecordTable<object>>(table: T): DataType<RecordOf<T>[]> =>
    byName<RecordOf<T>[]>(`List<${table.name}>`),
};
