/*
 * Exercises the chat's message list on a fixture page whose address sets how many messages exist
 * and, optionally, which one to open at. The tests act through the page as a user would, and reach
 * into window.chatFixture to deliver messages, make a send or a revoke fail, and read the view
 * model. History arrives in pages of 30, and much of the checking is about what stays in place or
 * in view while rows are added or scrolled. Nearly all of it starts from openChat, which also sets
 * up the fetch counter.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled, steady } from './support/look';

const list = (page: Page): Locator => page.locator('[data-testid="message-list"]');

/**
 * Waits for the first row before wrapping fetchHistory, so that the load which fills the screen is
 * left out of the count. The wrapper replaces the method on the fixture's own im object, and the
 * counter lives on window where later evaluate calls can read it.
 */
async function openChat(page: Page, count = 80): Promise<void> {
  await page.goto(`/?fixture=chat_list&count=${count}`);
  await expect(page.getByTestId('msg-row').first()).toBeVisible();
  // Count the history fetches from here on.
  await page.evaluate(() => {
    const f = window.chatFixture!;
    const w = window as unknown as { fetches: number };
    w.fetches = 0;
    // Bound because it is later called as a plain function, which would otherwise lose its this.
    const original = f.im.fetchHistory.bind(f.im);
    f.im.fetchHistory = (...args) => {
      w.fetches += 1;
      return original(...args);
    };
  });
}

/**
 * Presses the centre of the target with synthetic touch pointer events. The scroll comes first
 * because boundingBox gives viewport coordinates, and it would give null for an element that is
 * not visible.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const at = {
    clientX: box.x + box.width / 2,
    clientY: box.y + box.height / 2,
    bubbles: true,
    pointerType: 'touch',
  };
  await target.dispatchEvent('pointerdown', at);
  // Held until the menu opens, then lifted.
  await expect(page.getByTestId('pop-menu')).toBeVisible();
  await target.dispatchEvent('pointerup', at);
}

/**
 * hasText matches any part of the text, so '第73条' is enough to find a longer message containing
 * it.
 */
const bubbleOf = (page: Page, text: string): Locator =>
  page.getByTestId('msg-bubble').filter({ hasText: text });

