import { expect, test, type Locator, type Page } from '@playwright/test';
import { CERTIFIED, signInAs } from './support/session';
import { settled } from './support/look';
import { route } from './support/routes';

/** The route's page while it is on the stack (not while it plays its exit). */

/** Waits until pages and dialogs have finished moving and no toast is up, then takes the picture. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator('.route-leaving')).toHaveCount(0);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath(`settings-${name}.png`) });
}

/** From a fresh install: consent, then the main frame as a guest. */

async function openMineTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/** Signs in with the password through the sign-in page the "我的" tab leads a guest to. */

/** A signed-in doctor's "修改密码" form, opened from the "我的" tab. */
async function openPasswordForm(page: Page): Promise<Locator> {
  await signInAs(page, CERTIFIED);
  await openMineTab(page);
  await page.getByTestId('mine-funcs').getByText('密码设置').click();
  return route(page, '/login/modify_pwd');
}

async function openSettings(page: Page): Promise<void> {
  await openMineTab(page);
  await page.getByTestId('mine-funcs').getByText('系统设置').click();
  await expect(page.getByRole('heading', { name: '设置中心' })).toBeVisible();
}

/** Taps the button, then the same spot again as soon as the button's page starts to leave. */
async function tapTwiceAsItLeaves(page: Page, button: Locator): Promise<{ x: number; y: number }> {
  // The spot is read once the button's page has slid fully in; mid-slide it lies further right.
  await button.evaluate((el) =>
    Promise.all((el.closest('.route-view')?.getAnimations() ?? []).map((a) => a.finished)),
  );
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on the screen');
  const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(spot.x, spot.y);
  await page.locator('.route-leaving').first().waitFor({ state: 'attached' });
  await page.touchscreen.tap(spot.x, spot.y);
  await expect(page.locator('.route-leaving')).toHaveCount(0);
  return spot;
}

/** The tappable element at a spot of the screen: its label (or text) and the test id of its area. */
const tappableAt = (page: Page, { x, y }: { x: number; y: number }) =>
  page.evaluate(
    ([px, py]) => {
      const tappable = document.elementFromPoint(px!, py!)?.closest('button, [role="button"]');
      return {
        label: tappable?.getAttribute('aria-label') ?? tappable?.textContent ?? '',
        area: tappable?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      };
    },
    [x, y],
  );

/** Every route on the stack, bottom first. */
const stackNames = (page: Page) =>
  page
    .locator('[data-route]:not(.route-leaving)')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

