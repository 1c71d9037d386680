// Cold-start figures in headless Chromium (375 x 812, 4x CPU slowdown): Chromium's own first paint
// and first contentful paint, the splash visible (its box above opacity 0), and the main frame
// interactive (tab bar drawn, then five seconds without a long task), for the clinic build and the
// demo build, first run and later run. Every iteration also measures an empty Vite + React page
// and a page of the stack's libraries alone, built by the same Vite; each figure is given as a
// ratio to that iteration's floors. Both floors ask the same consent on their first run as the app,
// and the first run's tab bar and interactive count from the tap on "同意并继续" in every page.
// The taps ("跳过" in the app's first frame that shows it, "同意并继续" in the first frame that
// shows the dialog, in every page alike) come from the page's own probe, not from the driver: the
// driver's actionability checks run on the page's main thread and land whenever that thread is
// free, which made the later run's start-up wait on the driver rather than on the app.
// Between the two runs of an app the demo doctor signs in (unmeasured), so the later run is a
// doctor's start, with the home tab's requests answered: the demo build's by the demo clinic, the
// clinic build's by a stand-in server giving the demo's answers (scripts/bench_stand_in.mjs).
// Then mobile Lighthouse (its simulated slow 4G and 4x CPU) scores a first visit of each build.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import {
  buildE2e,
  cell,
  executablePath,
  launch,
  liner,
  PORTS,
  serve,
  sh,
  signIn,
  stats,
  stop,
  throttle,
  verdict,
  waitFor,
} from './bench_driver.mjs';
import { DOSE_COUNTS, doseRun } from './bench_dose.mjs';
import { longMessageRun } from './bench_long_message.mjs';
import { recordAnswers, serveAnswers } from './bench_stand_in.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const QUIET_MS = 5000;
const GOAL_FCP = 1.3;
const GOAL_INTERACTIVE = 2;
// Later run's interactive beside the libraries-only page, and the demo build beside the clinic's.
const GOAL_INTERACTIVE_LIBS = 1.5;
const GOAL_DEMO_CLINIC = 1.15;
const GOAL_LONG_TASK = 100;
const LONG_RUNS = Number(process.env.BENCH_LONG_RUNS ?? 3);
const DOSE_ROUNDS = Number(process.env.BENCH_DOSE_ROUNDS ?? 5);
const GOAL_DOSE = 1.3;
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const GOAL_LIGHTHOUSE = 0.95;
// BENCH_ONLY=long-message runs the long message's part alone, BENCH_ONLY=cold-start the cold start's
// (Lighthouse included), BENCH_ONLY=lighthouse Lighthouse's alone, BENCH_ONLY=dose the drug editor's.
const ONLY = process.env.BENCH_ONLY ?? '';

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
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;

// The floors' first run asks the same question as the app's, with the same button; the answer is kept.
const FLOOR_CONSENT = `const agreed = () => localStorage.getItem('bench-consent') === '1';
export function Consent({ children }: { children: ReactNode }) {
  const [ok, setOk] = useState(agreed);
  if (ok) return <>{children}</>;
  return (
    <div data-testid="privacy-dialog" role="dialog">
      <p>服务协议和隐私政策</p>
      <button onClick={() => { localStorage.setItem('bench-consent', '1'); setOk(true); }}>同意并继续</button>
    </div>
  );
}
`;

function makeEmptyApp() {
  rmSync('.bench-empty', { recursive: true, force: true });
  mkdirSync('.bench-empty/src', { recursive: true });
  writeFileSync(
    '.bench-empty/index.html',
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width"></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    '.bench-empty/src/main.tsx',
    "import { createRoot } from 'react-dom/client';\nimport { Consent } from './consent';\ncreateRoot(document.getElementById('root')!).render(<Consent><div data-testid=\"bottom-bar\">Hello</div></Consent>);\n",
  );
  writeFileSync(
    '.bench-empty/src/consent.tsx',
    `import { useState, type ReactNode } from 'react';\n${FLOOR_CONSENT}`,
  );
  writeFileSync(
    '.bench-empty/vite.config.mjs',
    "import { defineConfig } from 'vite';\nimport react from '@vitejs/plugin-react';\nexport default defineConfig({ plugins: [react()], logLevel: 'error' });\n",
  );
}

