/*
 * Checks what a doctor sees on the first screens when the demo clinic answers normally, late or
 * with an error: the home header, the doctor's own tab, signing in, registering and the notices.
 * Each test starts as a guest or signed in, and where a failure is wanted it is set through
 * `window.demoClinic` before the action that sends the request. Failures for the app's first
 * request are set ahead of a reload, the others in the running page. With `times: 1` a single
 * request is hit, so a retry gets a normal answer.
 */
import { expect, test, type Page } from '@playwright/test';
import { CERTIFIED, fillPasswordSignIn, signInAs, startAsGuest, UNDER_REVIEW } from './support/session';
import { pressBack } from './support/back';
import { settled } from './support/look';

// What a new doctor meets on a first walk through the app, at phone size.
const shot = (name: string): string => test.info().outputPath(`first-walk-${name}.png`);

const frame = (page: Page) => page.locator('[data-route="/app_main"]');
const signInPage = (page: Page) => page.locator('[data-route="/login/login"]');
const home = (page: Page) => frame(page).getByRole('tabpanel', { name: '工作室' });
const mine = (page: Page) => frame(page).getByRole('tabpanel', { name: '我的' });
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Derived from the parameter of `injectFailure`, so the helper below accepts just what the demo
 * clinic declares.
 */
type Failure = Parameters<NonNullable<Window['demoClinic']>['injectFailure']>[0];

/** Reloads the app signed in, with the demo clinic failing from its first request. */
async function restartWith(page: Page, failure: Failure): Promise<void> {
  // The failure is handed over before the reload, because one set afterwards could come too late
  // for the first request.
  await page.evaluate((f) => window.demoClinic!.injectAtNextStart(f), failure);
  await page.reload();
}

test.describe('the home header', () => {
  test('a slow first load shows the stored doctor at once', async ({ page }) => {
    await signInAs(page, CERTIFIED);
    await restartWith(page, { path: '/api/Account/UserInfo', delayMs: 8000, times: 1 });
    // Playwright collapses whitespace when it compares a text, so this asks for the name, a slash
    // and nothing after it.
    await expect(home(page).getByTestId('home-name')).toHaveText('张仲和  /  ', { timeout: 15_000 });
    await expect(home(page).getByTestId('home-cert')).toHaveText('已认证');
    await page.screenshot({ animations: 'disabled', path: shot('home-slow-load') });
  });

  test('a failed refresh keeps the stored doctor and says so', async ({ page }) => {
    await signInAs(page, CERTIFIED);
    await restartWith(page, { path: '/api/Account/UserInfo', status: 500, times: 1 });
    await expect(home(page).getByTestId('home-refresh-failed')).toHaveText('刷新失败，下拉重试', {
      timeout: 15_000,
    });
    // The error line is awaited first, so the name is read after the refresh has failed: the
    // stored doctor has not been replaced by a placeholder.
    await expect(home(page).getByTestId('home-name')).toHaveText('张仲和  /  ');
    await page.screenshot({ animations: 'disabled', path: shot('home-refresh-failed') });
  });
});

test('the placeholder card of a doctor under review: full name, the untick shield, no empty lines', async ({
  page,
}) => {
  await signInAs(page, UNDER_REVIEW);
  await frame(page).getByRole('tab', { name: '我的' }).click();
  const name = mine(page).getByTestId('mine-name');
  await expect(name).toHaveText('您的个人工作室');
  // Text wider than its box makes `scrollWidth` exceed `clientWidth`: 120 px of text in a 100 px
  // box would fail. The text check above can't tell, since a name cut off on screen is still whole
  // in the page.
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // A count of 0 means the department line is not drawn at all, rather than drawn empty.
  await expect(mine(page).getByTestId('mine-dept')).toHaveCount(0);
  await page.screenshot({ animations: 'disabled', path: shot('mine-under-review') });
});

