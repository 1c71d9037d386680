// A very long message in the chat: the demo build (e2e mode, for its window.demoClinic), signed in
// as the certified doctor, the patient's chat opened from a notification, then the patient sends
// 100,000 characters of mixed text, emoji, emoji codes (known and unknown), "@" and line breaks.
// Measured at 4x CPU slowdown: the longest task from the delivery until the row is drawn and the
// page has been quiet for a second, and the longest task while the list scrolls past the row.
// The demo's saving of its world (the clinic build has none) is stopped first: it writes the whole
// world, the message included, to the tab's storage in one task, which is the demo's cost, not
// the chat's.
import { PHONE, signIn, throttle, watchLongTasks } from './bench_driver.mjs';

const CHARS = 100_000;
const SESSION = 'p@30002';
const PIECES = [
  '你好医生，',
  '😀',
  '[大笑]',
  '[微笑]',
  '@张三 ',
  'abc ',
  '\n',
  '[',
  '[赞]',
  ']',
  '👍🏻',
  '舌苔白厚',
];

/** Exactly `n` code points of the mix; the first and last mark where the message is. */
export function hostileMix(n = CHARS) {
  const parts = ['起'];
  let count = 1;
  for (let i = 0; count < n - 1; i++) {
    const p = PIECES[i % PIECES.length];
    const cps = [...p];
    const take = cps.slice(0, n - 1 - count);
    parts.push(take.join(''));
    count += take.length;
  }
  parts.push('终');
  return parts.join('');
}

export async function openChat(page) {
  await page.evaluate(
    (id) => window.__pushChannel.simulateTap({ sessionType: 'p2p', sessionId: id }),
    SESSION,
  );
  const chat = page.locator('[data-route="imkit://chat/chat.page"]');
  await chat.getByTestId('consultation-bar').waitFor({ timeout: 30_000 });
  await chat.getByRole('textbox', { name: '消息' }).waitFor({ timeout: 30_000 });
  return chat;
}

/** The longest task since `from`, once no long task has come for `quietMs`. */
async function longestSince(page, from, quietMs = 1000) {
  return page.evaluate(
    ({ from, quietMs }) =>
      new Promise((resolve) => {
        const check = () => {
          const tasks = window.__long.filter(([s, d]) => s + d >= from);
          const lastEnd = tasks.reduce((m, [s, d]) => Math.max(m, s + d), from);
          if (performance.now() - lastEnd >= quietMs) resolve(tasks.reduce((m, [, d]) => Math.max(m, d), 0));
          else setTimeout(check, 100);
        };
        check();
      }),
    { from, quietMs },
  );
}

/** One run in a fresh context: { draw, scroll } in ms (0 when no task went over 50 ms). */
export async function longMessageRun(browser, origin, chars = CHARS) {
  const ctx = await browser.newContext(PHONE);
  try {
    const page = await ctx.newPage();
    await signIn(page, origin);
    const chat = await openChat(page);
    // An ordinary message with the same kinds of pieces comes first: the first emoji a page draws
    // loads the emoji font, whatever the message's length.
    await page.evaluate((id) => window.demoClinic.im.deliverText(id, '您好[大笑]😀 @张三 [微笑]'), SESSION);
    await chat.getByTestId('msg-row').filter({ hasText: '您好' }).last().waitFor();
    await page.evaluate(() => window.demoClinic.stopKeeping());
    await page.waitForTimeout(500);
    await page.evaluate(watchLongTasks);
    await throttle(ctx, page);
    // The text goes into the page first, so that handing it over is not measured.
    await page.evaluate((text) => (window.__text = text), hostileMix(chars));
    const from = await page.evaluate((id) => {
      const at = performance.now();
      window.demoClinic.im.deliverText(id, window.__text);
      return at;
    }, SESSION);
    await chat.getByTestId('msg-row').filter({ hasText: '终' }).last().waitFor({ timeout: 120_000 });
    const draw = await longestSince(page, from);
    // Up past the message's top and back down to the newest, a screen at a time each frame.
    const list = chat.locator('[data-testid="message-list"]');
    const start = await page.evaluate(() => performance.now());
    await list.evaluate(
      (el) =>
        new Promise((resolve) => {
          const step = el.clientHeight;
          let up = true;
          const tick = () => {
            if (up) {
              el.scrollTop = Math.max(0, el.scrollTop - step);
              if (el.scrollTop === 0) up = false;
            } else {
              const end = el.scrollHeight - el.clientHeight;
              el.scrollTop = Math.min(end, el.scrollTop + step);
              if (el.scrollTop >= end - 1) return resolve(undefined);
            }
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    const scroll = await longestSince(page, start);
    return { draw, scroll };
  } finally {
    await ctx.close();
  }
}
