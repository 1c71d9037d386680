// The form and query encodings the clinic server expects: entries in the given order, each
// "key=value" with the value percent-encoded, joined by "&"; a null value is written as the key
// alone. (URLSearchParams would write "key=null" and axios would drop the entry.)
import type Decimal from 'decimal.js';
import { doubleText } from '@/generated/json/json_codec';

function wireText(value: unknown): string {
  if (typeof value === 'string') return value;
  return String(value);
}

export function encodeEntries(entries: Readonly<Record<string, unknown>>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(entries)) {
    const name = encodeURIComponent(key);
    parts.push(
      value === null || value === undefined ? name : `${name}=${encodeURIComponent(wireText(value))}`,
    );
  }
  return parts.join('&');
}

export type DecimalValue = number | Decimal;

/** An amount as the server reads it: the shortest text that reads back the same, ".0" when whole (30 → "30.0"). */
export function decimalText(value: DecimalValue): string {
  if (typeof value === 'number') return doubleText(value);
  return value.isInteger() ? value.toFixed(1) : value.toFixed();
}
