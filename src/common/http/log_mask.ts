// Log lines never carry credentials: values under sensitive keys are masked in logged payloads
// and in the query of logged URIs.

const SECRET_KEY = /token|secret|password|pwd|accesskey|idcard|idnumber|cardno|cardnumber|bankcard/i;
const SECRET_QUERY_KEYS = new Set(['code', 'mobile', 'account', 'imgurl', 'sign', 'nonce', 'newpass']);

export const MASK = '***';

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function maskValue(value: unknown, seen: Set<unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((e: unknown) => maskValue(e, seen));
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value))
    out[k] = isSecretKey(k) && v !== null && v !== '' ? MASK : maskValue(v, seen);
  return out;
}

/** A payload for a log line; the masked text is made only when the line is written. */
export function maskForLog(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  return {
    toString: () => {
      try {
        return JSON.stringify(maskValue(value, new Set()), (_k, v: unknown) =>
          typeof v === 'bigint' ? v.toString() : v,
        );
      } catch {
        return '[unprintable]';
      }
    },
  };
}

/** The URI with the values of sensitive query keys replaced. */
export function maskUri(uri: string): string {
  const q = uri.indexOf('?');
  if (q < 0) return uri;
  const hash = uri.indexOf('#', q);
  const query = uri.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((entry) => {
      const eq = entry.indexOf('=');
      if (eq < 0) return entry;
      let key = entry.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      return isSecretKey(key) || SECRET_QUERY_KEYS.has(key.toLowerCase())
        ? `${entry.slice(0, eq)}=${MASK}`
        : entry;
    })
    .join('&');
  return `${uri.slice(0, q + 1)}${masked}${hash < 0 ? '' : uri.slice(hash)}`;
}
