// Opening "全部患者" in headless Chromium (375 x 812, 4x CPU slowdown) with a book of 500 and of
// 5,000 patients: the demo doctor signed in, the book grown through window.demoClinic, then the
// screen opened by its route. Measured in the page: the time from the open until the first row is
// drawn, also less the book request's time in flight (in which the demo clinic, answering in the
// page, builds the answer and the browser carries it); and the longest task until the page has
// been quiet for a second, of all tasks and of the runs of the app's own script (not the demo
// clinic's). A CPU profile taken over the same opening (Chrome DevTools protocol) gives the
// functions with the most self time; the build is left unminified for it, so that they keep their
// names.
// The same opening is measured again with the book from the network, as from a clinic's server:
// its answer is taken from the demo before the open, and then the demo lets the request through
// and the browser answers it with that text. The page then only receives and reads the book.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import {
  BOOK_PATH,
  bookFromNetwork,
  cell,
  launch,
  liner,
  PHONE,
  PORTS,
  selfTimesOf,
  serve,
  sh,
  signIn,
  stats,
  stop,
  throttle,
  verdict,
  waitFor,
  watchLongTasks,
  watchSession,
} from './bench_driver.mjs';

const RUNS = Number(process.env.BENCH_PATIENTS_RUNS ?? 5);
const SIZES = [500, 5000];
const GOAL_RATIO = 1.5;
const GOAL_TASK_MS = 100;
const TOP = 5;
const OUT = 'dist-bench-patients';
const ORIGIN = `http://127.0.0.1:${PORTS.patients}`;
const ROUTE = '/patient/all_patient';
const SOURCES = [
  ['demo', 'the book made by the demo clinic in the page'],
  ['network', 'the book from the network, as from a server'],
];

/**
 * In the page: opens the screen; resolves with ms until its first row is in a drawn frame, and
 * the book's request's time in flight (from its start to the answer's last byte).
 */
function openInPage([route, bookPath]) {
  return new Promise((resolve) => {
    const from = performance.now();
    const look = () => {
      if (!document.querySelector(`[data-route="${route}"] [data-testid="patient-item"]`))
        return void requestAnimationFrame(look);
      const shown = performance.now() - from;
      const book = performance
        .getEntriesByType('resource')
        .find((e) => e.startTime >= from && new URL(e.name).pathname.endsWith(bookPath));
      resolve({ shown, flight: book ? book.responseEnd - book.startTime : null });
    };
    window.__longFrom = from;
    window.e2eOpen(route);
    requestAnimationFrame(look);
  });
}

/** The build's files that only the demo clinic loads: its entry and what nothing else imports. */
function demoFiles(dir) {
  const manifest = JSON.parse(readFileSync(`${dir}/.vite/manifest.json`, 'utf8'));
  const importers = new Map();
  for (const [key, chunk] of Object.entries(manifest))
    for (const dep of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])])
      importers.set(dep, [...(importers.get(dep) ?? []), key]);
  const demo = new Set(Object.keys(manifest).filter((key) => key.startsWith('src/mock/')));
  for (let grew = true; grew;) {
    grew = false;
    for (const key of Object.keys(manifest)) {
      const by = importers.get(key) ?? [];
      if (demo.has(key) || by.length === 0 || !by.every((k) => demo.has(k))) continue;
      demo.add(key);
      grew = true;
    }
  }
  return [...demo].map((key) => manifest[key].file.split('/').pop());
}

/** In the page: the scripts that ran in long frames, into window.__scripts as [start, duration, file]. */
function watchScripts() {
  window.__scripts = [];
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries())
      for (const s of frame.scripts)
        window.__scripts.push([s.startTime, s.duration, (s.sourceURL || '').split('/').pop()]);
  }).observe({ type: 'long-animation-frame' });
}

/** In the page: once no long task has come for `quietMs`, the longest task since the open and the longest run of the app's script. */
function longestInPage([quietMs, demo]) {
  return new Promise((resolve) => {
    const since = (entries) => entries.filter(([s, d]) => s + d >= window.__longFrom);
    const longest = (entries) => entries.reduce((m, [, d]) => Math.max(m, d), 0);
    const check = () => {
      const tasks = since(window.__long);
      const lastEnd = tasks.reduce((m, [s, d]) => Math.max(m, s + d), window.__longFrom);
      if (performance.now() - lastEnd < quietMs) return void setTimeout(check, 100);
      resolve({
        longest: longest(tasks),
        app: longest(since(window.__scripts).filter(([, , file]) => !demo.includes(file))),
      });
    };
    check();
  });
}

