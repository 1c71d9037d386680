// The "咨询" tab of the demo clinic, signed in, at each size of conversations (one per patient of a
// grown book, through window.demoClinic.growConversations), at 4x CPU slowdown, with the patient
// book from the network as a clinic's server gives it (the demo's answer, served by the browser):
// from the tap on the tab until its rows are drawn and the page is quiet again, the longest task
// and the time until the first row is drawn; from a patient's message arriving until the same, the
// longest task, the main thread's whole work (the renderer's task time) and the book's reads.
// Ratios against the smallest size show what grows with the list.
import {
  bookFromNetwork,
  median,
  selfTimesOf,
  settleInPage,
  throttle,
  watchLongTasks,
  watchSession,
} from './bench_driver.mjs';

export const TAB_GOAL_MS = 100;
export const TAB_GOAL_RATIO = 1.5;
/** The main thread's whole work for one message. */
const MESSAGE_GOAL_TOTAL_MS = 500;
/** The least task the browser reports as long. */
const LONG_TASK_MS = 50;
const SETTLE = { quietMs: 1500, minMs: 2000, maxMs: 20_000 };
const ROW = '[data-testid="conversation-row"]';

const longest = () => Math.max(0, ...(window.__long ?? []).map(([, d]) => d));
const clearLong = () => (window.__long = []);

/** In the page: the time of the next tap, and of the first frame that draws a conversation row. */
function watchFirstRow(row) {
  const w = (window.__first = { tap: null, row: null });
  addEventListener('click', () => (w.tap ??= performance.now()), { capture: true, once: true });
  const tick = () => {
    if (w.tap !== null && document.querySelector(row)) w.row = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The app's main frame on its home tab, the conversations grown to `count`, the book served from the network. */
async function frameWith(ctx, origin, count) {
  const page = await ctx.newPage();
  const seen = watchSession(page);
  await page.goto(`${origin}/#/app_main`);
  await page.locator('[data-route="/app_main"]').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => window.demoClinic !== undefined);
  await page.evaluate((n) => window.demoClinic.growConversations(n), count);
  await page.evaluate(watchLongTasks);
  await page.evaluate(settleInPage, SETTLE);
  const served = await bookFromNetwork(ctx, page, seen);
  return { page, served };
}

const taskMs = async (cdp) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
};

/** One opening and one message at `count` conversations: their figures, and a CPU profile of each when asked. */
async function once(ctx, origin, count, profiled) {
  const { page, served } = await frameWith(ctx, origin, count);
  const cdp = await throttle(ctx, page);
  await cdp.send('Performance.enable');
  const profile = async (what) => {
    if (!profiled) return what().then(() => null);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await what();
    return (await cdp.send('Profiler.stop')).profile;
  };
  try {
    await page.evaluate(clearLong);
    await page.evaluate(watchFirstRow, ROW);
    const openProfile = await profile(async () => {
      await page.getByRole('tab', { name: /咨询/ }).click();
      await page.locator(ROW).first().waitFor({ timeout: 60_000 });
      await page.evaluate(settleInPage, SETTLE);
    });
    const open = await page.evaluate(longest);
    const firstRow = await page.evaluate(() => window.__first.row - window.__first.tap);
    const rows = await page.locator(ROW).count();
    // A patient further down writes: the conversation moves to the top.
    const session = await page
      .locator(ROW)
      .nth(Math.min(rows - 1, 4))
      .getAttribute('data-session');
    await page.evaluate(clearLong);
    const readsBefore = served();
    const workBefore = await taskMs(cdp);
    const messageProfile = await profile(async () => {
      await page.evaluate((id) => window.demoClinic.im.deliverText(id, '医生，我吃了药以后好多了'), session);
      await page.locator(ROW).first().filter({ hasText: '我吃了药以后好多了' }).waitFor({ timeout: 60_000 });
      await page.evaluate(settleInPage, SETTLE);
    });
    const total = (await taskMs(cdp)) - workBefore;
    const message = await page.evaluate(longest);
    return { open, firstRow, message, total, reads: served() - readsBefore, openProfile, messageProfile };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await served.stop();
    await page.close();
  }
}

