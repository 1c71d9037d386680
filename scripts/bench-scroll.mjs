// Scrolling the long lists in headless Chromium (375 x 812, 4x CPU slowdown), two ways. As a finger
// does: a compositor gesture (scripts/bench_finger.mjs), counting the frames shown a second and the
// largest band without rows. And as a main-thread cost: each list is scrolled by a fixed step in
// every animation frame for 150 frames (back up when it reaches the end), which forces the style
// and layout of the new rows into every frame; the renderer's main-thread time per 1000 px scrolled
// is set beside a floor page of the libraries alone (react-virtuoso with rows like the app's, no
// app code) scrolled in the same run, and the long tasks meanwhile are counted in the page. The A-Z book and the
// conversations are drawn by a test fixture; the "咨询" tab, the A-Z book, orders, bills and
// templates are also scrolled on their pages in the demo clinic, signed in, with the lists grown
// through window.demoClinic. Each at 50 and at 5,000 rows. The paged lists (orders, bills,
// templates) scroll on down through 400 frames, past the end of each page as the next one loads,
// so that the larger list is scrolled further than the first pages. A page of plain rows gives
// the floor this machine reaches. Beside each: the elements a drawn row has, and where the
// renderer's time went while scrolling (script, style, layout, the rest), so that the heaviest
// rows show; the busiest functions of one more scroll of the conversations and the A-Z book at
// 5,000. Then the "咨询" tab's opening and a message arriving (scripts/bench_conversation_tab.mjs).
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { benchConversationTab } from './bench_conversation_tab.mjs';
import { buildFloor, fingerScroll, GESTURE_PX, GOAL_FRAMES } from './bench_finger.mjs';
import {
  buildE2e,
  launch,
  liner,
  median,
  PHONE,
  PORTS,
  selfTimesOf,
  serve,
  signIn,
  sourceNamer,
  stop,
  verdict,
  waitFor,
} from './bench_driver.mjs';

const FRAMES = 150;
/** The paged lists' frames: 9,600 px, about five pages of cards. */
const PAGED_FRAMES = 400;
const STEP_PX = 24;
/** Main-thread cost per 1000 px of a list beside the libraries' floor. */
const GOAL_COST_RATIO = 1.2;
const FLOOR_ORIGIN = 'http://floor.bench';
const FLOOR_NAME = "floor: react-virtuoso, 5000 rows like the app's, no app code";
const COUNTS = [50, 5000];
const RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const PORT = PORTS.scroll;
// BENCH_SCROLL_OUT: where the build goes (another checkout's build to compare with, with BENCH_SCROLL_NO_BUILD).
const OUT = process.env.BENCH_SCROLL_OUT ?? 'dist-bench-scroll';
const ORIGIN = `http://127.0.0.1:${PORT}`;
const TAB_RUNS = Number(process.env.BENCH_TAB_RUNS ?? 3);
const PROFILE_TOP = 5;

/**
 * In the page: the list's scroll box (of those under `selector` that scroll, the one with the
 * most to scroll) scrolled by `step` px a frame for `frames` frames; frames a second, long tasks
 * and the drawn rows' size (the rows are those of `row`, else the children of the element with
 * the most children). A `paged` list is not scrolled back at its end: its next page comes.
 */
function scrollInPage({ selector, row, frames, step, paged }) {
  const scrolls = (el) =>
    /auto|scroll/.test(getComputedStyle(el).overflowY) &&
    el.scrollHeight > el.clientHeight + 10 &&
    el.getClientRects().length > 0;
  const scroller = [...document.querySelectorAll(selector)]
    .filter(scrolls)
    .sort((a, b) => b.scrollHeight - b.clientHeight - (a.scrollHeight - a.clientHeight))[0];
  if (!scroller) return Promise.resolve(null);
  const holder = [...scroller.querySelectorAll('*')].reduce(
    (best, el) => (el.childElementCount > (best?.childElementCount ?? 0) ? el : best),
    scroller,
  );
  const drawn = row ? [...scroller.querySelectorAll(row)] : [...holder.children];
  const rowsDrawn = drawn.length;
  const perRow = (what) =>
    drawn.reduce((n, el) => n + el.querySelectorAll(what).length + (el.matches(what) ? 1 : 0), 0) /
    Math.max(1, rowsDrawn);
  const shape = {
    rowsDrawn,
    elements: perRow('*'),
    styled: perRow('[style]'),
    images: perRow('img, svg, image'),
  };
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  return new Promise((resolve) => {
    const stamps = [];
    let dir = 1;
    let moved = 0;
    let last = scroller.scrollTop;
    const tick = (t) => {
      stamps.push(t);
      moved += Math.abs(scroller.scrollTop - last);
      last = scroller.scrollTop;
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (!paged && (scroller.scrollTop + step * dir > max || scroller.scrollTop + step * dir < 0))
        dir = -dir;
      scroller.scrollTop += step * dir;
      if (stamps.length <= frames) requestAnimationFrame(tick);
      else
        setTimeout(() => {
          observer.disconnect();
          const ms = stamps[stamps.length - 1] - stamps[0];
          resolve({
            fps: (frames * 1000) / ms,
            moved,
            reached: scroller.scrollTop,
            longTasks: tasks.length,
            longMs: tasks.reduce((a, b) => a + b, 0),
            ...shape,
          });
        }, 50);
    };
    requestAnimationFrame(tick);
  });
}

