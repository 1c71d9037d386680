// Handlers match any origin, so the browser demo and the tests' origin both reach them.
export const API_ROOT = '/ims/doctor';

export function api(path: string): string {
  return `*${API_ROOT}${path}`;
}

/** The path under the API root ("/api/Account/UserInfo"), or null for other requests. */
export function apiPathOf(url: string): string | null {
  const { pathname } = new URL(url);
  // Testing for the root plus a slash keeps out a sibling such as '/ims/doctors/x'; the cut is
  // made before that slash, so the result still starts with one.
  return pathname.startsWith(`${API_ROOT}/`) ? pathname.slice(API_ROOT.length) : null;
}

export type Params = URLSearchParams;

export function queryOf(request: Request): Params {
  return new URL(request.url).searchParams;
}

export async function formOf(request: Request): Promise<Params> {
  return new URLSearchParams(await request.text());
}

export async function jsonOf(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text();
  // JSON.parse throws on an empty text, so a request without a body reads as no fields; malformed
  // JSON still rejects.
  if (text === '') return {};
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function intOf(params: Params, key: string, fallback = 0): number {
  const n = Number(params.get(key));
  // Number(null) and Number('') are both 0, so a missing or empty parameter is tested for
  // separately to reach the fallback. '12.9' gives 12 and 'abc' gives the fallback.
  return params.has(key) && Number.isFinite(n) && params.get(key) !== '' ? Math.trunc(n) : fallback;
}

export function textOf(params: Params, key: string): string {
  return params.get(key) ?? '';
}

export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : fallback;
}