/**
 * Prints the tab's figures at each of `counts` (median of `runs`), against the goals, and the top
 * functions of one profiled opening and message at the largest size (`named` names their frames).
 * The long-task watch sees only tasks of 50 ms or more, so a size with none counts as 50 in the ratio.
 */
export async function benchConversationTab(ctx, origin, counts, runs, named) {
  const figures = {};
  for (const count of counts) {
    const measured = [];
    for (let i = 0; i < runs; i++) measured.push(await once(ctx, origin, count, false));
    const of = (key) => median(measured.map((m) => m[key]));
    figures[count] = {
      open: of('open'),
      firstRow: of('firstRow'),
      message: of('message'),
      total: of('total'),
      reads: of('reads'),
    };
  }
  const largest = counts[counts.length - 1];
  const profiled = await once(ctx, origin, largest, true);
  const smallest = figures[counts[0]];
  console.log(
    `\nthe "咨询" tab (375 x 812, CPU 4x slower, signed in, the book from the network, median of ${runs})`,
  );
  const longTask = (ms) => (ms === 0 ? `no long task (< ${LONG_TASK_MS} ms)` : `${ms.toFixed(0)} ms`);
  for (const count of counts) {
    const f = figures[count];
    const met = f.open <= TAB_GOAL_MS;
    console.log(
      `  opening the tab, ${String(count).padStart(5)} conversations: longest task ${longTask(f.open)}, first row drawn ${f.firstRow.toFixed(0)} ms after the tap; goal <= ${TAB_GOAL_MS} ms: ${met ? 'met' : 'not met'}`,
    );
  }
  for (const count of counts) {
    const f = figures[count];
    const ratio = Math.max(LONG_TASK_MS, f.message) / Math.max(LONG_TASK_MS, smallest.message);
    const met = f.message <= TAB_GOAL_MS && (count === counts[0] || ratio <= TAB_GOAL_RATIO);
    console.log(
      `  a message arriving, ${String(count).padStart(5)} conversations: longest task ${longTask(f.message)} (${ratio.toFixed(2)}x of ${counts[0]}); goal <= ${TAB_GOAL_MS} ms and <= ${TAB_GOAL_RATIO}x: ${met ? 'met' : 'not met'}`,
    );
  }
  for (const count of counts) {
    const f = figures[count];
    const ratio = f.total / Math.max(1, smallest.total);
    const met = f.total <= MESSAGE_GOAL_TOTAL_MS && (count === counts[0] || ratio <= TAB_GOAL_RATIO);
    console.log(
      `  a message arriving, ${String(count).padStart(5)} conversations: main thread ${f.total.toFixed(0)} ms in all (${ratio.toFixed(2)}x of ${counts[0]}); goal <= ${MESSAGE_GOAL_TOTAL_MS} ms and <= ${TAB_GOAL_RATIO}x: ${met ? 'met' : 'not met'}`,
    );
  }
  for (const count of counts) {
    const f = figures[count];
    console.log(
      `  a message arriving, ${String(count).padStart(5)} conversations: the patient book read ${f.reads} time(s); goal once: ${f.reads === 1 ? 'met' : 'not met'}`,
    );
  }
  for (const [what, profile] of [
    ['opening', profiled.openProfile],
    ['a message', profiled.messageProfile],
  ]) {
    console.log(
      `  CPU profile of ${what}, ${largest} conversations: top 5 self time until the page is quiet`,
    );
    for (const f of selfTimesOf(profile, named).slice(0, 5))
      console.log(
        `    ${f.ms.toFixed(1).padStart(7)} ms ${(f.share * 100).toFixed(0).padStart(3)} %  ${f.name}`,
      );
  }
}
