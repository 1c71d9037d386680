// The lenient conversion rules for the built-in kinds, and the guard that turns
// a failed conversion into "no value" plus one debug line.
import { logD } from '@/common/utils/log';
import { type JsonMap, isDoubleValue, isIntValue, isJsonMap, kindName, doubleOf, valueText } from './values';

/** A value that a rule cannot convert. Its text form is "FormatException: …" or "TypeError: …". */
export class ConvertError extends Error {
  constructor(kind: 'FormatException' | 'TypeError' | 'UnsupportedError', message: string) {
    super(message);
    this.name = kind;
  }
}

function stackText(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  const at = stack.indexOf('\n    at ');
  return at >= 0 ? stack.slice(at + 1) : stack;
}

/** Runs a conversion; a failure gives null and the debug line "asT<name> failure stack". */
export function guarded<T>(name: string, run: () => T | null): T | null {
  try {
    return run();
  } catch (error) {
    logD(() => `asT<${name}> ${String(error)} ${stackText(error)}`);
    return null;
  }
}

const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
// Each digit run can be matched one way only, so a long run that fails at its end costs linear time.
const DOUBLE_TEXT = /^[+-]?(?:(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;
// No number the server sends is anywhere near this long; a longer text is not read as one.
const MAX_NUMBER_TEXT = 400;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A whole number as a plain number when it is safe, else as a bigint. */
function intResult(big: bigint): number | bigint | null {
  if (big < INT64_MIN || big > INT64_MAX) return null;
  const n = Number(big);
  return Number.isSafeInteger(n) ? n : big;
}

function parseIntText(text: string): number | bigint | null {
  const t = text.trim();
  if (t.length > MAX_NUMBER_TEXT || !INT_TEXT.test(t)) return null;
  const negative = t.startsWith('-');
  const digits = t.replace(/^[+-]/, '');
  const big = BigInt(digits);
  return intResult(negative ? -big : big);
}

function parseDoubleText(text: string): number | null {
  const t = text.trim();
  if (t.length > MAX_NUMBER_TEXT || !DOUBLE_TEXT.test(t)) return null;
  return t.endsWith('NaN') ? NaN : Number(t);
}

export function asString(value: unknown): string {
  return valueText(value);
}

/** "12" gives 12, "3.7" gives 3; a text that is no number gives null without a failure. */
export function asInt(value: unknown): number | bigint | null {
  const text = valueText(value);
  const whole = parseIntText(text);
  if (whole !== null) return whole;
  const d = parseDoubleText(text);
  if (d === null) return null;
  if (!Number.isFinite(d)) throw new ConvertError('UnsupportedError', `${text} is not a finite number`);
  return intResult(BigInt(Math.trunc(d)));
}

export function asDouble(value: unknown): number {
  const text = valueText(value);
  const d = parseDoubleText(text);
  if (d === null) throw new ConvertError('FormatException', `Invalid double: ${text}`);
  return d;
}

/** Only "1" and "true" are true; "1.0", "2", "yes" and "True" are false. */
export function asBool(value: unknown): boolean {
  const text = valueText(value);
  if (text === '0') return false;
  if (text === '1') return true;
  return text === 'true';
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** ISO 8601 date, optionally with a time ("T" or a blank) and a zone; without a zone it is local time. */
export function asDateTime(value: unknown): Date {
  const text = valueText(value);
  const m = DATE_TIME.exec(text);
  if (!m) throw new ConvertError('FormatException', `Invalid date format ${text}`);
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
  const parts = [num(m[1]), num(m[2]) - 1, num(m[3]), num(m[4]), num(m[5]), num(m[6]), ms] as const;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
  } else {
    date.setUTCFullYear(parts[0], parts[1], parts[2]);
    const sign = m[9] === '-' ? -1 : 1;
    const offset = m[9] === undefined ? 0 : sign * (num(m[10]) * 60 + num(m[11]));
    date.setUTCHours(parts[3], parts[4] - offset, parts[5], parts[6]);
  }
  if (Number.isNaN(date.getTime())) throw new ConvertError('FormatException', `Invalid date format ${text}`);
  return date;
}

/** A map is taken as it is; anything else fails. */
export function asMap(value: unknown, name: string): JsonMap {
  if (isJsonMap(value)) return value;
  throw new ConvertError(
    'TypeError',
    `type '${kindName(value)}' is not a subtype of type '${name}' in type cast`,
  );
}

export type ScalarName = 'String' | 'int' | 'double' | 'bool';

/**
 * Converts to a built-in scalar: the value itself when it already has the
 * kind, else the rule, with a failure turned into null and a debug line.
 */
export function convertScalar(name: 'String', value: unknown): string | null;
export function convertScalar(name: 'int', value: unknown): number | bigint | null;
export function convertScalar(name: 'double', value: unknown): number | null;
export function convertScalar(name: 'bool', value: unknown): boolean | null;
export function convertScalar(name: ScalarName, value: unknown): string | number | bigint | boolean | null;
export function convertScalar(name: ScalarName, value: unknown): string | number | bigint | boolean | null {
  if (value === null || value === undefined) return null;
  switch (name) {
    case 'String':
      return typeof value === 'string' ? value : guarded(name, () => asString(value));
    case 'int':
      if (isIntValue(value)) return typeof value === 'bigint' ? (intResult(value) ?? value) : value;
      return guarded(name, () => asInt(value));
    case 'double':
      return isDoubleValue(value) ? doubleOf(value) : guarded(name, () => asDouble(value));
    case 'bool':
      return typeof value === 'boolean' ? value : guarded(name, () => asBool(value));
  }
}