// The stack's libraries alone, with nothing of the app: React 19, MobX with an observer,
// antd-mobile (its config provider, pull-to-refresh and swipe action, as the main frame uses),
// axios, decimal.js and react-virtuoso, drawing one observable tab bar. It shows how much of the
// empty page's budget the libraries the app is built on take before any of its own code runs.
const LIBS_MAIN = `import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SwipeAction from 'antd-mobile/es/components/swipe-action';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import axios from 'axios';
import Decimal from 'decimal.js';
import { Virtuoso } from 'react-virtuoso';
import { Consent } from './consent';
const state = makeAutoObservable({ index: 0, total: new Decimal('0.1').plus('0.2').toString(), http: axios.create({ baseURL: '/' }) });
const Bar = observer(() => (
  <ConfigProvider locale={zhCN}>
    <PullToRefresh onRefresh={async () => undefined}>
      <SwipeAction rightActions={[]}><div>{state.total}</div></SwipeAction>
      <Virtuoso style={{ height: 100 }} totalCount={3} itemContent={(i) => <div>{i}</div>} />
    </PullToRefresh>
    <nav data-testid="bottom-bar">
      {['首页', '咨询', '通讯录', '我的'].map((t, i) => <button key={t} onClick={() => (state.index = i)}>{t}</button>)}
    </nav>
  </ConfigProvider>
));
createRoot(document.getElementById('root')!).render(<Consent><Bar /></Consent>);
`;

function makeLibsApp() {
  rmSync('.bench-libs', { recursive: true, force: true });
  mkdirSync('.bench-libs/src', { recursive: true });
  writeFileSync('.bench-libs/index.html', readFileSync('.bench-empty/index.html', 'utf8'));
  writeFileSync('.bench-libs/src/main.tsx', LIBS_MAIN);
  writeFileSync('.bench-libs/src/consent.tsx', readFileSync('.bench-empty/src/consent.tsx', 'utf8'));
  writeFileSync('.bench-libs/vite.config.mjs', readFileSync('.bench-empty/vite.config.mjs', 'utf8'));
}

