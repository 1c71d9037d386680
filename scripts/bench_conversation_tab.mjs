// The "咨询" tab of the demo clinic, signed in, at each size of conversations (one per patient of a
// grown book, through window.demoClinic.growConversations), at 4x CPU slowdown: the longest task
// from the tap on the tab until its rows are drawn and the page is quiet again, and from a
// patient's message arriving until the same. Ratios against the smallest size show what grows with
// the list.
import { median, selfTimesOf, settleInPage, throttle, watchLongTasks } from './bench_driver.mjs';

export const TAB_GOAL_MS = 100;
export const TAB_GOAL_RATIO = 1.5;
/** The least task the browser reports as long. */
const LONG_TASK_MS = 50;
const SETTLE = { quietMs: 1500, minMs: 2000, maxMs: 20_000 };

const longest = () => Math.max(0, ...(window.__long ?? []).map(([, d]) => d));
const clearLong = () => (window.__long = []);

/** The app's main frame on its home tab, the conversations grown to `count` and their first reading over. */
async function frameWith(ctx, origin, count) {
  const page = await ctx.newPage();
  await page.goto(`${origin}/#/app_main`);
  await page.locator('[data-route="/app_main"]').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => window.demoClinic !== undefined);
  await page.evaluate((n) => window.demoClinic.growConversations(n), count);
  await page.evaluate(watchLongTasks);
  await page.evaluate(settleInPage, SETTLE);
  return page;
}

/** One opening and one message at `count` conversations: their longest tasks (ms), and a CPU profile of each when asked. */
async function once(ctx, origin, count, profiled) {
  const page = await frameWith(ctx, origin, count);
  const cdp = await throttle(ctx, page);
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
    const openProfile = await profile(async () => {
      await page.getByRole('tab', { name: /咨询/ }).click();
      await page.locator('[data-testid="conversation-row"]').first().waitFor({ timeout: 60_000 });
      await page.evaluate(settleInPage, SETTLE);
    });
    const open = await page.evaluate(longest);
    const rows = await page.locator('[data-testid="conversation-row"]').count();
    // A patient further down writes: the conversation moves to the top.
    const session = await page
      .locator('[data-testid="conversation-row"]')
      .nth(Math.min(rows - 1, 4))
      .getAttribute('data-session');
    await page.evaluate(clearLong);
    const messageProfile = await profile(async () => {
      await page.evaluate((id) => window.demoClinic.im.deliverText(id, '医生，我吃了药以后好多了'), session);
      await page
        .locator('[data-testid="conversation-row"]')
        .first()
        .filter({ hasText: '我吃了药以后好多了' })
        .waitFor({ timeout: 60_000 });
      await page.evaluate(settleInPage, SETTLE);
    });
    const message = await page.evaluate(longest);
    return { open, message, openProfile, messageProfile };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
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
    figures[count] = {
      open: median(measured.map((m) => m.open)),
      message: median(measured.map((m) => m.message)),
    };
  }
  const largest = counts[counts.length - 1];
  const profiled = await once(ctx, origin, largest, true);
  const smallest = figures[counts[0]];
  console.log(`\nthe "咨询" tab (375 x 812, CPU 4x slower, signed in, median of ${runs}): longest task`);
  for (const what of ['open', 'message']) {
    for (const count of counts) {
      const ms = figures[count][what];
      const ratio = Math.max(LONG_TASK_MS, ms) / Math.max(LONG_TASK_MS, smallest[what]);
      const met = ms <= TAB_GOAL_MS && (count === counts[0] || ratio <= TAB_GOAL_RATIO);
      const label = what === 'open' ? 'opening the tab' : 'a message arriving';
      const shown = ms === 0 ? `no long task (< ${LONG_TASK_MS} ms)` : `${ms.toFixed(0)} ms`;
      console.log(
        `  ${label}, ${String(count).padStart(5)} conversations: ${shown} (${ratio.toFixed(2)}x of ${counts[0]}); goal <= ${TAB_GOAL_MS} ms and <= ${TAB_GOAL_RATIO}x: ${met ? 'met' : 'not met'}`,
      );
    }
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
