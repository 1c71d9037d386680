// Web figures: gzipped JavaScript of the first screen and of the whole build, and time to the
// first screen's first paint (and to the main frame) in headless Chromium at 4x CPU slowdown, beside an empty
// Vite + React page built in the same run.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();

function sh(cmd, env = {}) {
  execSync(cmd, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

function jsFiles(dir) {
  const out = [];
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) out.push(...jsFiles(p));
    else if (p.endsWith('.js')) out.push(p);
  }
  return out;
}

const gz = (p) => gzipSync(readFileSync(p)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function makeEmptyApp() {
  rmSync('.bench-empty', { recursive: true, force: true });
  mkdirSync('.bench-empty/src', { recursive: true });
  writeFileSync(
    '.bench-empty/index.html',
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width"></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    '.bench-empty/src/main.tsx',
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<div>Hello</div>);\n",
  );
  writeFileSync(
    '.bench-empty/vite.config.mjs',
    "import { defineConfig } from 'vite';\nimport react from '@vitejs/plugin-react';\nexport default defineConfig({ plugins: [react()], logLevel: 'error' });\n",
  );
}

function serve(dir, port) {
  const child = spawn('npx', ['vite', 'preview', '--outDir', dir, '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout.on('data', (d) => process.env.BENCH_DEBUG && console.log(String(d)));
  child.stderr.on('data', (d) => console.log(String(d)));
  return child;
}

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server at ${url}`);
}

// The first screen counts as painted at the first frame in which its content is in the page
// (Chrome reports no contentful paint for content that fades in from transparent).
async function measure(browser, url, { mainFrame = false, firstScreen = '#root > *' } = {}) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Set();
  let counting = true;
  page.on('response', (r) => {
    if (counting && r.request().resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  const t0 = Date.now();
  await page.goto(url, { waitUntil: 'load' });
  const painted = await page.waitForFunction(
    (sel) => (document.querySelector(sel) ? performance.now() : null),
    firstScreen,
    { polling: 'raf', timeout: 30_000 },
  );
  const fcp = await painted.jsonValue();
  counting = false;
  let main = null;
  if (mainFrame) {
    const skip = page.getByText('跳过');
    await skip.waitFor({ timeout: 30_000 });
    await skip.click();
    // The privacy consent of a first run, answered at once.
    const agree = page.getByTestId('privacy-dialog').getByRole('button', { name: '同意并继续' });
    await agree.click({ timeout: 30_000 });
    await page.waitForSelector('[data-route="/app_main"] > *', { timeout: 30_000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    main = Date.now() - t0;
  }
  const firstScreenScripts = [...scripts];
  await ctx.close();
  return { fcp, main, firstScreenScripts };
}

async function main() {
  makeEmptyApp();
  sh('npx vite build --outDir dist-bench --emptyOutDir --logLevel error');
  // What ships to a clinic: no demo clinic inside (nothing answers at this origin).
  sh('npx vite build --outDir dist-bench-real --emptyOutDir --logLevel error', { VITE_CLINIC_ORIGIN: 'http://127.0.0.1:4409' });
  sh('npx vite build --config .bench-empty/vite.config.mjs .bench-empty --outDir dist --emptyOutDir');
  const appDir = 'dist-bench';
  const emptyDir = '.bench-empty/dist';
  const realDir = 'dist-bench-real';
  const appServer = serve(appDir, 4401);
  const emptyServer = serve(emptyDir, 4402);
  const realServer = serve(realDir, 4403);
  try {
    await waitFor('http://127.0.0.1:4401/');
    await waitFor('http://127.0.0.1:4402/');
    await waitFor('http://127.0.0.1:4403/');
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
    const app = [];
    const empty = [];
    const real = [];
    for (let i = 0; i < RUNS; i++) {
      real.push(await measure(browser, 'http://127.0.0.1:4403/', { firstScreen: '[data-route="/"] > *' }));
      app.push(await measure(browser, 'http://127.0.0.1:4401/', { mainFrame: true, firstScreen: '[data-route="/"] > *' }));
      empty.push(await measure(browser, 'http://127.0.0.1:4402/'));
    }
    await browser.close();
    const sizeOf = (dir, paths) => paths.reduce((s, p) => s + gz(join(dir, p)), 0);
    const firstReal = sizeOf(realDir, real[0].firstScreenScripts);
    const firstApp = sizeOf(appDir, app[0].firstScreenScripts.filter((p) => !p.includes('mockServiceWorker')));
    const firstEmpty = sizeOf(emptyDir, empty[0].firstScreenScripts);
    const allReal = jsFiles(realDir).reduce((s, p) => s + gz(p), 0);
    const allApp = jsFiles(appDir).reduce((s, p) => s + gz(p), 0);
    const allEmpty = jsFiles(emptyDir).reduce((s, p) => s + gz(p), 0);
    console.log('\nweb figures (gzip; 375 x 812; CPU 4x slower; median of %d runs)', RUNS);
    console.log('  %s  %s  %s', 'figure (clinic build)'.padEnd(38), 'app'.padStart(12), 'empty page'.padStart(12));
    const row = (name, a, b) => console.log('  %s  %s  %s', name.padEnd(38), a.padStart(12), b.padStart(12));
    const ms = (rs, key) => `${median(rs.map((r) => r[key])).toFixed(0)} ms`;
    row('JS loaded by the first screen', kb(firstReal), kb(firstEmpty));
    row('JS of the whole build', kb(allReal), kb(allEmpty));
    row('first screen painted', ms(real, 'fcp'), ms(empty, 'fcp'));
    console.log('  demo build (with the demo clinic inside):');
    row('  JS loaded by the first screen', kb(firstApp), '-');
    row('  JS of the whole build', kb(allApp), '-');
    row('  first screen painted', ms(app, 'fcp'), '-');
    row('cold start to main frame (taps at once)', `${median(app.map((r) => r.main)).toFixed(0)} ms`, '-');
  } finally {
    for (const s of [appServer, emptyServer, realServer]) {
      try {
        process.kill(-s.pid);
      } catch {
        // already gone
      }
    }
  }
}

await main();