test.describe('the settings centre', () => {
  test('a signed-in doctor signs out and stays in the main frame as a guest', async ({ page }) => {
    await signInAs(page, CERTIFIED);
    await openSettings(page);
    await shot(page, 'centre');

    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page).toHaveURL(/#\/app_main$/);
    await expect(route(page, '/other/settings_center')).toHaveCount(0);
    await expect(route(page, '/app_main')).toBeVisible();
    const stored = await page.evaluate(() =>
      ['isLogin', 'userInfo', 'tokenName', 'loginMobile'].map((k) =>
        localStorage.getItem(`CapacitorStorage.SpKey.${k}`),
      ),
    );
    expect(stored).toEqual([null, null, null, JSON.stringify(CERTIFIED)]);
    await shot(page, 'guest-main');

    // The guest's "我的" leads to sign-in again, which offers the last number.
    await page.getByTestId('bottom-bar').getByRole('tab', { name: '我的' }).click();
    await expect(route(page, '/login/login').getByTestId('login-mobile')).toHaveValue(CERTIFIED);
  });

  test('the deletion request reaches the clinic after the notice and the reason', async ({ page }) => {
    await signInAs(page, CERTIFIED);
    await openSettings(page);
    await page.getByText('关于我们').click();
    const about = route(page, '/other/about_us');
    await expect(about.getByTestId('about-version')).toHaveText(/^Version \S+/);
    await expect(about.getByTestId('version-status')).toHaveText(/^(已是最新版本|有新版本.*)$/);
    await shot(page, 'about');

    await about.getByRole('button', { name: '申请注销' }).click();
    const notice = page.getByTestId('write-off-dialog');
    await expect(notice).toContainText('注意');
    await shot(page, 'write-off-notice');
    await notice.getByRole('button', { name: '阅读并同意' }).click();

    await expect(page.getByText('请输入注销原因')).toBeVisible();
    await page.getByPlaceholder('请输入').fill('不再从事线上问诊');
    await shot(page, 'write-off-reason');
    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/api/User/UserCancellation') && r.method() === 'POST',
    );
    await page.getByRole('button', { name: '确定' }).click();
    const request = await sent;
    expect(new URLSearchParams(request.postData() ?? '').get('reason')).toBe('不再从事线上问诊');
    await expect(page.getByTestId('toast')).toHaveText('申请注销账户成功,请等待客服处理。');
    await expect(about).toBeVisible();
  });

  test('a doctor moves the account to a new number and is told so', async ({ page }) => {
    await signInAs(page, CERTIFIED);
    await openSettings(page);
    await page.getByText('修改手机号').click();
    const form = route(page, '/login/modify_phone');
    await expect(form.getByTestId('login-mobile')).toHaveText(`您的登录手机号：${CERTIFIED}`);

    await form.getByRole('button', { name: '修改', exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('请输入新手机号');
    await form.getByLabel('新手机号').fill('139 0000 0009');
    await expect(form.getByLabel('新手机号')).toHaveValue('13900000009');
    const sms = page.waitForRequest((r) => r.url().endsWith('/api/sms/sendMsgV2'));
    await form.getByRole('button', { name: '获取验证码' }).click();
    expect(new URLSearchParams((await sms).postData() ?? '').get('type')).toBe('25');
    await expect(form.getByText(/^\d+秒$/)).toBeVisible();
    await form.getByLabel('验证码').fill('123456');
    await shot(page, 'modify-phone');

    await form.getByRole('button', { name: '修改', exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('修改手机号成功');
    await expect(route(page, '/other/settings_center')).toBeVisible();
    await expect(form).toHaveCount(0);
  });

  test('the password form refuses a repeat that differs', async ({ page }) => {
    const form = await openPasswordForm(page);
    await expect(form.getByTestId('login-mobile')).toHaveText(`您的登录手机号：${CERTIFIED}`);
    await form.getByLabel('新密码').fill('Qinghe2024!abcdefg');
    await expect(form.getByLabel('新密码')).toHaveValue('Qinghe2024!abcde');
    await form.getByLabel('确认密码').fill('qinghe2024!abcde');
    await form.getByLabel('验证码').fill('123456');
    await form.getByRole('button', { name: '修改', exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('两次输入密码不一致');
    await shot(page, 'modify-pwd');
  });
});

test.describe('a second tap while a page leaves', () => {
  test('"退出登录" tapped twice: the second tap does not reach the guest home below', async ({ page }) => {
    await signInAs(page, CERTIFIED);
    await openSettings(page);
    const spot = await tapTwiceAsItLeaves(page, page.getByRole('button', { name: '退出登录' }));
    // A stray tap opens what it opens at once; once the page has left, the stack shows it.
    await expect(page.locator('.route-leaving')).toHaveCount(0);
    await settled(page);
    expect(await stackNames(page)).toEqual(['/app_main']);
    await expect(route(page, '/login/login')).toHaveCount(0);
    // What lies under that spot, once the guest home has laid out, is a tile of its functions.
    await expect(page.getByTestId('bottom-bar').getByRole('tab', { name: '工作室' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect.poll(async () => (await tappableAt(page, spot)).area).toBe('home-funcs');
  });

  test('"修改" on the password page tapped twice does not open the entry of "我的" under it', async ({
    page,
  }) => {
    const form = await openPasswordForm(page);
    await form.getByLabel('新密码').fill('Qinghe2025');
    await form.getByLabel('确认密码').fill('Qinghe2025');
    await form.getByLabel('验证码').fill('123456');
    const spot = await tapTwiceAsItLeaves(page, form.getByRole('button', { name: '修改', exact: true }));
    await expect(page.getByTestId('toast')).toHaveText('修改密码成功');
    await expect(page.locator('.route-leaving')).toHaveCount(0);
    await settled(page);
    expect(await stackNames(page)).toEqual(['/app_main']);
    await expect(route(page, '/other/my_web_view')).toHaveCount(0);
    // Under that spot lies an entry of "我的" (the invitation banner or the password row, as the
    // form's height puts it), which a stray tap would have opened.
    await expect.poll(async () => (await tappableAt(page, spot)).label).toMatch(/邀请同行|密码设置/);
  });
});