test.describe('the message list', () => {
  test('opens at the newest message and shows every plain kind', async ({ page }) => {
    await openChat(page);
    // Either wording is accepted; first() is needed because both may be in the page, and a locator
    // matching several elements fails the check.
    await expect(page.getByText('刚撤回的话').or(page.getByText('此消息已撤回')).first()).toBeVisible();
    // Messages are numbered from 0, so number 79 is the newest of the 80.
    await expect(page.getByText('医生回复第79条')).toBeInViewport();
    await expect(page.getByText('标题78')).toBeVisible();
    await expect(page.getByText('提示：第77条')).toBeVisible();
    await expect(page.getByTestId('msg-image').last()).toBeVisible();
    await expect(page.locator('[data-emoji="[大笑]"]').first()).toBeAttached();
    await page.screenshot({ path: test.info().outputPath(`message-list.png`) });
  });

  test('scrolling to the top loads one older page and the row read stays in place', async ({ page }) => {
    await openChat(page);
    expect(await page.evaluate(() => window.chatFixture!.vm.messages.length)).toBe(30);
    // The older page is held back until the row read has been measured at the top.
    await page.evaluate(() => {
      const f = window.chatFixture!;
      const w = window as unknown as { releaseOlder: () => void; olderAsked: boolean };
      const gate = new Promise<void>((resolve) => (w.releaseOlder = resolve));
      // This is already the counting wrapper from openChat, so a held request is counted when the
      // gate opens. Two requests made during the wait would therefore both count, and the check
      // for exactly one would fail.
      const fetch = f.im.fetchHistory.bind(f.im);
      f.im.fetchHistory = async (...args) => {
        w.olderAsked = true;
        await gate;
        return fetch(...args);
      };
    });
    const scroller = list(page);
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // Without this wait the row could be measured before the list has asked for the older page at
    // all.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { olderAsked?: boolean }).olderAsked))
      .toBe(true);
    // The second row from the top: the oldest may lose its time header once older rows come.
    const read = page.getByTestId('msg-row').nth(1);
    await steady(read);
    // The row is remembered by its id because nth(1) will name a different row once 30 older ones
    // stand above it.
    const uuid = await read.getAttribute('data-uuid');
    const oldestUuid = await page.getByTestId('msg-row').first().getAttribute('data-uuid');
    const before = (await read.boundingBox())!.y;
    await page.evaluate(() => (window as unknown as { releaseOlder: () => void }).releaseOlder());
    await expect.poll(() => page.evaluate(() => window.chatFixture!.vm.messages.length)).toBe(60);
    await settled(page);
    expect(await page.evaluate(() => (window as unknown as { fetches: number }).fetches)).toBe(1);
    // It had the header of the oldest loaded row; now an older neighbour shares it.
    await expect(page.locator(`[data-uuid="${oldestUuid}"] [data-testid="msg-time"]`)).toHaveCount(0);
    const after = (await page.locator(`[data-uuid="${uuid}"]`).boundingBox())!.y;
    // A few pixels of drift are allowed: a row read at 120 must end up above 116 and below 124.
    expect(Math.abs(after - before)).toBeLessThan(4);
  });

  test('a new incoming message follows at the bottom', async ({ page }) => {
    await openChat(page);
    await page.evaluate(() => window.chatFixture!.im.deliverText('p@12', '刚到的新消息'));
    await expect(page.getByText('刚到的新消息')).toBeInViewport();
  });

  test('long press: copy a text, delete a message, revoke an own message, and the time limit', async ({
    page,
  }) => {
    await openChat(page);
    await longPress(page, bubbleOf(page, '医生回复第79条'));
    const menu = page.getByTestId('pop-menu');
    await expect(menu.locator('button')).toHaveText(['复制', '删除', '撤回']);
    await page.screenshot({ path: test.info().outputPath(`message-list-menu.png`) });
    await menu.getByText('复制').click();
    await expect(page.getByTestId('toast')).toHaveText('复制成功');
    // Comparing the whole array also proves that the copy wrote to the clipboard once only.
    expect(await page.evaluate(() => window.chatFixture!.clipboard.written)).toEqual(['医生回复第79条']);

    await longPress(page, bubbleOf(page, '医生回复第76条'));
    await page.getByTestId('pop-menu').getByText('删除').click();
    await expect(page.getByText('删除此消息？')).toBeVisible();
    await page.getByText('确认').click();
    await expect(page.getByText('医生回复第76条')).toHaveCount(0);

    await longPress(page, bubbleOf(page, '医生回复第79条'));
    await page.getByTestId('pop-menu').getByText('撤回').click();
    await expect(page.getByText('撤回此消息？')).toBeVisible();
    await page.getByText('确认').click();
    await expect(page.getByText('医生回复第79条')).toHaveCount(0);
    // Unlike a deletion, a revoke leaves a row behind: the text is gone, but the last row now
    // carries the revoked notice.
    await expect(page.getByTestId('msg-row').last().getByTestId('msg-revoked')).toBeVisible();

    // Makes the revoke get this code as its answer; the list must then show the time-limit toast
    // and keep the message.
    await page.evaluate(() => window.chatFixture!.im.setRevokeCode(508));
    await longPress(page, bubbleOf(page, '第73条'));
    await page.getByTestId('pop-menu').getByText('撤回').click();
    await page.getByText('确认').click();
    await expect(page.getByTestId('toast')).toHaveText('已超过时间无法撤回');
    await expect(bubbleOf(page, '第73条')).toBeVisible();
  });

  test('a failed send shows its mark and resends', async ({ page }) => {
    await openChat(page);
    await page.evaluate(() => window.chatFixture!.im.failNextSend());
    await page.getByTestId('field').fill('这条会失败');
    await page.getByTestId('send').click();
    const row = page.getByTestId('msg-row').filter({ hasText: '这条会失败' });
    await expect(row.getByTestId('msg-failed')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`message-list-failed.png`) });
    await row.getByTestId('msg-failed').click();
    await expect(row.getByTestId('msg-failed')).toHaveCount(0);
    // The view model holds the newest message at index 0, while in the page the newest row is the
    // last.
    await expect
      .poll(() => page.evaluate(() => window.chatFixture!.vm.messages[0]!.message.status))
      .toBe('success');
  });
});

