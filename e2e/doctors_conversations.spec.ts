import { expect, test, type Locator, type Page } from '@playwright/test';
import { look } from './support/look';
import { CERTIFIED, UNDER_REVIEW, signInAs, signInWithPassword, signOut } from './support/session';
import { route } from './support/routes';

// Each doctor keeps its conversations: the certified doctor writes to a patient and reads the
// newest messages, another doctor signs in and out, and the first finds its chats as it left them,
// also after a reload.

/** 赵雨桐 talks with the doctor one to one. */
const ZHAO = 503;
const WRITTEN = '记得按时服药，少吃生冷';

const frame = (page: Page): Locator => route(page, '/app_main');
const tab = (page: Page): Locator => frame(page).getByRole('tabpanel', { name: '咨询' });
const rows = (page: Page): Locator => tab(page).getByTestId('conversation-row');
const rowOf = (page: Page, name: string): Locator =>
  rows(page).filter({ has: page.getByTestId('conversation-name').getByText(name, { exact: true }) });

/** The conversations tab as the doctor reads it: per row its name, preview and badge. */
async function conversationRows(page: Page): Promise<string[]> {
  await frame(page).getByRole('tab', { name: '咨询' }).click();
  await expect(tab(page).getByText('我的咨询')).toBeVisible();
  return rows(page).evaluateAll((all) =>
    all.map((row) => {
      const text = (id: string): string => row.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
      return `${text('conversation-name')} | ${text('conversation-preview')} | ${text('unread-badge')}`;
    }),
  );
}

/** 赵雨桐's history as the messaging side holds it: sender, content and time of every message. */
async function zhaoHistory(page: Page): Promise<string[]> {
  return page.evaluate(async (pid) => {
    const im = window.demoClinic!.im!;
    const s = im.sessionOf(pid)!;
    const history = (await im.engine.fetchHistory(s.sessionId, s.sessionType, { limit: 100 })).data ?? [];
    return history.map((m) => `${m.direction} ${m.fromAccount} ${m.text ?? m.type} @${m.timestamp}`);
  }, ZHAO);
}

/** The chat's own back button (the phone's back first folds the chat's panels). */
async function backToMain(page: Page): Promise<void> {
  await route(page, 'imkit://chat/chat.page').getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/app_main$/);
  await expect(page.locator('.route-leaving')).toHaveCount(0);
}

test('a doctor signing in again, also after a reload, finds its chats as it left them and none of another doctor\u2019s', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await signInAs(page, CERTIFIED, '咨询');

  await test.step('the doctor reads the newest messages and writes to 赵雨桐, who answers', async () => {
    for (const name of ['陈晓梅', '刘建国']) {
      await rowOf(page, name).click();
      await expect(route(page, 'imkit://chat/chat.page').getByRole('heading', { level: 1 })).toHaveText(name);
      await backToMain(page);
      await expect(rowOf(page, name).getByTestId('unread-badge')).toHaveCount(0);
    }
    await rowOf(page, '赵雨桐').click();
    const chat = route(page, 'imkit://chat/chat.page');
    await chat.getByRole('textbox', { name: '消息' }).fill(WRITTEN);
    await chat.getByRole('button', { name: '发送' }).click();
    await expect(chat.locator(`span:text-is("${WRITTEN}")`)).toBeVisible();
    await expect(chat.getByText('好的，谢谢医生').last()).toBeVisible({ timeout: 10_000 });
    await backToMain(page);
  });
  const before = await conversationRows(page);
  const history = await zhaoHistory(page);
  expect(history.slice(0, 2).map((m) => m.split(' @')[0])).toEqual([
    'in p@30003 好的，谢谢医生',
    `out qh_doc_10001 ${WRITTEN}`,
  ]);
  expect(before.filter((row) => !row.endsWith('| '))).toEqual([]);
  await look(page, 'first-doctor-before');

  await test.step('another doctor, certified, signs in and finds no chat, then signs out', async () => {
    await signOut(page);
    expect(
      await page.evaluate((mobile) => window.demoClinic!.approveCertification(mobile), UNDER_REVIEW),
    ).toBe(true);
    await signInWithPassword(page, UNDER_REVIEW);
    await expect
      .poll(() => page.evaluate(() => window.demoClinic!.im!.engine.currentAccount()))
      .toBe('qh_doc_10002');
    expect(await conversationRows(page)).toEqual([]);
    await look(page, 'second-doctor');
    await signOut(page);
  });

  await test.step('the first doctor signs in again: its chats as it left them', async () => {
    await signInWithPassword(page, CERTIFIED);
    // The conversations come once the home tab has signed in to the messaging service.
    await expect.poll(() => conversationRows(page)).toEqual(before);
    expect(await zhaoHistory(page)).toEqual(history);
    await look(page, 'first-doctor-again');
    await rowOf(page, '赵雨桐').click();
    await expect(route(page, 'imkit://chat/chat.page').locator(`span:text-is("${WRITTEN}")`)).toBeVisible();
    await look(page, 'first-doctor-again-chat');
    await backToMain(page);
  });

  await test.step('and after a reload', async () => {
    await page.reload();
    await expect(frame(page)).toBeVisible({ timeout: 15_000 });
    await expect(frame(page).getByRole('tabpanel', { name: '工作室' }).getByTestId('home-cert')).toHaveText(
      '已认证',
    );
    await expect.poll(() => conversationRows(page)).toEqual(before);
    expect(await zhaoHistory(page)).toEqual(history);
    await look(page, 'first-doctor-after-reload');
  });
  expect(crashes).toEqual([]);
});
