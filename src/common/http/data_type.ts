// The data type an operation promises, by the name the JSON registry knows it under.
import { JsonConvert } from '@/generated/json/json_convert';
import { logI } from '@/common/utils/log';
import { valueText } from '@/generated/json/values';
import { maskForLog } from './log_mask';

export interface DataType<T> {
  readonly name: string;
  /** Carries T for the compiler only (method syntax keeps every DataType assignable to DataType<unknown>). */
  __type?(value: T): T;
}

function named<T>(name: string): DataType<T> {
  return { name };
}

export const DataTypes = {
  dynamic: named<unknown>('dynamic'),
  string: named<string>('String'),
  stringList: named<string[]>('List<String>'),
  int: named<number>('int'),
  map: named<Record<string, unknown>>('Map<dynamic, dynamic>'),
  record: <T>(name: string): DataType<T> => named<T>(name),
  list: <T>(name: string): DataType<T[]> => named<T[]>(`List<${name}>`),
};

/** Turns a decoded payload into the promised type; a list that cannot be read fails. */
export function generateObj<T>(type: DataType<T>, value: unknown): T | null {
  logI(type.name);
  logI(() => maskForLog(value));
  switch (type.name) {
    case 'String':
      return valueText(value ?? 'null') as T;
    case 'List<String>': {
      if (value === null || value === undefined) return null;
      if (!Array.isArray(value)) throw new TypeError(`expected a list of texts, got ${typeof value}`);
      return value.map((e: unknown) => valueText(e ?? 'null')) as T;
    }
    case 'Map<dynamic, dynamic>':
      return value as T;
    default:
      return JsonConvert.fromJsonAsT<T>(type.name, value);
  }
}

/** What the envelope and the error body share: the conversion of a payload. */
export abstract class IApiResponse {
  static readonly generateObj = generateObj;
}
