// What a decoded JSON value is, by the kinds the lenient rules distinguish.
import { JsonDouble, doubleText, stringifyJson } from '@/generated/json/json_codec';

/** A decoded JSON object: a plain object with text keys, in insertion order. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A whole number: an integral plain number or a bigint. */
export function isIntValue(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** A double: a JsonDouble, or a plain number with a fraction (or not finite). */
export function isDoubleValue(value: unknown): value is number | JsonDouble {
  return value instanceof JsonDouble || (typeof value === 'number' && !Number.isInteger(value));
}

/** The number a double value holds. */
export function doubleOf(value: number | JsonDouble): number {
  return value instanceof JsonDouble ? value.value : value;
}

/** The text form the conversion rules start from: "5" for an int, "5.0" for a double. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : doubleText(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonDouble) return value.toString();
  if (value instanceof Date) return value.toISOString();
  return stringifyJson(value);
}

/** The name of a value's kind, for failure texts. */
export function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (isIntValue(value)) return 'int';
  if (isDoubleValue(value)) return 'double';
  if (Array.isArray(value)) return 'List<dynamic>';
  if (isJsonMap(value)) return 'Map<String, dynamic>';
  const ctor = (value as { constructor?: { name?: string } }).constructor;
  return ctor?.name ?? typeof value;
}
