// The Content-Security-Policy of the built page, written into index.html as its first tag: scripts
// come only from the app's own files and the page's few start-up scripts, by their hashes.
import { createHash } from 'node:crypto';
import { isClinicBuild, type BuildEnv } from './clinic_build.ts';

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;
const HANDLER_ATTRIBUTE = /<[a-z][^>]*\son[a-z]+\s*=/i;

/** 'sha256-…' of each script the page carries inline, in page order, once each. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]!, 'utf8').digest('base64')}'`,
  );
  return [...new Set(hashes)];
}

/** Scheme, host and port of an http(s) address; null for anything else. */
function originOf(raw: string): string | null {
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Where the app's requests go besides its own origin: the clinic server, its web pages, and
 * object storage (a bare regional host serves every bucket below it).
 */
function connectSources(env: BuildEnv): string[] {
  if (!isClinicBuild(env)) return [];
  const sources = [env['VITE_CLINIC_ORIGIN'] ?? '', ...(env['VITE_WEB_ORIGINS'] ?? '').split(',')].map(
    originOf,
  );
  const storage = (env['VITE_OSS_ENDPOINT'] ?? '').trim() || 'oss-cn-hangzhou.aliyuncs.com';
  sources.push(
    /^[a-z][a-z0-9+.-]*:/i.test(storage) ? originOf(storage) : `https://*.${storage.replace(/\/+$/, '')}`,
  );
  return [...new Set(sources.filter((s): s is string => s !== null))];
}

/**
 * Pages the web page host may show: a clinic served over https shows https pages only (an http
 * page would be mixed content); the demo and a clinic on a local http address show http ones too.
 */
function frameSchemes(env: BuildEnv): string[] {
  const overHttps = isClinicBuild(env) && originOf(env['VITE_CLINIC_ORIGIN'] ?? '')?.startsWith('https:');
  return overHttps ? ['https:'] : ['https:', 'http:'];
}

/** The policy text for a page whose inline scripts have these hashes. */
export function contentPolicy(env: BuildEnv, scriptHashes: readonly string[]): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // sql.js compiles its WebAssembly; no text is ever run as script.
    ['script-src', "'self'", ...scriptHashes, "'wasm-unsafe-eval'"],
    // React and antd-mobile set style attributes.
    ['style-src', "'self'", "'unsafe-inline'"],
    // blob: for the pictures the doctor picks or takes, read back before their upload.
    ['connect-src', "'self'", 'blob:', ...connectSources(env)],
    // Avatars, certificates and chat pictures come from the clinic and object storage, local ones as blobs.
    ['img-src', "'self'", 'data:', 'blob:', 'https:'],
    ['media-src', "'self'", 'data:', 'blob:', 'https:'],
    ['font-src', "'self'", 'data:'],
    // The web page host shows any http(s) page, in a sandboxed frame.
    ['frame-src', "'self'", ...frameSchemes(env)],
    // The demo clinic's service worker; the database's worker, if any, is one of the app's files.
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** index.html with the policy as the first tag of its head; fails on an inline event handler. */
export function withContentPolicy(html: string, env: BuildEnv): string {
  const handler = HANDLER_ATTRIBUTE.exec(html.replace(INLINE_SCRIPT, ''));
  if (handler)
    throw new Error(
      `index.html carries an inline event handler, which the page's policy refuses: ${handler[0]}`,
    );
  const policy = contentPolicy(env, inlineScriptHashes(html));
  const at = html.indexOf('<head>');
  if (at < 0) throw new Error('index.html has no <head>');
  const tag = `\n    <meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  return `${html.slice(0, at + 6)}${tag}${html.slice(at + 6)}`;
}
