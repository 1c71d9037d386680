/*
 * Checks the tabbed main frame as a guest, a certified doctor and a doctor under review meet it:
 * which tabs open, which lead to sign-in and which answer with a toast. The small locator helpers
 * narrow each lookup to the frame, one tab or one tab's panel, so equal texts elsewhere in the
 * page do not interfere. Expected counters are worked out from the same seed functions the mock
 * state exports, not written as fixed numbers. Unread messages and notification taps are produced
 * inside the page through objects on its window.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedConsultations } from '../src/mock/state/consultations';
import { seedPatients } from '../src/mock/state/patients';
import { seedBlockedBook, seedPatientBook } from '../src/mock/state/patient_book';
import { seedPrescriptions } from '../src/mock/state/prescriptions';
import { CERTIFIED, signInAs, startAsGuest, UNDER_REVIEW } from './support/session';
import { pressBack } from './support/back';

const UNDER_REVIEW_TEXT = '资质正在审核中，暂无法使用该功能！';

const frame = (page: Page) => page.locator('[data-route="/app_main"]');
const signInPage = (page: Page) => page.locator('[data-route="/login/login"]');
const tab = (page: Page, label: string) => frame(page).getByRole('tab', { name: label });
const pane = (page: Page, label: string) => frame(page).getByRole('tabpanel', { name: label });
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Hand-written types for the two window objects used inside page.evaluate. The casts go through
 * unknown, so the compiler does not compare these shapes with the real objects; a renamed method
 * shows up only when the test runs.
 */
interface E2eHooks {
  demoClinic: { im: { deliverText(sessionId: string, text: string): unknown } };
  __pushChannel: { simulateTap(notification: unknown): unknown };
}

/**
 * Waits for the element to exist but reads its text just once, without waiting for a particular
 * value. A caller whose number may arrive late has to poll, as the certified doctor's test does
 * for the patient count.
 */
async function counter(page: Page, label: string): Promise<string> {
  return (
    (await pane(page, '工作室').getByTestId(`counter-${label}`).getByTestId('counter-value').textContent()) ??
    ''
  );
}