/** The app's requests to the clinic: the address of the last one and its session. */
async function openOnce(browser, size, source, profiled, demo) {
  const ctx = await browser.newContext(PHONE);
  try {
    const page = await ctx.newPage();
    const seen = watchSession(page);
    await signIn(page, ORIGIN);
    await page.evaluate((n) => window.demoClinic.growLongLists(n, 'patients'), size);
    const served = source === 'network' ? await bookFromNetwork(ctx, page, seen) : null;
    await page.evaluate(watchLongTasks);
    await page.evaluate(watchScripts);
    const cdp = await throttle(ctx, page);
    if (profiled) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const { shown, flight } = await page.evaluate(openInPage, [ROUTE, BOOK_PATH]);
    const { longest, app } = await page.evaluate(longestInPage, [1000, demo]);
    const profile = profiled ? (await cdp.send('Profiler.stop')).profile : null;
    if (served && served() !== 1)
      throw new Error(`the book was served from the network ${served()} times, not once`);
    return { shown, own: flight === null ? null : shown - flight, longest, app, profile };
  } finally {
    await ctx.close();
  }
}

async function main() {
  if (!process.env.BENCH_PATIENTS_NO_BUILD)
    sh(`npx vite build --mode e2e --minify false --outDir ${OUT} --emptyOutDir --manifest --logLevel error`);
  const demo = demoFiles(OUT);
  const server = serve(OUT, PORTS.patients);
  const results = {};
  try {
    await waitFor(`${ORIGIN}/`);
    const browser = await launch(chromium);
    // The sizes take turns, so that each ratio compares two openings made one after the other: this
    // machine's speed drifts over minutes more than between two neighbouring runs.
    for (const [source] of SOURCES) {
      results[source] = Object.fromEntries(SIZES.map((size) => [size, []]));
      for (let i = 0; i < RUNS; i++)
        for (const size of SIZES)
          results[source][size].push(await openOnce(browser, size, source, i === 0, demo));
    }
    await browser.close();
  } finally {
    stop(server);
  }
  const line = liner([40, 26, 26, 22]);
  console.log(
    `\nopening "全部患者" (demo build, unminified, 375 x 812, CPU 4x slower, ${RUNS} runs: median [min-max])`,
  );
  line(['figure', '500 patients', '5,000 patients', 'goal']);
  for (const [source, title] of SOURCES) {
    const runs = results[source];
    const of = (size, key) => stats(runs[size].map((r) => r[key]));
    const ratioOf = (key) =>
      stats(
        runs[5000].map((r, i) =>
          r[key] === null || runs[500][i][key] === null ? null : r[key] / runs[500][i][key],
        ),
      );
    console.log(`  ${title}`);
    line(['first row drawn after the open', cell(of(500, 'shown')), cell(of(5000, 'shown')), '']);
    const ratio = ratioOf('shown');
    line([
      '  5,000 / 500',
      '',
      cell(ratio, 'x'),
      `<= ${GOAL_RATIO}x ${verdict(ratio && ratio.median <= GOAL_RATIO)}`,
    ]);
    line(["  less the book's time in flight", cell(of(500, 'own')), cell(of(5000, 'own')), '']);
    line(['  5,000 / 500', '', cell(ratioOf('own'), 'x'), '']);
    line(['longest task until quiet', cell(of(500, 'longest')), cell(of(5000, 'longest')), '']);
    const app = of(5000, 'app');
    line([
      "  of the app's own script",
      cell(of(500, 'app')),
      cell(app),
      `<= ${GOAL_TASK_MS} ms ${verdict(app && app.max <= GOAL_TASK_MS)}`,
    ]);
  }
  for (const [source, title] of SOURCES)
    for (const size of SIZES) {
      console.log(`  CPU profile of one opening, ${size} patients, ${title}: top ${TOP} self time`);
      for (const f of selfTimesOf(results[source][size][0].profile).slice(0, TOP))
        console.log(
          `    ${f.ms.toFixed(1).padStart(7)} ms ${(100 * f.share).toFixed(0).padStart(3)} %  ${f.name}`,
        );
    }
}

await main();
