// JSON text that keeps the int/double kind of every number.
//
// The server (and our own stored texts) tell an int from a double only by the
// lexeme: "5" is an int, "5.0" a double. The lenient readers depend on that
// ("1" reads as true, "1.0" as false), so parsing keeps it:
//   - a lexeme with ".", "e" or "E" becomes a JsonDouble,
//   - any other lexeme a plain number, or a bigint beyond 2^53
//     (beyond the 64-bit range it is a double, as the server's own decoder does).
// Writers do the reverse: a double-kind field is put into the JSON object as a
// JsonDouble, which stringifyJson writes with a fraction ("5.0") and which a
// reader takes back as a double. A plain number is written as JSON.stringify
// writes it.
import { parse } from 'lossless-json';

/** Shortest text that reads back as the same double, always with a fraction or an exponent. */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A number that is a double in JSON, whatever its value. */
export class JsonDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    return doubleText(this.value);
  }

  /** Plain JSON.stringify still writes a number (without the fraction). */
  toJSON(): number {
    return this.value;
  }
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function parseNumber(lexeme: string): unknown {
  if (/[.eE]/.test(lexeme)) return new JsonDouble(Number(lexeme));
  const n = Number(lexeme);
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  const big = BigInt(lexeme);
  return big < INT64_MIN || big > INT64_MAX ? new JsonDouble(n) : big;
}

/** Parses JSON text; throws SyntaxError on malformed text. A repeated key keeps its last value. */
export function parseJson(text: string): unknown {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

function writeValue(value: unknown, out: string[]): boolean {
  if (value === null) {
    out.push('null');
    return true;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return true;
    case 'number':
      out.push(Number.isFinite(value) ? JSON.stringify(value) : 'null');
      return true;
    case 'bigint':
      out.push(value.toString());
      return true;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return true;
    case 'undefined':
    case 'function':
    case 'symbol':
      return false;
  }
  if (value instanceof JsonDouble) {
    out.push(Number.isFinite(value.value) ? doubleText(value.value) : 'null');
    return true;
  }
  if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item: unknown, i) => {
      if (i > 0) out.push(',');
      if (!writeValue(item, out)) out.push('null');
    });
    out.push(']');
    return true;
  }
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return writeValue((toJSON as () => unknown).call(value), out);
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  out.push('{');
  let first = true;
  for (const [key, item] of entries) {
    const mark = out.length;
    out.push(first ? '' : ',', JSON.stringify(String(key)), ':');
    if (writeValue(item, out)) first = false;
    else out.length = mark;
  }
  out.push('}');
  return true;
}

/** Compact JSON text (no white space); JsonDouble values keep their fraction. */
export function stringifyJson(value: unknown): string {
  const out: string[] = [];
  return writeValue(value, out) ? out.join('') : 'null';
}