test('a guest sees the workspace; "咨询" sends to sign-in in place of the frame, "我的" above it', async ({
  page,
}) => {
  await startAsGuest(page);
  const home = pane(page, '工作室');
  await expect(home.getByTestId('home-cert')).toHaveText('登录体验更多功能');
  await expect(home.getByTestId('notice-dot')).toHaveCount(0);
  await expect(home.getByTestId('func-badge')).toHaveCount(0);
  for (const label of ['患者数', '锦旗数', '接诊数', '开方数']) expect(await counter(page, label)).toBe('0');
  await page.screenshot({ path: test.info().outputPath(`main-home-guest.png`) });

  await tab(page, '咨询').click();
  await expect(page).toHaveURL(/#\/login\/login$/);
  // Zero frames in the page means sign-in took the frame's place, so there is nothing beneath it
  // to go back to.
  await expect(frame(page)).toHaveCount(0);
  // Its back arrow brings a new frame.
  await signInPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/app_main$/);

  await tab(page, '我的').click();
  await expect(page).toHaveURL(/#\/login\/login$/);
  // One frame here, against none after "咨询": sign-in now lies above it, and the back key uncovers
  // it. The workspace tab is still the selected one afterwards, so the tap on "我的" did not switch
  // tabs.
  await expect(frame(page)).toHaveCount(1);
  await pressBack(page);
  await expect(page).toHaveURL(/#\/app_main$/);
  await expect(tab(page, '工作室')).toHaveAttribute('aria-selected', 'true');
});

test('a certified doctor signs in and sees the counters, every tab and the "我的" card', async ({ page }) => {
  await signInAs(page, CERTIFIED);
  const home = pane(page, '工作室');
  await expect(home.getByTestId('home-cert')).toHaveText('已认证');
  // toHaveText trims and collapses whitespace in both strings, so the spacing around the slash is
  // not compared character for character.
  await expect(home.getByTestId('home-name')).toHaveText('张仲和  /  ');
  await expect(home.getByTestId('home-occupation')).toHaveText('主任医师');
  // The patients the book lists (blocked ones are not) and every consultation of the list.
  const book = seedPatientBook(() => '');
  // Called for its effect on book, so it has to run before the filter below counts the entries
  // whose blackstate is not 1.
  seedBlockedBook(book);
  const listed =
    seedPatients(seedConsultations(), seedPrescriptions()).length +
    book.filter((p) => p['blackstate'] !== 1).length;
  // The patient count is polled because it may still be loading; the three counters after it are
  // read once, relying on this wait.
  await expect.poll(() => counter(page, '患者数')).toBe(String(listed));
  expect(await counter(page, '锦旗数')).toBe('0');
  expect(await counter(page, '接诊数')).toBe(String(seedConsultations().length));
  expect(await counter(page, '开方数')).toBe(String(seedPrescriptions().length));
  await expect(home.getByTestId('notice-dot')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`main-home.png`) });

  await tab(page, '咨询').click();
  await expect(pane(page, '咨询').getByRole('heading', { name: '我的咨询' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`main-conversation.png`) });

  await tab(page, '患者').click();
  await expect(pane(page, '患者').getByRole('heading', { name: '患者' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`main-contacts.png`) });

  await tab(page, '我的').click();
  const mine = pane(page, '我的');
  await expect(mine.getByTestId('mine-name')).toHaveText('张仲和');
  await expect(mine.getByTestId('mine-cert')).toHaveText('已认证');
  await expect(mine.getByTestId('mine-dept')).toHaveText('中医内科  主任医师');
  await expect(mine.getByTestId('mine-hospital')).toHaveText('浙江省中医院');
  // Given an array, toHaveText requires exactly these four buttons in this order; an extra or
  // moved entry fails the test.
  await expect(mine.getByTestId('mine-funcs').getByRole('button')).toHaveText([
    '我的认证',
    '收货地址',
    '密码设置',
    '系统设置',
  ]);
  await page.screenshot({ path: test.info().outputPath(`main-mine.png`) });

  // Back on the workspace, the review-message tile and the bell lead on.
  await tab(page, '工作室').click();
  await home.getByRole('button', { name: '消息通知' }).click();
  await expect(page).toHaveURL(/#\/doctor\/home_message$/);
  const messages = page.locator('[data-route="/doctor/home_message"]');
  await expect(messages.getByTestId('home-message').first()).toBeVisible();
  await expect(messages.getByTestId('home-message-purchase').first()).toContainText('购买了您的');
  await page.screenshot({ path: test.info().outputPath(`main-home-message.png`) });
});

test('a doctor under review is told to wait by "咨询" and by "我的认证", but may use "我的"', async ({
  page,
}) => {
  await signInAs(page, UNDER_REVIEW);
  await expect(pane(page, '工作室').getByTestId('home-cert')).toHaveText('审核中');
  await tab(page, '咨询').click();
  await expect(toast(page)).toHaveText(UNDER_REVIEW_TEXT);
  // The refused tap must leave the selection where it was, not just show the toast.
  await expect(tab(page, '工作室')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: test.info().outputPath(`main-under-review.png`) });

  await tab(page, '我的').click();
  const mine = pane(page, '我的');
  await expect(mine.getByTestId('mine-cert')).toHaveText('审核中');
  await mine.getByRole('button', { name: '我的认证' }).click();
  await expect(toast(page)).toHaveText(UNDER_REVIEW_TEXT, { timeout: 5000 });
  await expect(page).toHaveURL(/#\/app_main$/);
});

test('unread messages show on "咨询", and a notification tap opens its chat', async ({ page }) => {
  await signInAs(page, CERTIFIED);
  const badge = tab(page, '咨询').getByTestId('chat-number');
  // The demo doctor's two patients who wrote since the last visit.
  await expect(badge).toHaveText('2');
  // page.evaluate passes a single argument, so the id and the count travel as one tuple; "as
  // const" keeps their separate types, without which both would be string or number.
  const deliver = (sessionId: string, count: number) =>
    page.evaluate(
      ([id, n]) => {
        for (let i = 0; i < n; i += 1)
          (window as unknown as E2eHooks).demoClinic.im.deliverText(id, `消息 ${i + 1}`);
      },
      [sessionId, count] as const,
    );
  await deliver('p@30001', 7);
  // The badge adds up: 2 unread at the start plus 7 gives 9. A further 291 makes 300, which is
  // shown as 99, so the number stops there and gets no plus sign.
  await expect(badge).toHaveText('9');
  await deliver('p@30001', 291);
  await expect(badge).toHaveText('99');
  await page.screenshot({ path: test.info().outputPath(`main-unread.png`) });

  // The session type is compared with its case: 'P2P' is expected to leave the frame's address
  // unchanged, while 'p2p' with the same session id opens the chat.
  await page.evaluate(() =>
    (window as unknown as E2eHooks).__pushChannel.simulateTap({ sessionType: 'P2P', sessionId: 'p@501' }),
  );
  await expect(page).toHaveURL(/#\/app_main$/);
  await page.evaluate(() =>
    (window as unknown as E2eHooks).__pushChannel.simulateTap({ sessionType: 'p2p', sessionId: 'p@501' }),
  );
  await expect(page).toHaveURL(/#imkit:\/\/chat\/chat\.page$/);
});

test('back on the frame asks for a second press before leaving', async ({ page }) => {
  await startAsGuest(page);
  // One press only brings up the hint; the address must still be the frame's.
  await pressBack(page);
  await expect(toast(page)).toHaveText('再按一次退出应用');
  await expect(page).toHaveURL(/#\/app_main$/);
});
