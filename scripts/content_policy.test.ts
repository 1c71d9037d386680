import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentPolicy, inlineScriptHashes, withContentPolicy } from './content_policy';

const page = (body: string): string =>
  `<!doctype html><html><head><title>t</title></head><body>${body}</body></html>`;
const hashOf = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const directive = (policy: string, name: string): string[] =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1) ?? [];

const CLINIC = {
  VITE_CLINIC_ORIGIN: 'https://clinic.example.com/',
  VITE_WEB_ORIGINS: 'https://h5.clinic.example.com, https://clinic.example.com',
  VITE_OSS_ENDPOINT: 'oss-cn-shanghai.aliyuncs.com',
};

describe('the page policy', () => {
  it('lets in the page\u2019s inline scripts by their hashes and no other inline or evaluated script', () => {
    const html = withContentPolicy(
      page(
        `<script>a()</script><script type="module" crossorigin src="/assets/index.js"></script><script>b()</script><script>a()</script>`,
      ),
      {},
    );
    const policy = /content="([^"]+)"/.exec(html)![1]!;
    expect(directive(policy, 'script-src')).toEqual([
      "'self'",
      hashOf('a()'),
      hashOf('b()'),
      "'wasm-unsafe-eval'",
    ]);
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<title>'));
  });

  it.each([
    [
      'a demo build talks to its own origin only (the demo clinic answers there), and reads the doctor\u2019s picked pictures',
      {},
      ["'self'", 'blob:'],
    ],
    [
      'a clinic build also to the clinic, its web pages and every bucket of its storage region',
      CLINIC,
      [
        "'self'",
        'blob:',
        'https://clinic.example.com',
        'https://h5.clinic.example.com',
        'https://*.oss-cn-shanghai.aliyuncs.com',
      ],
    ],
    [
      'a storage endpoint given as an address is taken as its origin',
      { ...CLINIC, VITE_WEB_ORIGINS: '', VITE_OSS_ENDPOINT: 'https://oss.clinic.example.com/files' },
      ["'self'", 'blob:', 'https://clinic.example.com', 'https://oss.clinic.example.com'],
    ],
  ])('%s', (_what, env, connect) => {
    expect(directive(contentPolicy(env, []), 'connect-src')).toEqual(connect);
  });

  it.each([
    ['the demo shows its own pages and http(s) pages', {}, ["'self'", 'https:', 'http:']],
    ['a clinic served over https shows https pages only', CLINIC, ["'self'", 'https:']],
    [
      'a clinic on a local http address for tests shows http pages too',
      { ...CLINIC, VITE_CLINIC_ORIGIN: 'http://127.0.0.1:8080' },
      ["'self'", 'https:', 'http:'],
    ],
  ])('frames: %s', (_what, env, frames) => {
    expect(directive(contentPolicy(env, []), 'frame-src')).toEqual(frames);
  });

  it('keeps plug-ins out and the base address the app\u2019s', () => {
    const policy = contentPolicy({}, []);
    expect([
      directive(policy, 'object-src'),
      directive(policy, 'base-uri'),
      directive(policy, 'worker-src'),
    ]).toEqual([["'none'"], ["'self'"], ["'self'"]]);
  });

  it.each([
    ['an onclick', '<button onclick="go()">x</button>'],
    [
      'an onload of a stylesheet link',
      `<link rel="stylesheet" href="/a.css" media="print" onload="this.media='all'">`,
    ],
  ])('refuses a page with %s', (_what, tag) => {
    expect(() => withContentPolicy(page(tag), {})).toThrow(/inline event handler/);
  });

  it('hashes a script once however often the page carries it', () => {
    expect(inlineScriptHashes(page('<script>x</script><script>x</script>'))).toEqual([hashOf('x')]);
  });
});