// Installed before any script of the page: long tasks, the first frame of the app's own (React)
// splash, the first frame in which the splash's box is drawn above opacity 0, the first frame in
// which the tab bar is drawn and the moment "同意并继续" is tapped. All are read in the page, so
// the figures do not include how long the test driver takes to notice them. The probe also taps:
// "跳过" once, in the first frame that shows it (index.html's splash keeps a tap for the app), and
// "同意并继续" in the first frame that shows the consent.
function probe() {
  const w = window;
  w.__bench = { longTasks: [], splash: null, visible: null, drawn: null, consent: null, skipped: null };
  const tap = (selector, text) => {
    const button = [...document.querySelectorAll(selector)].find((b) => b.textContent?.includes(text));
    button?.click();
    return button !== undefined;
  };
  addEventListener(
    'click',
    (e) => {
      const button = e.target instanceof Element ? e.target.closest('button') : null;
      if (button?.closest('[data-testid="privacy-dialog"]') && button.textContent?.includes('同意并继续'))
        w.__bench.consent = performance.now();
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const look = (t) => {
    if (w.__bench.skipped == null && tap('button.splash-skip', '跳过')) w.__bench.skipped = performance.now();
    if (w.__bench.consent == null) tap('[data-testid="privacy-dialog"] button', '同意并继续');
    if (w.__bench.splash == null && document.querySelector('#root [data-testid="splash-page"]'))
      w.__bench.splash = t;
    if (w.__bench.visible == null) {
      const box = document.querySelector('[data-testid="splash-box"]');
      if (box && Number(getComputedStyle(box).opacity) > 0) w.__bench.visible = t;
    }
    if ((document.querySelector('[data-testid="bottom-bar"]')?.childNodes.length ?? 0) > 0)
      w.__bench.drawn = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function paints(page) {
  return page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
    return { fp: at('first-paint'), fcp: at('first-contentful-paint') };
  });
}

/** One start of a page in a context; the probe taps "跳过" (the app) and the first-run consent (every page). */
async function run(ctx, url, { app }) {
  const page = await ctx.newPage();
  await throttle(ctx, page);
  await page.goto(url, { waitUntil: 'commit' });
  // Seldom looked at, so that the driver costs the page's main thread next to nothing.
  await page.waitForFunction(() => window.__bench.drawn != null, null, { polling: 500, timeout: 30_000 });
  const drawn = await page.evaluate(() => window.__bench.drawn);
  // Interactive: the tab bar is drawn and no long task follows for five seconds.
  const interactive = await page.evaluate(
    ({ drawn, quiet }) =>
      new Promise((resolve) => {
        const check = () => {
          const tasks = window.__bench.longTasks;
          const lastEnd = tasks.reduce((m, [s, d]) => Math.max(m, s + d), 0);
          const from = Math.max(drawn, lastEnd);
          if (performance.now() - from >= quiet) resolve(from);
          else setTimeout(check, 250);
        };
        check();
      }),
    { drawn, quiet: QUIET_MS },
  );
  const { fp, fcp } = await paints(page);
  // Start-up's own milestones (user-timing marks the app sets), for where the time goes.
  const milestones = await page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith('startup:'))
        .map((m) => [m.name.slice('startup:'.length), m.startTime]),
    ),
  );
  const { splash, visible, longTasks, consent } = await page.evaluate(() => window.__bench);
  // A signed-in start asks for the doctor's record.
  const signedIn = await page.evaluate(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/api/Account/UserInfo')),
  );
  // The first run counts from the consent's tap, in every page alike; a later run asks nothing.
  const from = consent ?? 0;
  const blocking = longTasks
    .filter(([s, d]) => s + d > from && s < interactive)
    .reduce((sum, [, d]) => sum + d, 0);
  // Every file asked for before the app's own splash had its first frame (the floors: before their
  // first screen, which asks the consent on the first run), the document included.
  const until = app ? (splash ?? interactive) : (fcp ?? interactive);
  const files = await page.evaluate(
    (until) => [
      {
        path: new URL(location.href).pathname,
        size: performance.getEntriesByType('navigation')[0]?.encodedBodySize ?? 0,
      },
      ...performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => ({ path: new URL(e.name).pathname, size: e.encodedBodySize })),
    ],
    until,
  );
  await page.close();
  return {
    fp,
    fcp,
    splash: app ? splash : null,
    visible: app ? visible : fcp,
    drawn: drawn - from,
    interactive: interactive - from,
    consented: consent != null,
    signedIn,
    blocking,
    files,
    milestones,
  };
}

/** A first run in a fresh profile, then a later run in the same one (cache, worker and consent kept). */
async function firstAndLater(browser, url, app) {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await ctx.addInitScript(probe);
  try {
    const first = await run(ctx, url, { app });
    if (app) {
      const page = await ctx.newPage();
      await signIn(page, url.replace(/\/$/, ''), { consented: true });
      await page.close();
    }
    const later = await run(ctx, url, { app });
    return { first, later };
  } finally {
    await ctx.close();
  }
}

