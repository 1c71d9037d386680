// The JSON registry: conversion of decoded JSON values by type name.
//
// Type names are the ones the server client passes: "String", "int", "double",
// "bool", "DateTime", "Map<String, dynamic>", "dynamic", a record class name
// ("RpInfo") or a list of one ("List<RpInfo>"). "int" gives a plain number, or a
// bigint beyond 2^53; "double" a plain number; "DateTime" a Date.
import { logD } from '@/common/utils/log';
import { ConvertError, asDateTime, asMap, convertScalar, guarded } from './rules';
import { type JsonMap, isJsonMap, kindName } from './values';
import { type AnyRecordTable, recordTable } from './schema';
import { convertRecord } from './reader';
import { REGISTRY_ORDER } from './registry_order';

// Every record module registers its tables when loaded; load them all here so
// that the registry sees each class, whoever wrote it.
import.meta.glob(['/src/data/entity/**/*.ts', '!/src/data/entity/**/*.test.ts'], { eager: true });

export type RecordReader = (json: JsonMap) => object;

const REGISTERED: ReadonlySet<string> = new Set(REGISTRY_ORDER);

/** Class name -> reader, in the registry's fixed order. */
export class JsonConvertClassCollection {
  /** The table behind a registered name. */
  table(name: string): AnyRecordTable | undefined {
    return REGISTERED.has(name) ? recordTable(name) : undefined;
  }

  get readers(): ReadonlyMap<string, RecordReader> {
    const map = new Map<string, RecordReader>();
    for (const name of REGISTRY_ORDER) {
      const table = recordTable(name);
      if (table) map.set(name, (json) => table.fromJson(json));
    }
    return map;
  }

  containsKey(name: string): boolean {
    return this.table(name) !== undefined;
  }

  /** The reader registered under exactly that name, or undefined. */
  get(name: string): RecordReader | undefined {
    const table = this.table(name);
    return table ? (json) => table.fromJson(json) : undefined;
  }
}

const LIST_TYPE = /^List<(.+)>$/;

function unimplemented(name: string): never {
  throw new ConvertError('UnsupportedError', `${name} unimplemented,you can try running the app again`);
}

export class JsonConvert {
  readonly collection = new JsonConvertClassCollection();

  /** True when value already is of the named type (a decoded list is only a List<dynamic>). */
  private isA(type: string, value: unknown): boolean {
    if (type === 'dynamic') return true;
    if (value === null || value === undefined) return false;
    const list = LIST_TYPE.exec(type);
    if (list) {
      if (!Array.isArray(value)) return false;
      if (list[1] === 'dynamic') return true;
      const table = this.collection.table(list[1]!);
      return !!table && value.length > 0 && value.every((item) => table.is(item));
    }
    return false;
  }

  /** Converts a decoded value to the named type; never throws: a failure gives null. */
  convert<T>(type: string, value: unknown): T | null {
    return this.convertAny(type, value) as T | null;
  }

  private convertAny(type: string, value: unknown): unknown {
    if (value === null || value === undefined) return null;
    switch (type) {
      case 'dynamic':
        return value;
      case 'String':
      case 'int':
      case 'double':
      case 'bool':
        return convertScalar(type, value);
      case 'DateTime':
        return value instanceof Date ? value : guarded(type, () => asDateTime(value));
    }
    if (type === 'Map' || type.startsWith('Map<'))
      return isJsonMap(value) ? value : guarded(type, () => asMap(value, type));
    if (this.isA(type, value)) return value;
    const table = this.collection.table(type);
    if (table) return convertRecord(table, value);
    return guarded(type, () => unimplemented(type));
  }

  /**
   * Reads the data of a server answer. A list answer is all or nothing: an
   * element that is no JSON object, or whose reader fails, throws to the caller.
   */
  static fromJsonAsT<M>(type: string, json: unknown): M | null {
    const registry = jsonConvert;
    if (registry.isA(type, json)) return (json ?? null) as M | null;
    if (Array.isArray(json)) {
      json.forEach((item: unknown, i) => {
        if (!isJsonMap(item)) {
          throw new ConvertError(
            'TypeError',
            `type '${kindName(item)}' is not a subtype of type 'Map<String, dynamic>' in type cast (${type}[${i}])`,
          );
        }
      });
      return registry.listChild<M>(type, json as JsonMap[]);
    }
    return registry.convert<M>(type, json);
  }

  private listChild<M>(type: string, items: JsonMap[]): M | null {
    const name = LIST_TYPE.exec(type)?.[1];
    const table = name === undefined ? undefined : this.collection.table(name);
    if (!table) {
      logD(() => `${type} not found`);
      return null;
    }
    return items.map((item) => table.fromJson(item)) as M;
  }
}

/** The one process-wide registry. */
export const jsonConvert = new JsonConvert();
