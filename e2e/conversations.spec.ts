/*
 * Checks the 咨询 tab of the demo clinic: labels, previews, unread badges, the order of the rows,
 * swipe actions and the two lists of waiting conversations. openTab brings each test to the tab;
 * rows and rowOf then search whichever scope they are given, so they serve the waiting lists too.
 * Incoming messages are delivered through window.demoClinic.im, and swipes are sent as raw touch
 * events. Locators are evaluated at each use: one built on a name follows its row when it moves,
 * while "first row" means whichever is on top by then.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { CERTIFIED, signInAs } from './support/session';
import { pressBack } from './support/back';
import { settled } from './support/look';

const frame = (page: Page) => page.locator('[data-route="/app_main"]');
const tab = (page: Page) => frame(page).getByRole('tabpanel', { name: '咨询' });
const rows = (scope: Locator) => scope.getByTestId('conversation-row');
/**
 * The name is matched exactly and only in the name element, so a preview that mentions the same
 * name doesn't count. The inner locator starts from the page because Playwright looks it up inside
 * each candidate row.
 */
const rowOf = (scope: Locator, name: string) =>
  rows(scope).filter({ has: scope.page().getByTestId('conversation-name').getByText(name, { exact: true }) });

interface DemoIm {
  sessionOf(pid: number): { sessionId: string; sessionType: string } | null;
  deliverText(sessionId: string, text: string): unknown;
  engine: { fetchHistory(id: string, type: string, q: { limit: number }): Promise<{ data?: unknown[] }> };
}
type WithDemo = { demoClinic: { im: DemoIm } };

/** Scrolls the tab's list to its end (to: 'end') or back to its top. */
async function scrollList(scope: Locator, to: 'top' | 'end'): Promise<void> {
  await scope
    .getByTestId('conversation-list')
    .evaluate((el, where) => el.scrollTo({ top: where === 'end' ? el.scrollHeight : 0 }), to);
}

async function openTab(page: Page): Promise<void> {
  await signInAs(page, CERTIFIED, '咨询');
  await expect(tab(page).getByText('我的咨询')).toBeVisible();
}

/** Swipes a row towards the start with a finger (the row follows touches, not the mouse). */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  // boundingBox() gives null for a row that isn't visible; stopping here names the reason before
  // the coordinates are used.
  if (!box) throw new Error('row not shown');
  const y = box.y + box.height / 2;
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry an empty list of points, so the x given for it has no effect. The height
  // y is the same for the whole gesture, which keeps the swipe horizontal.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  // For a row at x = 0 that is 390 wide, the finger goes down at 370 and moves through 370, 350
  // and so on to 30; the next value, 10, is no longer above 20. Small steps make it a drag and not
  // one jump.
  for (let x = from; x > box.x + 20; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', box.x + 20);
  await cdp.detach();
  // Callers go on to press the uncovered buttons, so the row has to be at rest first.
  await settled(page);
}

test('the certified doctor sees every demo conversation with its labels, previews and badges; the pending links count', async ({
  page,
}) => {
  await openTab(page);
  await expect(rows(tab(page)).first()).toBeVisible();
  const first = rowOf(tab(page), '陈晓梅');
  await expect(first.getByTestId('conversation-preview')).toHaveText('医生，今天晚上还是睡不着');
  await expect(first.getByTestId('unread-badge')).toHaveText('1');
  const waiting = rowOf(tab(page), '刘建国');
  await expect(waiting.getByTestId('conversation-preview')).toHaveText('[待回复]血压今天量了 140/90');
  await expect(waiting.getByTestId('unread-badge')).toHaveText('1');
  await expect(waiting.getByText('电话·诊中')).toBeVisible();
  await expect(rowOf(tab(page), '孙文博').getByText('义诊·服务')).toBeVisible();
  const pending = tab(page).getByTestId('conversation-pending');
  // The number agrees with the labels: two rows carry [待回复], one checked above and one after the
  // scroll, and a single row carries [待开方].
  await expect(pending.getByRole('button', { name: '待回复2人' })).toBeVisible({ timeout: 5_000 });
  await expect(pending.getByRole('button', { name: '待开方1人' })).toBeVisible();
  // The chips count once the clinic's counts have come (asked when the list has settled).
  await page.screenshot({ path: test.info().outputPath(`conversations-tab.png`) });
  // The rest of the twelve further down: the closed consultations without labels.
  await scrollList(tab(page), 'end');
  await expect(rowOf(tab(page), '赵雨桐').getByTestId('conversation-preview')).toContainText('[待回复]');
  await expect(rowOf(tab(page), '黄志强').getByTestId('conversation-preview')).toContainText('[待开方]');
  // An exact match, unlike the two above: a closed consultation shows the label alone, with no
  // message after it.
  await expect(rowOf(tab(page), '周慧敏').getByTestId('conversation-preview')).toHaveText('[问诊已结束]');
  await page.screenshot({ path: test.info().outputPath(`conversations-tab-end.png`) });
});