async function coldStart() {
  makeEmptyApp();
  makeLibsApp();
  // A real clinic's build, its server the stand-in at PORTS.nobody.
  const clinicEnv = {
    VITE_CLINIC_ORIGIN: `http://127.0.0.1:${PORTS.nobody}`,
    VITE_SMS_SIGN_PREFIX: 'bench-prefix',
    VITE_SMS_SIGN_SUFFIX: 'bench-suffix',
    VITE_IM_APP_KEY: 'bench-im-key',
    VITE_WECHAT_APP_ID: 'bench-wechat',
    VITE_WECHAT_MINI_USERNAME: 'bench-mini',
    VITE_SERVICE_PHONE: '400-000-0000',
    VITE_APP_STORE_ORIGIN: `http://127.0.0.1:${PORTS.nobody}`,
    VITE_OSS_ENDPOINT: `http://127.0.0.1:${PORTS.nobody}`,
    // Signs with the throw-away key of scripts/dev-keys.mjs; a shipped build has its own.
    CLINIC_BUILD_DEV_KEY: 'allow',
  };
  const dirs = {
    demo: 'dist-bench',
    clinic: 'dist-bench-real',
    empty: '.bench-empty/dist',
    libs: '.bench-libs/dist',
  };
  sh(`npx vite build --outDir ${dirs.demo} --emptyOutDir --logLevel error`);
  sh(`npx vite build --outDir ${dirs.clinic} --emptyOutDir --logLevel error`, clinicEnv);
  sh('npx vite build --config .bench-empty/vite.config.mjs .bench-empty --outDir dist --emptyOutDir');
  sh('npx vite build --config .bench-libs/vite.config.mjs .bench-libs --outDir dist --emptyOutDir');
  const servers = Object.entries(dirs).map(([k, dir]) => serve(dir, PORTS[k]));
  let standIn = null;
  try {
    for (const k of Object.keys(dirs)) await waitFor(`http://127.0.0.1:${PORTS[k]}/`);
    const browser = await launch(chromium);
    const answers = await recordAnswers(browser, `http://127.0.0.1:${PORTS.demo}`);
    standIn = serveAnswers(answers, PORTS.nobody);
    if (ONLY === 'lighthouse') {
      await browser.close();
      return void (await lighthouseAll());
    }
    const results = { empty: [], libs: [], clinic: [], demo: [] };
    for (let i = 0; i < RUNS; i++) {
      // One after another: the empty page's figures come from the same moment as the app's.
      results.empty.push(await firstAndLater(browser, `http://127.0.0.1:${PORTS.empty}/`, false));
      results.libs.push(await firstAndLater(browser, `http://127.0.0.1:${PORTS.libs}/`, false));
      results.clinic.push(await firstAndLater(browser, `http://127.0.0.1:${PORTS.clinic}/`, true));
      results.demo.push(await firstAndLater(browser, `http://127.0.0.1:${PORTS.demo}/`, true));
      process.stdout.write(`  iteration ${i + 1} of ${RUNS} done\n`);
    }
    await browser.close();
    report(results, dirs);
    const missed = [...standIn.misses].map(([k, n]) => `${k} (${n})`);
    console.log(
      `  the clinic build's stand-in server holds ${answers.size} answers of the demo; unanswered: ${missed.length ? missed.join(', ') : 'none'}`,
    );
    await lighthouseAll();
  } finally {
    standIn?.server.close();
    for (const s of servers) stop(s);
  }
}

/** One Lighthouse run in a browser of its own; its debugging port is the patients bench's, which runs later. */
async function lighthouseOnce(lighthouse, chromeLauncher, url) {
  const chrome = await chromeLauncher.launch({
    port: PORTS.patients,
    chromePath: executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result?.lhr) throw new Error('no report');
    return result.lhr;
  } finally {
    await chrome.kill();
    // The next browser takes the same port: it binds it only once this one has let it go.
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
}

/** Mobile Lighthouse (simulated slow 4G, 4x CPU) on a first visit of each app build: the median run's figures. */
async function lighthouseAll() {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const KEYS = [
    ['first-contentful-paint', 'FCP'],
    ['largest-contentful-paint', 'LCP'],
    ['total-blocking-time', 'TBT'],
    ['speed-index', 'SI'],
    ['cumulative-layout-shift', 'CLS'],
  ];
  const scored = {};
  for (const k of APPS) {
    scored[k] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      // A run that fails (a browser lost on a loaded machine) is tried once more, then counted as none.
      for (let attempt = 0; attempt < 2; attempt++) {
        const got = await lighthouseOnce(lighthouse, chromeLauncher, `http://127.0.0.1:${PORTS[k]}/`).catch(
          (e) => (console.log(`  Lighthouse on the ${k} build failed: ${e.message}`), null),
        );
        if (!got) continue;
        scored[k].push({
          score: got.categories.performance.score,
          audits: Object.fromEntries(KEYS.map(([id]) => [id, got.audits[id]])),
        });
        break;
      }
    }
    if (scored[k].length === 0) scored[k].push({ score: null, audits: {} });
    scored[k].sort((a, b) => (a.score ?? 0) - (b.score ?? 0));
  }
  const line = liner([40, 40, 40, 10]);
  console.log(
    `\nLighthouse ${JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version}, mobile (simulated slow 4G, 4x CPU), first visit, ${LIGHTHOUSE_RUNS} runs: the median run`,
  );
  line(['figure', 'clinic build', 'demo build', 'goal']);
  const mid = (k) => scored[k][Math.floor(scored[k].length / 2)];
  const all = (k) => scored[k].map((r) => r.score?.toFixed(2) ?? 'none').join(' ');
  line([
    'performance score',
    ...APPS.map(
      (k) =>
        `${mid(k).score?.toFixed(2)} (runs: ${all(k)}) ${verdict((mid(k).score ?? 0) >= GOAL_LIGHTHOUSE)}`,
    ),
    `>= ${GOAL_LIGHTHOUSE}`,
  ]);
  for (const [id, name] of KEYS)
    line([`  ${name}`, ...APPS.map((k) => mid(k).audits[id]?.displayValue ?? 'none'), '']);
}