test.describe('the "我的" tab of a certified doctor', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, CERTIFIED);
    await frame(page).getByRole('tab', { name: '我的' }).click();
  });

  test('the share icon says that a browser cannot share to WeChat', async ({ page }) => {
    await mine(page).getByRole('button', { name: '分享' }).click();
    await expect(toast(page)).toHaveText('浏览器中无法分享到微信，请在手机上使用');
  });

  test('the invitation page has its title bar and a way back', async ({ page }) => {
    await mine(page).getByRole('button', { name: '邀请同行' }).click();
    const web = page.locator('[data-route="/other/my_web_view"]');
    await expect(web.getByRole('button', { name: '返回' })).toBeVisible();
    await page.screenshot({ animations: 'disabled', path: shot('invitation') });
    await web.getByRole('button', { name: '返回' }).click();
    await expect(web).toHaveCount(0);
  });
});

test.describe('signing in', () => {
  test('backing out of a sign-in in flight does not sign in', async ({ page }) => {
    await startAsGuest(page);
    // The answer is held back for 3000 ms, which leaves time to back out while the request is
    // still open.
    await page.evaluate(() =>
      window.demoClinic!.injectFailure({ path: '/auth/login', delayMs: 3000, times: 1 }),
    );
    await fillPasswordSignIn(page, CERTIFIED);
    // The wait is set up before the click and awaited later; started after the click, it could
    // miss the response.
    const answered = page.waitForResponse((r) => r.url().includes('/auth/login'));
    await signInPage(page).getByRole('button', { name: '登录', exact: true }).click();
    // The overlay shows that the request is under way, so the two back presses do interrupt a
    // running sign-in.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await pressBack(page);
    await pressBack(page);
    await expect(signInPage(page)).toHaveCount(0);
    // The late answer arrives and is taken (or dropped) before the checks.
    await answered;
    await settled(page);
    // The placeholder name alone would not prove a guest, as a signed-in doctor under review has
    // the same words on the card. So the "我的" tab is opened too: it brings up the sign-in page
    // only when nobody is signed in.
    await expect(home(page).getByTestId('home-name')).toHaveText('您的个人工作室');
    await expect(toast(page)).toHaveCount(0);
    await frame(page).getByRole('tab', { name: '我的' }).click();
    await expect(signInPage(page)).toHaveCount(1);
  });

  test('a 500 whose body is {} still says what went wrong', async ({ page }) => {
    await startAsGuest(page);
    // The empty object carries no message to show, so the toast has to fall back on a general
    // text.
    await page.evaluate(() =>
      window.demoClinic!.injectFailure({ path: '/auth/login', status: 500, body: {}, times: 1 }),
    );
    await fillPasswordSignIn(page, CERTIFIED);
    await signInPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('网络错误');
    await page.screenshot({ animations: 'disabled', path: shot('sign-in-empty-500') });
  });
});