test('a forwarded history opens from the messaging storage', async ({ page }) => {
  await openChat(page);
  const card = page.getByTestId('msg-merged');
  await expect(card).toContainText('王医生与患者的消息');
  // The card shortens the sender's name with dots; the opened sheet is expected to show it in
  // full.
  await expect(card).toContainText('患者...同学: 头痛三天了');
  await card.click();
  const sheet = page.getByTestId('forwarded-history');
  await expect(sheet).toContainText('先量个体温');
  await expect(sheet).toContainText('患者王小明同学');
  await page.screenshot({ path: test.info().outputPath(`message-list-forwarded.png`) });
});

test('a reply quotes its message; a tap on the quote brings it into view', async ({ page }) => {
  await openChat(page);
  const quote = page.getByTestId('msg-row').filter({ hasText: '回答上面的问题' }).getByTestId('msg-reply');
  await expect(quote).toHaveText('| 患者第60条消息，描述一下症状');
  await quote.click();
  const target = page.locator('.chat-kit-highlight');
  await expect(target).toContainText('患者第60条消息');
  await expect(target).toBeInViewport();
});

test('a chat opened at an old anchor loads pages until it and shows it', async ({ page }) => {
  await page.goto('/?fixture=chat_list&count=100&anchor=6');
  // The optional chaining and the 0 cover the moment after loading when chatFixture does not exist
  // yet. At 30 messages a page, 90 means at least three pages were fetched to reach the anchor.
  await expect
    .poll(() => page.evaluate(() => window.chatFixture?.vm.messages.length ?? 0))
    .toBeGreaterThanOrEqual(90);
  const target = page.getByTestId('msg-row').filter({ hasText: '患者第6条消息' });
  await expect(target).toBeInViewport();
  await expect(page.locator('.chat-kit-highlight')).toContainText('患者第6条消息');
});

test('a very long message keeps only what is near the screen in the page and shows its text wherever it is scrolled to', async ({
  page,
}) => {
  await openChat(page);
  // Lines run from 0 to 2999, so '第2999行' marks the end of the text, while '舌苔薄白' stands in every
  // line and can be looked for at any scroll position.
  const text = Array.from({ length: 3000 }, (_, i) => `第${i}行，舌苔薄白[大笑]`).join('\n');
  await page.evaluate((t) => window.chatFixture!.im.deliverText('p@12', t), text);
  await expect(page.getByTestId('msg-row').filter({ hasText: '第2999行' })).toBeVisible();
  // Found by its id from here on: a scrolled row no longer holds its end.
  const uuid = await page.getByTestId('msg-row').filter({ hasText: '第2999行' }).getAttribute('data-uuid');
  const row = page.locator(`[data-uuid="${uuid}"]`);
  // Both kinds of element may carry data-from; the ones with data-run are the spacers, so leaving
  // those out counts just the blocks with real text.
  const blocks = row.locator('[data-from]:not([data-run])');
  const spacers = row.locator('[data-run]');
  // The text is drawn block by block; far blocks give way to their height once measured.
  await expect.poll(() => spacers.count()).toBeGreaterThan(0);
  const box = (await row.boundingBox())!;
  const view = (await list(page).boundingBox())!;
  for (const share of [0.5, 0.1]) {
    // The distance from the middle of the view to the wanted point of the row. With the row's top
    // at -59000, a height of 60000, a share of 0.5 and a view 600 high starting at 100, it is
    // -59000 + 30000 - 100 - 300 = -29400, a scroll upwards.
    await list(page).evaluate(
      (el, at) => el.scrollBy({ top: at }),
      box.y + box.height * share - view.y - view.height / 2,
    );
    const centre = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
    // Asks what is actually painted at the middle of the view. A spacer there has no matching
    // ancestor and gives false, so the poll goes on until a text block has replaced it.
    await expect
      .poll(() =>
        page.evaluate(
          ({ x, y }) =>
            document
              .elementFromPoint(x, y)
              ?.closest('[data-from]:not([data-run])')
              ?.textContent?.includes('舌苔薄白') ?? false,
          centre,
        ),
      )
      .toBe(true);
    // Scrolling moved the row, so its top is read again for the next share; the height stays as
    // first measured.
    const y = (await row.boundingBox())!.y;
    Object.assign(box, { y });
  }
  expect(await blocks.count()).toBeLessThan(20);
});