const FIXTURES = [
  { name: 'A-Z book (fixture)', list: 'az', row: '[data-testid="patient-item"]', profile: true },
  {
    name: 'conversations (fixture)',
    list: 'conversations',
    row: '[data-testid="conversation-row"]',
    profile: true,
  },
];
const byRoute = (page, route) => page.locator(`[data-route="${route}"]`);
const opened = async (page, route) => {
  await page.evaluate((name) => window.e2eOpen(name), route);
  await byRoute(page, route).waitFor({ timeout: 30_000 });
};
// How each page is reached with its whole list showing: the orders of every time range, the
// bills of the newest month's card in the wallet.
const PAGES = [
  {
    name: '"咨询" tab (demo page)',
    list: 'conversations',
    route: '/app_main',
    row: '[data-testid="conversation-row"]',
    profile: true,
    reach: async (page) => {
      await page.getByRole('tab', { name: /咨询/ }).click();
      await page.locator('[data-testid="conversation-row"]').first().waitFor({ timeout: 60_000 });
    },
  },
  {
    name: 'A-Z book (demo page)',
    list: 'patients',
    route: '/patient/all_patient',
    row: '[data-testid="patient-item"]',
    profile: true,
    reach: opened,
  },
  {
    name: 'orders (demo page)',
    list: 'orders',
    paged: true,
    route: '/order/rp_order_list',
    row: '[data-testid="rp-card"]',
    reach: async (page, route) => {
      await opened(page, route);
      await byRoute(page, route).getByRole('button', { name: '时间筛选' }).click();
      const filter = page.getByTestId('screen-time');
      await filter.getByRole('button', { name: '全部' }).click();
      await filter.getByRole('button', { name: '确定' }).click();
    },
  },
  {
    name: 'bills (demo page)',
    list: 'bills',
    paged: true,
    route: '/doctor/allBill',
    row: '[data-testid="bill-row"]',
    reach: async (page, route) => {
      await opened(page, '/doctor/myWallet');
      await byRoute(page, '/doctor/myWallet').getByTestId('month-card').first().click();
      await byRoute(page, route).waitFor({ timeout: 30_000 });
    },
  },
  // The picker opens on its history tab, whose rows are the doctor's prescriptions.
  {
    name: 'templates (demo page)',
    list: 'orders',
    paged: true,
    route: '/kaifang/rp_template',
    row: null,
    reach: opened,
  },
];

// The renderer's own counters (seconds): what the scrolling cost, by kind.
const METRICS = {
  script: 'ScriptDuration',
  style: 'RecalcStyleDuration',
  layout: 'LayoutDuration',
  task: 'TaskDuration',
};

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const at = Object.fromEntries(list.map((m) => [m.name, m.value]));
  return Object.fromEntries(Object.entries(METRICS).map(([k, name]) => [k, (at[name] ?? 0) * 1000]));
}

async function measure(ctx, { open, row, scroller, paged }, profiled = false) {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  try {
    await open(page);
    if (row) await page.locator(row).first().waitFor({ timeout: 30_000 });
    // Rows settle (pictures, counts) before the slowdown.
    await page.waitForTimeout(1000);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // First as a finger scrolls it, then from the top again by the frame loop.
    const finger = await fingerScroll(page, cdp, { selector: scroller });
    await page.evaluate((selector) => {
      for (const el of document.querySelectorAll(selector)) if (el.scrollTop > 0) el.scrollTop = 0;
    }, scroller);
    await page.waitForTimeout(1000);
    if (profiled) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const before = await metrics(cdp);
    const result = await page.evaluate(scrollInPage, {
      selector: scroller,
      row,
      frames: paged ? PAGED_FRAMES : FRAMES,
      step: STEP_PX,
      paged: paged === true,
    });
    const after = await metrics(cdp);
    const profile = profiled ? (await cdp.send('Profiler.stop')).profile : null;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (!result) return null;
    const spent = Object.fromEntries(Object.keys(METRICS).map((k) => [k, after[k] - before[k]]));
    spent.other = spent.task - spent.script - spent.style - spent.layout;
    return { ...result, spent, profile, finger };
  } finally {
    await page.close();
  }
}