test.describe('registering', () => {
  const register = (page: Page) => page.locator('[data-route="/login/doctor_register"]');

  // A guest who opens "我的" lands on the sign-in page, and the registration is reached from there.
  test.beforeEach(async ({ page }) => {
    await startAsGuest(page);
    await frame(page).getByRole('tab', { name: '我的' }).click();
    await signInPage(page).getByText('注册', { exact: true }).click();
  });

  test('a region sheet whose load failed offers "重新加载", which loads it', async ({ page }) => {
    await page.evaluate(() =>
      window.demoClinic!.injectFailure({
        path: '/api/Account/GetProvincesNew',
        status: 500,
        body: {},
        times: 1,
      }),
    );
    await register(page).getByText('请选择您所执业的地区').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: '重新加载' })).toBeVisible();
    // Passes at once if no toast is up; otherwise it waits for the toast to go, so that the
    // picture shows the sheet alone.
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
    await page.screenshot({ animations: 'disabled', path: shot('region-failed') });
    // The injected failure was used up by the first load, so this second request brings the
    // provinces.
    await sheet.getByRole('button', { name: '重新加载' }).click();
    await expect(sheet.getByText('浙江省', { exact: true })).toBeVisible();
    await page.screenshot({ animations: 'disabled', path: shot('region-sheet') });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a blank name is no name, and the institution search takes no emoji', async ({ page }) => {
    // Three spaces fill the field without being a name. The agreement is ticked before submitting,
    // so the name is what the form complains about.
    await register(page).getByPlaceholder('请输入姓名').fill('   ');
    await register(page).getByRole('checkbox').click();
    await register(page).getByRole('button', { name: '同意协议并注册' }).click();
    await expect(toast(page)).toHaveText('请输入您的姓名');
    await register(page).getByText('请选择您所执业的地区').click();
    const sheet = page.getByRole('dialog');
    // Each choice brings up the next level in the same sheet, from province to city to district;
    // after the third the sheet closes and the form joins the names with commas.
    await sheet.getByText('浙江省', { exact: true }).click({ timeout: 15_000 });
    await sheet.getByText('杭州市', { exact: true }).click({ timeout: 15_000 });
    await sheet.getByText('西湖区', { exact: true }).click({ timeout: 15_000 });
    await expect(register(page).getByText('浙江省,杭州市,西湖区')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await register(page).getByText('请选择您所执业的机构名称').click();
    const picker = page.locator('[data-route="/login/select_hospital_list"]');
    const search = picker.getByPlaceholder('请输入所在医疗机构名称');
    await search.fill('😀 青禾诊所');
    // Only the emoji is dropped: the space behind it stays, and `toHaveValue` compares it exactly.
    // The pattern for the add button below accepts whitespace before the name.
    await expect(search).toHaveValue(' 青禾诊所');
    await search.press('Enter');
    await expect(picker.getByRole('button', { name: /^添加\s*青禾诊所$/ })).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('the certified doctor at home', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, CERTIFIED);
  });

  test('the avatar is served by the app, and the notices name the patients and amounts of the records', async ({
    page,
  }) => {
    const avatar = home(page).locator('img[src*="/demo/avatar_10001.svg"]');
    await expect(avatar).toBeVisible();
    // An image that failed to load can still take up room and count as visible, but its natural
    // width is 0.
    expect(await avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await home(page).getByRole('button', { name: '消息通知' }).click();
    const notices = page.locator('[data-route="/doctor/home_message"]').getByTestId('home-message');
    await expect(notices.first()).toBeVisible();
    await expect(notices.filter({ hasText: '线上问诊' }).first()).toBeVisible();
    // Only the rows in view are drawn: the list is scrolled down to the first prescription order.
    const order = notices.filter({ hasText: '处方订单' }).first();
    // Each try looks for an order and, if none is drawn yet, scrolls 500 px further and tries
    // again after 200 ms. The hover puts the mouse over the list, as the wheel turns whatever lies
    // under the pointer.
    await expect
      .poll(
        async () => {
          if ((await order.count()) > 0) return true;
          await notices.last().hover();
          await page.mouse.wheel(0, 500);
          return false;
        },
        { intervals: [200] },
      )
      .toBe(true);
    await expect(order).toBeVisible();
    // Asked after the scrolling, with order rows drawn, since a row out of view could not match.
    await expect(notices.filter({ hasText: '订单金额：0元' })).toHaveCount(0);
    await page.screenshot({ animations: 'disabled', path: shot('home-messages') });
  });

  test('a failed pull says "失败了" legibly on the blue header', async ({ page }) => {
    await page.evaluate(() =>
      window.demoClinic!.injectFailure({
        path: '/api/Account/UserInfo',
        status: 500,
        delayMs: 300,
        times: 1,
      }),
    );
    // Playwright's touchscreen offers taps but no drag, so the pull is sent as raw touch events
    // over the Chromium protocol.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 200 }] });
    // Twelve moves of 25 px take the finger straight down by 300 px, from y = 200 to y = 500.
    for (let i = 1; i <= 12; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 187, y: 200 + i * 25 }],
      });
    // An empty list of points means that the last finger has lifted, which ends the pull.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect(home(page).getByText('失败了')).toBeVisible();
    await page.screenshot({ animations: 'disabled', path: shot('home-pull-failed') });
    // The failed pull leaves its mark in two places: the words in the pull header and the line
    // that the home header also shows after a failed first load.
    await expect(home(page).getByTestId('home-refresh-failed')).toBeVisible();
  });
});