const COLUMNS = ['empty', 'libs', 'clinic', 'demo'];
const APPS = ['clinic', 'demo'];

function report(results, dirs) {
  const W = [40, 20, 24, 26, 26, 10];
  const line = liner(W);
  console.log(
    `\nweb cold start (375 x 812, CPU 4x slower, ${RUNS} iterations: median [min-max]; ratios are per iteration)`,
  );
  console.log(
    '  the first run\'s tab bar, interactive and long-task time count from the tap on "同意并继续" in every page',
  );
  line(['figure', 'empty page', 'stack libraries only', 'clinic build', 'demo build', 'goal']);
  // A file's size is its gzip size as built (the preview serves it unpacked); one not in the build, as served.
  const gzipOf = (dir, f) => {
    const local = join(dir, f.path === '/' ? 'index.html' : f.path);
    return existsSync(local) && statSync(local).isFile() ? gz(local) : f.size;
  };
  const before = (k) => results[k][0].first.files;
  line([
    'files asked for before the first screen',
    ...COLUMNS.map(
      (k) => `${before(k).length} files, ${kib(before(k).reduce((s, f) => s + gzipOf(dirs[k], f), 0))}`,
    ),
    '',
  ]);
  line(["  (apps: before the React splash's first frame)", '', '', '', '', '']);
  line([
    'JS of the whole build, gzip',
    ...COLUMNS.map((k) => kib(jsFiles(dirs[k]).reduce((s, p) => s + gz(p), 0))),
    '',
  ]);
  const rows = [
    ['first paint', 'fp', null],
    ['first contentful paint', 'fcp', GOAL_FCP],
    ['splash visible (opacity > 0)', 'visible', null],
    ['tab bar drawn', 'drawn', null],
    ['main frame interactive', 'interactive', GOAL_INTERACTIVE],
    ['long-task time before interactive', 'blocking', null],
  ];
  const ratioTo = (k, floor, when, key) =>
    results[k].map((r, i) => {
      const a = r[when][key];
      const e = results[floor][i][when][key];
      return a == null || !e ? null : a / e;
    });
  const met = (st, goal) => verdict(st && st.missing === 0 && st.median <= goal);
  for (const when of ['first', 'later']) {
    const consented = COLUMNS.map((k) => results[k].filter((r) => r[when].consented).length);
    const signedIn = APPS.map((k) => results[k].filter((r) => r[when].signedIn).length);
    console.log(
      `  ${when} run (consent asked in ${consented.join(' / ')} of ${RUNS} runs; the apps signed in in ${signedIn.join(' / ')}):`,
    );
    for (const [name, key, goal] of rows) {
      const of = (k) => results[k].map((r) => r[when][key]);
      line([`  ${name}`, ...COLUMNS.map((k) => cell(stats(of(k)))), '']);
      if (key === 'blocking' || key === 'visible' || key === 'drawn') continue;
      const ratio = (k) => stats(ratioTo(k, 'empty', when, key));
      line([
        `    ratio to the empty page`,
        '1.00',
        ...COLUMNS.slice(1).map(
          (k) => `${cell(ratio(k), 'x')} ${goal && APPS.includes(k) ? met(ratio(k), goal) : ''}`,
        ),
        goal ? `<= ${goal}x` : '',
      ]);
      if (key !== 'interactive') continue;
      const libsGoal = when === 'later' ? GOAL_INTERACTIVE_LIBS : null;
      const toLibs = (k) => stats(ratioTo(k, 'libs', when, key));
      line([
        `    ratio to the libraries-only page`,
        '',
        '1.00',
        ...APPS.map((k) => `${cell(toLibs(k), 'x')} ${libsGoal ? met(toLibs(k), libsGoal) : ''}`),
        libsGoal ? `<= ${libsGoal}x` : '',
      ]);
      const demoGoal = when === 'later' ? GOAL_DEMO_CLINIC : null;
      const demo = stats(ratioTo('demo', 'clinic', when, key));
      line([
        `    demo build / clinic build`,
        '',
        '',
        '1.00',
        `${cell(demo, 'x')} ${demoGoal ? met(demo, demoGoal) : ''}`,
        demoGoal ? `<= ${demoGoal}x` : '',
      ]);
    }
  }
  console.log('  where the time goes: median ms from navigation to each start-up milestone');
  for (const when of ['first', 'later']) {
    const names = [
      ...new Set(APPS.flatMap((k) => results[k].flatMap((r) => Object.keys(r[when].milestones)))),
    ];
    const at = (k, name) => stats(results[k].map((r) => r[when].milestones[name] ?? null));
    names.sort((a, b) => (at('clinic', a)?.median ?? 0) - (at('clinic', b)?.median ?? 0));
    for (const name of names)
      line([`  ${when} run, ${name}`, '', '', cell(at('clinic', name)), cell(at('demo', name)), '']);
  }
}