test('an incoming message moves its row to the top and raises its badge', async ({ page }) => {
  await openTab(page);
  const row = rowOf(tab(page), '赵雨桐');
  await scrollList(tab(page), 'end');
  await expect(row).toBeVisible();
  // The starting state: no badge, though the row is already waiting for a reply. The badge and the
  // first place checked later therefore come from the new message.
  await expect(row.getByTestId('unread-badge')).toHaveCount(0);
  await expect(row.getByTestId('conversation-preview')).toContainText('[待回复]');
  await page.evaluate(() => {
    const im = (window as unknown as WithDemo).demoClinic.im;
    const s = im.sessionOf(503);
    // Without a session nothing is delivered, and the test then fails at the check of the top row.
    if (s) im.deliverText(s.sessionId, '医生，药已经收到了');
  });
  // The list was scrolled to its end above; the row is expected at the other end now.
  await scrollList(tab(page), 'top');
  await expect(rows(tab(page)).first().getByTestId('conversation-name')).toHaveText('赵雨桐');
  await expect(rows(tab(page)).first().getByTestId('unread-badge')).toHaveText('1');
  await expect(rows(tab(page)).first().getByTestId('conversation-preview')).toHaveText(
    '[待回复]医生，药已经收到了',
  );
  await page.screenshot({ path: test.info().outputPath(`conversations-incoming.png`) });
});

test('a row opens its chat, which clears its badge', async ({ page }) => {
  await openTab(page);
  const row = rowOf(tab(page), '陈晓梅');
  await expect(row.getByTestId('unread-badge')).toHaveText('1');
  await row.click();
  await expect(page).toHaveURL(/chat/);
  const chat = page.locator('[data-route="imkit://chat/chat.page"]');
  await expect(chat.getByText('医生，今天晚上还是睡不着')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath(`conversations-open-chat.png`) });
  await pressBack(page);
  await expect(page).toHaveURL(/#\/app_main$/);
  await expect(row.getByTestId('unread-badge')).toHaveCount(0);
  // Two rows start with one unread message each, so reading one of them takes the tab's total from
  // 2 to 1.
  await expect(frame(page).getByRole('tab', { name: '咨询' }).getByTestId('chat-number')).toHaveText('1');
});

test('a chat longer than the screen opens at its newest message', async ({ page }) => {
  await openTab(page);
  await rowOf(tab(page), '刘建国').click();
  const chat = page.locator('[data-route="imkit://chat/chat.page"]');
  await expect(chat.getByTestId('msg-row').first()).toBeVisible({ timeout: 10_000 });
  // Being in the DOM isn't enough: the newest message has to be in view although the test never
  // scrolls.
  await expect(chat.getByText('血压今天量了 140/90')).toBeInViewport();
});

test('swipe pins a row to the top and unpins it, and deletes a row keeping its history', async ({ page }) => {
  await openTab(page);
  const name = '何振华';
  const row = rowOf(tab(page), name);
  await swipeOpen(page, row);
  // The exact match matters, because 取消置顶, the label for unpinning, contains 置顶 as well.
  await expect(row.getByText('置顶', { exact: true })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath(`conversations-swipe.png`) });
  await row.getByText('置顶', { exact: true }).click();
  await expect(rows(tab(page)).first().getByTestId('conversation-name')).toHaveText(name);

  // Found by its place and not by name. Once the row is unpinned, the same locator means another
  // conversation, so it isn't used after that click.
  const pinned = rows(tab(page)).first();
  await swipeOpen(page, pinned);
  await expect(pinned.getByText('取消置顶')).toBeInViewport();
  await pinned.getByText('取消置顶').click();
  await expect(rows(tab(page)).first().getByTestId('conversation-name')).not.toHaveText(name);

  const doomed = rowOf(tab(page), '陈晓梅');
  await swipeOpen(page, doomed);
  await expect(doomed.getByText('删除', { exact: true })).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath(`conversations-swipe-delete.png`) });
  await doomed.getByText('删除', { exact: true }).click();
  await expect(rowOf(tab(page), '陈晓梅')).toHaveCount(0);
  // Twelve seeded conversations less the deleted one.
  await expect(rows(tab(page))).toHaveCount(11);
  // The history is read from the message engine and not from the screen, where the row is gone. A
  // missing session and an empty history both give 0, so the check below rejects either.
  const kept = await page.evaluate(async () => {
    const im = (window as unknown as WithDemo).demoClinic.im;
    const s = im.sessionOf(501);
    return s
      ? ((await im.engine.fetchHistory(s.sessionId, s.sessionType, { limit: 50 })).data?.length ?? 0)
      : 0;
  });
  expect(kept).toBeGreaterThan(0);
  // The deleted row held one of the two unread messages, so the tab's total drops to 1 with it.
  await expect(frame(page).getByRole('tab', { name: '咨询' }).getByTestId('chat-number')).toHaveText('1');
});

test('"待回复" and "待开方" list the conversations waiting for the doctor', async ({ page }) => {
  await openTab(page);
  // The pattern leaves the number open; the first test is the one that holds the chips to 2 and 1.
  await tab(page)
    .getByRole('button', { name: /^待回复\d+人$/ })
    .click();
  const reply = page.locator('[data-route="/consultation/wait_for_reply"]');
  await expect(reply.getByText('待回复', { exact: true })).toBeVisible();
  await expect(rows(reply)).toHaveCount(2);
  await expect(rowOf(reply, '刘建国')).toBeVisible();
  // This conversation waits for a prescription, so it belongs to the second list and must not show
  // up in the first.
  await expect(rowOf(reply, '黄志强')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`conversations-wait-reply.png`) });
  await pressBack(page);
  // The first list has to be gone before the next chip is pressed, as it covers the tab while
  // open.
  await expect(reply).toHaveCount(0);

  await tab(page)
    .getByRole('button', { name: /^待开方\d+人$/ })
    .click();
  const kf = page.locator('[data-route="/consultation/wait_for_kf"]');
  await expect(rows(kf)).toHaveCount(1);
  await expect(rowOf(kf, '黄志强').getByTestId('conversation-preview')).toContainText('[待开方]');
  await page.screenshot({ path: test.info().outputPath(`conversations-wait-kf.png`) });
});
