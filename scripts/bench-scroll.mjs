// Scrolling the long lists in headless Chromium (375 x 812, 4x CPU slowdown): each list is scrolled
// by a fixed step in every animation frame for 150 frames (back up when it reaches the end), and
// the frames a second and the long tasks meanwhile are counted in the page. The A-Z book and the
// conversations are drawn by a test fixture at 50 and 5,000 rows; orders, bills, templates and the
// A-Z book are also scrolled on their pages in the demo clinic, signed in, at the demo's sizes. A
// page of plain rows gives the floor this machine reaches.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

const FRAMES = 150;
const STEP_PX = 24;
const GOAL_FPS = 55;
const RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const PORT = Number(process.env.BENCH_SCROLL_PORT ?? 4470);
const OUT = 'dist-bench-scroll';
const ORIGIN = `http://127.0.0.1:${PORT}`;
const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server at ${url}`);
}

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

async function signIn(page) {
  await page.goto(`${ORIGIN}/`);
  await page.getByRole('button', { name: '同意并继续' }).click({ timeout: 30_000 });
  const frame = page.locator('[data-route="/app_main"]');
  await frame.getByRole('tab', { name: '我的' }).click({ timeout: 30_000 });
  const login = page.locator('[data-route="/login/login"]');
  await login.getByRole('button', { name: '账号密码登录' }).click();
  await login.getByPlaceholder('请输入手机号').fill('13800000001');
  await login.getByPlaceholder('请输入密码').fill('qh123456');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await login.waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 30_000 });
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

const median = (xs) => {
  const s = xs.filter((x) => x != null).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : null;
};

async function main() {
  if (!process.env.BENCH_SCROLL_NO_BUILD || !existsSync(OUT))
    execSync(`npx vite build --mode e2e --outDir ${OUT} --emptyOutDir --logLevel error`, { stdio: ['ignore', 'ignore', 'inherit'] });
  const server = spawn('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  const rows = [];
  try {
    await waitFor(`${ORIGIN}/`);
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'] });
    const viewport = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };
    // The floor: plain rows of text in a scroll box, no app and no framework.
    const plain = `<div style="height:812px;overflow-y:auto">${Array.from({ length: 5000 }, (_, i) => `<div style="height:110px;border-bottom:1px solid #eee">患者 ${i}</div>`).join('')}</div>`;
    const cases = [{ name: 'floor: 5000 plain rows, no app', row: null, scroller: 'body *', ctx: null, open: (page) => page.setContent(plain) }];
    for (const f of FIXTURES)
      for (const count of [50, 5000])
        cases.push({ name: `${f.name}, ${count} rows`, row: f.row, scroller: '#root *', open: (page) => page.goto(`${ORIGIN}/?fixture=long_lists&list=${f.list}&count=${count}`), ctx: null });
    const signedIn = await browser.newContext(viewport);
    const signInPage = await signedIn.newPage();
    await signIn(signInPage);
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
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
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
