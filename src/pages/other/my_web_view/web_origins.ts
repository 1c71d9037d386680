// Which pages may use the JavaScript channels and receive the session header: those of the
// clinic's configured web origins (VITE_WEB_ORIGINS, a comma list), else the clinic's own origin.
import { clinicOrigin } from '@/common/http/base_url';
import { originOf } from '@/common/platform/web_view_port';

/** The http(s) origins of a comma list; anything else in it is dropped. */
export function parseWebOrigins(raw: string): string[] {
  const origins = raw
    .split(',')
    .map((part) => originOf(part.trim()))
    .filter((o) => o !== '');
  return [...new Set(origins)];
}

export function configuredWebOrigins(): string[] {
  const raw: unknown = import.meta.env.VITE_WEB_ORIGINS;
  const listed = typeof raw === 'string' ? parseWebOrigins(raw) : [];
  return listed.length > 0 ? listed : parseWebOrigins(clinicOrigin());
}

/** A dotted path of plain JavaScript identifiers, e.g. "getToken" or "app.onToken". */
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor', 'eval', 'Function']);
const MAX_NAME_LENGTH = 128;

/** The property path named by a page's message, or null when it is not a plain function name. */
export function functionPath(message: string): string[] | null {
  const name = message.trim();
  if (name === '' || name.length > MAX_NAME_LENGTH) return null;
  const parts = name.split('.');
  return parts.every((p) => IDENTIFIER.test(p) && !FORBIDDEN.has(p)) ? parts : null;
}