/** The kind of work that took most of the renderer's time, with the split. */
function costliest(runs) {
  const kinds = ['script', 'style', 'layout', 'other'];
  const ms = Object.fromEntries(kinds.map((k) => [k, median(runs.map((r) => r?.spent[k])) ?? 0]));
  const top = kinds.reduce((a, b) => (ms[b] > ms[a] ? b : a));
  return `${top}; ${kinds.map((k) => `${k} ${ms[k].toFixed(0)}`).join(', ')} ms`;
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** The floor page's files answered to `page` from `dir` at FLOOR_ORIGIN, without a server of its own. */
async function floorFrom(page, dir) {
  await page.route(`${FLOOR_ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      status: 200,
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  await page.goto(`${FLOOR_ORIGIN}/`);
}

async function main() {
  // With source maps, so that the profiles name the functions as the sources do.
  if (!process.env.BENCH_SCROLL_NO_BUILD || !existsSync(OUT)) buildE2e(OUT, { sourcemap: true });
  const named = sourceNamer(OUT);
  const floorDir = buildFloor();
  const server = serve(OUT, PORT);
  const rows = [];
  const profiles = [];
  let tab = null;
  try {
    await waitFor(`${ORIGIN}/`);
    const browser = await launch(chromium);
    const viewport = { ...PHONE, deviceScaleFactor: 2 };
    // The floor: plain rows of text in a scroll box, no app and no framework.
    const plain = `<div style="height:812px;overflow-y:auto">${Array.from({ length: 5000 }, (_, i) => `<div style="height:110px;border-bottom:1px solid #eee">患者 ${i}</div>`).join('')}</div>`;
    const cases = [
      {
        name: 'floor: 5000 plain rows, no app',
        row: null,
        scroller: 'body *',
        ctx: null,
        open: (page) => page.setContent(plain),
      },
      {
        name: FLOOR_NAME,
        floor: true,
        row: '[data-testid="floor-row"]',
        scroller: '#root *',
        ctx: null,
        open: (page) => floorFrom(page, floorDir),
      },
    ];
    for (const f of FIXTURES)
      for (const count of COUNTS)
        cases.push({
          name: `${f.name}, ${count} rows`,
          row: f.row,
          profile: f.profile && count === COUNTS[COUNTS.length - 1],
          scroller: '#root *',
          open: (page) => page.goto(`${ORIGIN}/?fixture=long_lists&list=${f.list}&count=${count}`),
          ctx: null,
        });
    const signedIn = await browser.newContext(viewport);
    const signInPage = await signedIn.newPage();
    await signIn(signInPage, ORIGIN);
    for (const p of PAGES)
      for (const count of COUNTS)
        cases.push({
          name: `${p.name}, ${count} rows`,
          row: p.row,
          paged: p.paged,
          profile: p.profile && count === COUNTS[COUNTS.length - 1],
          scroller: `[data-route="${p.route}"] *`,
          ctx: signedIn,
          open: async (page) => {
            await page.goto(`${ORIGIN}/#/app_main`);
            await page.locator('[data-route="/app_main"]').waitFor({ timeout: 30_000 });
            await page.waitForFunction(() => window.demoClinic !== undefined);
            await page.evaluate(
              ([n, list]) =>
                list === 'conversations'
                  ? window.demoClinic.growConversations(n)
                  : window.demoClinic.growLongLists(n, list),
              [count, p.list],
            );
            await p.reach(page, p.route);
            await page.waitForTimeout(1500);
          },
        });
    // BENCH_SCROLL_CASES: a pattern of the case names to run (all of them without it).
    const only = process.env.BENCH_SCROLL_CASES ? new RegExp(process.env.BENCH_SCROLL_CASES) : null;
    // The floor of the libraries runs always: every list's cost is set beside it.
    for (const c of cases.filter((x) => !only || x.floor || only.test(x.name))) {
      const runs = [];
      for (let i = 0; i < RUNS + (c.profile ? 1 : 0); i++) {
        const ctx = c.ctx ?? (await browser.newContext(viewport));
        try {
          // The profiled run is one more, left out of the figures (the profiler slows the page).
          runs.push(await measure(ctx, c, i === RUNS));
        } finally {
          if (!c.ctx) await ctx.close();
        }
      }
      const profile = c.profile ? runs.pop()?.profile : null;
      if (profile) profiles.push({ name: c.name, top: selfTimesOf(profile, named).slice(0, PROFILE_TOP) });
      const of = (key) => median(runs.map((r) => r?.[key]));
      const ofFinger = (key) => median(runs.map((r) => r?.finger?.[key]));
      rows.push({
        name: c.name,
        floor: c.floor === true,
        perK: median(runs.map((r) => (r && r.moved > 0 ? (r.spent.task / r.moved) * 1000 : null))),
        moved: of('moved'),
        shownFps: ofFinger('fps'),
        dropped: ofFinger('dropped'),
        missing: ofFinger('missing'),
        band: ofFinger('band'),
        gap: ofFinger('gap'),
        reached: of('reached'),
        fps: of('fps'),
        longTasks: of('longTasks'),
        longMs: of('longMs'),
        elements: of('elements'),
        styled: of('styled'),
        images: of('images'),
        rowsDrawn: of('rowsDrawn'),
        cost: runs.some(Boolean) ? costliest(runs) : '-',
      });
    }
    if (!only || only.test('"咨询" tab: opening, a message'))
      tab = () => benchConversationTab(signedIn, ORIGIN, COUNTS, TAB_RUNS, named);
    printScrolling(rows, profiles);
    await tab?.();
    await signedIn.close();
    await browser.close();
  } finally {
    stop(server);
  }
}

