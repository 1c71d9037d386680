// Scrolling the long lists in headless Chromium (375 x 812, 4x CPU slowdown): each list is scrolled
// by a fixed step in every animation frame for 150 frames (back up when it reaches the end), and
// the frames a second and the long tasks meanwhile are counted in the page. The A-Z book and the
// conversations are drawn by a test fixture at 50 and 5,000 rows; orders, bills, templates and the
// A-Z book are also scrolled on their pages in the demo clinic, signed in, at the demo's sizes. A
// page of plain rows gives the floor this machine reaches.
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { buildE2e, launch, median, PHONE, PORTS, serve, signIn, stop, waitFor } from './bench_driver.mjs';

const FRAMES = 150;
const STEP_PX = 24;
const GOAL_FPS = 55;
const RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const PORT = PORTS.scroll;
const OUT = 'dist-bench-scroll';
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** In the page: scrolls `scroller` by `step` px a frame for `frames` frames; frames a second and long tasks. */
function scrollInPage({ selector, frames, step }) {
  const all = [...document.querySelectorAll(selector)];
  const scrolls = (el) => /auto|scroll/.test(getComputedStyle(el).overflowY);
  const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 10 && el.getClientRects().length > 0 && scrolls(el));
  if (!scroller) return Promise.resolve(null);
  const tasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  return new Promise((resolve) => {
    const stamps = [];
    let dir = 1;
    const tick = (t) => {
      stamps.push(t);
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop + step * dir > max || scroller.scrollTop + step * dir < 0) dir = -dir;
      scroller.scrollTop += step * dir;
      if (stamps.length <= frames) requestAnimationFrame(tick);
      else
        setTimeout(() => {
          observer.disconnect();
          const ms = stamps[stamps.length - 1] - stamps[0];
          resolve({ fps: (frames * 1000) / ms, longTasks: tasks.length, longMs: tasks.reduce((a, b) => a + b, 0), rows: scroller.scrollHeight });
        }, 50);
    };
    requestAnimationFrame(tick);
  });
}

const FIXTURES = [
  { name: 'A-Z book (fixture)', list: 'az', row: '[data-testid="patient-item"]' },
  { name: 'conversations (fixture)', list: 'conversations', row: '[data-testid="conversation-row"]' },
];
const PAGES = [
  { name: 'A-Z book (demo page)', route: '/patient/all_patient', row: '[data-testid="patient-item"]' },
  { name: 'orders (demo page)', route: '/order/rp_order_list', row: null },
  { name: 'bills (demo page)', route: '/doctor/allBill', row: null },
  { name: 'templates (demo page)', route: '/kaifang/rp_template', row: null },
];

async function measure(ctx, { open, row, scroller }) {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  try {
    await open(page);
    if (row) await page.locator(row).first().waitFor({ timeout: 30_000 });
    // Rows settle (pictures, counts) before the slowdown.
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const result = await page.evaluate(scrollInPage, { selector: scroller, frames: FRAMES, step: STEP_PX });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return result;
  } finally {
    await page.close();
  }
}

async function main() {
  if (!process.env.BENCH_SCROLL_NO_BUILD || !existsSync(OUT))
    buildE2e(OUT);
  const server = serve(OUT, PORT);
  const rows = [];
  try {
    await waitFor(`${ORIGIN}/`);
    const browser = await launch(chromium);
    const viewport = { ...PHONE, deviceScaleFactor: 2 };
    // The floor: plain rows of text in a scroll box, no app and no framework.
    const plain = `<div style="height:812px;overflow-y:auto">${Array.from({ length: 5000 }, (_, i) => `<div style="height:110px;border-bottom:1px solid #eee">患者 ${i}</div>`).join('')}</div>`;
    const cases = [{ name: 'floor: 5000 plain rows, no app', row: null, scroller: 'body *', ctx: null, open: (page) => page.setContent(plain) }];
    for (const f of FIXTURES)
      for (const count of [50, 5000])
        cases.push({ name: `${f.name}, ${count} rows`, row: f.row, scroller: '#root *', open: (page) => page.goto(`${ORIGIN}/?fixture=long_lists&list=${f.list}&count=${count}`), ctx: null });
    const signedIn = await browser.newContext(viewport);
    const signInPage = await signedIn.newPage();
    await signIn(signInPage, ORIGIN);
    for (const p of PAGES)
      cases.push({
        name: p.name,
        row: p.row,
        // The page's own scroll box around its rows (the first that scrolls, in document order).
        scroller: `[data-route="${p.route}"] *`,
        ctx: signedIn,
        open: async (page) => {
          await page.goto(`${ORIGIN}/#/app_main`);
          await page.locator('[data-route="/app_main"]').waitFor({ timeout: 30_000 });
          await page.evaluate((name) => window.e2eOpen(name), p.route);
          await page.locator(`[data-route="${p.route}"]`).waitFor({ timeout: 30_000 });
          await page.waitForTimeout(1500);
        },
      });
    for (const c of cases) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const ctx = c.ctx ?? (await browser.newContext(viewport));
        try {
          runs.push(await measure(ctx, c));
        } finally {
          if (!c.ctx) await ctx.close();
        }
      }
      rows.push({ name: c.name, fps: median(runs.map((r) => r?.fps)), longTasks: median(runs.map((r) => r?.longTasks)), longMs: median(runs.map((r) => r?.longMs)) });
    }
    await signedIn.close();
    await browser.close();
  } finally {
    stop(server);
  }
  console.log(`\nlist scrolling (375 x 812, CPU 4x slower, ${FRAMES} frames of ${STEP_PX} px, median of ${RUNS})`);
  console.log(`  ${'list'.padEnd(40)} ${'frames/s'.padEnd(16)} ${'long tasks'.padEnd(12)} long-task ms   goal`);
  for (const r of rows) {
    const met = r.fps != null && r.fps >= GOAL_FPS && r.longTasks === 0 ? 'met' : 'not met';
    const fps = r.fps == null ? 'no scroller' : r.fps.toFixed(1);
    console.log(`  ${r.name.padEnd(40)} ${fps.padEnd(16)} ${String(r.longTasks ?? '-').padEnd(12)} ${String(r.longMs?.toFixed(0) ?? '-').padEnd(13)} >= ${GOAL_FPS} fps, no long task: ${met}`);
  }
}

await main();