/** The longest task while a 100,000-character message is drawn in a chat, and while scrolling past it; then the drug editor's dose change. */
async function onE2eBuild() {
  const dir = 'dist-e2e-bench';
  buildE2e(dir);
  const server = serve(dir, PORTS.chat);
  try {
    await waitFor(`http://127.0.0.1:${PORTS.chat}/`);
    const browser = await launch(chromium);
    if (ONLY !== 'dose') await longMessage(browser);
    await doseChange(browser);
    await browser.close();
  } finally {
    stop(server);
  }
}

/** "+" on one drug with 1, 20 and 60 drugs, the counts taking turns; the ratio per round, 60 to 1. */
async function doseChange(browser) {
  const rounds = [];
  for (let r = 0; r < DOSE_ROUNDS; r++) {
    const round = {};
    for (const count of DOSE_COUNTS)
      round[count] = await doseRun(browser, `http://127.0.0.1:${PORTS.chat}`, count);
    rounds.push(round);
  }
  const line = liner([58, 26, 14]);
  console.log(
    `\ndrug editor, "+" on the first drug's dose (e2e build, CPU 4x slower, ${DOSE_ROUNDS} rounds: median [min-max] of each round's median tap)`,
  );
  line(['figure', 'demo build', 'goal']);
  for (const count of DOSE_COUNTS)
    line([`tap to the next frame, ${count} drugs`, cell(stats(rounds.map((r) => r[count]))), '']);
  const ratio = stats(rounds.map((r) => r[60] / r[1]));
  line([
    '  60 drugs / 1 drug',
    cell(ratio, 'x'),
    `<= ${GOAL_DOSE}x ${verdict(ratio && ratio.median <= GOAL_DOSE)}`,
  ]);
}

async function longMessage(browser) {
  const runs = [];
  for (let i = 0; i < LONG_RUNS; i++)
    runs.push(await longMessageRun(browser, `http://127.0.0.1:${PORTS.chat}`));
  const W = [58, 26, 10];
  const line = liner(W);
  const under = (st) => verdict(st && st.median <= GOAL_LONG_TASK);
  console.log(
    `\nlong message in a chat (demo build, CPU 4x slower, ${LONG_RUNS} runs: median [min-max]; 0 = no task over 50 ms)`,
  );
  line(['figure', 'demo build', 'goal']);
  const draw = stats(runs.map((r) => r.draw));
  const scroll = stats(runs.map((r) => r.scroll));
  line([
    'longest task while a 100,000-character message is drawn',
    cell(draw),
    `<= ${GOAL_LONG_TASK} ms ${under(draw)}`,
  ]);
  line(['longest task while scrolling past it', cell(scroll), `<= ${GOAL_LONG_TASK} ms ${under(scroll)}`]);
}

if (ONLY === '' || ONLY === 'cold-start' || ONLY === 'lighthouse') await coldStart();
if (ONLY === '' || ONLY === 'long-message' || ONLY === 'dose') await onE2eBuild();