function printScrolling(rows, profiles) {
  const floor = rows.find((r) => r.floor)?.perK ?? null;
  console.log(
    `\nlist scrolling as a finger does (375 x 812, CPU 4x slower, a wheel gesture of ${GESTURE_PX} px on the compositor, median of ${RUNS})`,
  );
  const finger = liner([58, 14, 9, 14, 22, 44]);
  finger(['list', 'frames shown/s', 'dropped', 'missing content', 'largest band px (gap)', 'goal']);
  for (const r of rows) {
    const met = verdict(
      r.shownFps != null && r.shownFps >= GOAL_FRAMES && r.band != null && r.band <= r.gap + 1,
    );
    finger([
      r.name,
      r.shownFps?.toFixed(1) ?? 'no scroller',
      r.dropped ?? '-',
      r.missing ?? '-',
      r.band == null ? '-' : `${r.band.toFixed(0)} (${r.gap.toFixed(0)})`,
      `>= ${GOAL_FRAMES} shown, no band wider than the gap: ${met}`,
    ]);
  }
  console.log(
    `\nlist scrolling as a main-thread cost (${FRAMES} frames of ${STEP_PX} px by the animation-frame loop, paged lists ${PAGED_FRAMES}, median of ${RUNS}); the loop's frames a second are the main thread's, no goal`,
  );
  const line = liner([58, 16, 9, 10, 10, 9, 34, 56, 30]);
  line([
    'list',
    'ms per 1000 px',
    'x floor',
    'frames/s',
    'long tasks',
    'long ms',
    'per row: elements',
    'costs most while scrolling (renderer ms)',
    'goal',
  ]);
  for (const r of rows) {
    const ratio = floor && r.perK != null ? r.perK / floor : null;
    const met = r.floor ? 'the floor' : verdict(ratio != null && ratio <= GOAL_COST_RATIO);
    const shape =
      r.elements == null
        ? '-'
        : `${r.elements.toFixed(0)} (${r.styled.toFixed(0)} styled, ${r.images.toFixed(0)} img; ${r.rowsDrawn} drawn)`;
    line([
      r.name,
      r.perK?.toFixed(0) ?? 'no scroller',
      ratio?.toFixed(2) ?? '-',
      r.fps?.toFixed(1) ?? '-',
      r.longTasks ?? '-',
      r.longMs?.toFixed(0) ?? '-',
      shape,
      r.cost,
      `<= ${GOAL_COST_RATIO}x the libraries' floor: ${met}`,
    ]);
  }
  for (const p of profiles) {
    console.log(`  CPU profile of one more scroll, ${p.name}: top ${PROFILE_TOP} self time`);
    for (const f of p.top)
      console.log(
        `    ${f.ms.toFixed(1).padStart(7)} ms ${(f.share * 100).toFixed(0).padStart(3)} %  ${f.name}`,
      );
  }
}

await main();
