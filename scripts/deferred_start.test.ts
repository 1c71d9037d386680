/*
 * Checks the page rewrite by its effect as well as its text. A small built page goes through
 * deferStartRequests, and runLoader then runs the inline script it gained in a separate context
 * with hand-driven frame and timer queues. What the script appends is split into what came with
 * the first frame and what came after, so the tests need no browser and no real waiting.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { deferStartRequests } from './deferred_start';

const BUILT = `<!doctype html>
<html>
  <head>
    <link rel="modulepreload" crossorigin href="/assets/runtime.js">
    <style>.splash{}</style>
    <link rel="stylesheet" crossorigin href="/assets/index.css" media="print" onload="this.media='all'">
    <link rel="modulepreload" crossorigin href="/assets/first_screen.js">
    <script type="module" crossorigin src="/assets/index.js"></script>
  </head>
  <body>
    <div class="splash"></div>
    <div id="root"></div>
  </body>
</html>`;

/** Runs the page's loader against a stand-in document; returns what it appended, when. */
function runLoader(html: string, { frames }: { frames: boolean }): { atFrame: string[]; later: string[] } {
  // Matches only a script tag without attributes, so the module entry is passed over and the
  // loader is taken.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const added: string[] = [];
  const timers: (() => void)[] = [];
  const frameCallbacks: (() => void)[] = [];
  const document = {
    createElement: (tag: string) => ({ tag }) as Record<string, string>,
    head: {
      appendChild: (el: Record<string, string>) => void added.push(`${el['tag']}:${el['rel']}:${el['href']}`),
    },
  };
  runInNewContext(script, {
    document,
    // Callbacks are queued, not run, so the order below is chosen by the helper. The delay given
    // to setTimeout is ignored.
    requestAnimationFrame: (f: () => void) => void frameCallbacks.push(f),
    setTimeout: (f: () => void) => void timers.push(f),
  });
  // The loader has already queued its fallback timer, so running the frame callback adds the start
  // timer behind it, and pop takes that newer one.
  if (frames) frameCallbacks.forEach((f) => f());
  // The frame's own timer runs first; the fallback after it finds the start done.
  const first = frames ? timers.pop() : undefined;
  first?.();
  const atFrame = [...added];
  // With frames, the fallback now runs against a finished start; a second preload would show up in
  // later.
  timers.forEach((f) => f());
  return { atFrame, later: added.slice(atFrame.length) };
}

describe('the start-up files preloaded after the first frame', () => {
  const out = deferStartRequests(BUILT);

  it('leaves no preload in the head, and keeps the entry, the splash and the styles', () => {
    expect(out).not.toContain('rel="modulepreload"');
    expect(out).toContain('<script type="module" crossorigin src="/assets/index.js"></script>\n  </head>');
    expect(out).toContain('<style>.splash{}</style>');
    expect(out).toContain('href="/assets/index.css" media="print"');
    expect(out.indexOf('<script>')).toBeGreaterThan(out.indexOf('<div id="root">'));
  });

  it('preloads every file once, in the order the build gave, after the first frame', () => {
    const { atFrame, later } = runLoader(out, { frames: true });
    expect(atFrame).toEqual([
      'link:modulepreload:/assets/runtime.js',
      'link:modulepreload:/assets/first_screen.js',
    ]);
    expect(later).toEqual([]);
  });

  it('preloads anyway where no frame comes (a hidden tab)', () => {
    const { atFrame, later } = runLoader(out, { frames: false });
    expect([atFrame, later.length]).toEqual([[], 2]);
  });

  it('leaves a page without an entry script or preloads as it is', () => {
    const page = '<html><head><link rel="modulepreload" crossorigin href="/a.js"></head><body></body></html>';
    // No entry script matches here, so even the preload link must stay.
    expect(deferStartRequests(page)).toBe(page);
  });
});
