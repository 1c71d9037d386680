/*
 * Drives sign-in, registration and password reset in a browser against the demo clinic, and checks
 * the toast, the address and the form after the outcomes. The hook brings every test through
 * first-run consent to the sign-in page as a guest, so a test body starts there with nothing
 * filled in. Locators are built from the route on each call and resolved when used, so they follow
 * the page as it changes. Failure tests inject their fault before the tap that sends the request,
 * then tap again on the same form to prove that it still works.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFailures, failureTaken } from './support/failures';
import { route } from './support/routes';

/**
 * The wrong-password test keeps this number and changes only the password, so the password alone
 * explains the refusal.
 */
const CERTIFIED = { mobile: '13800000001', password: 'qh123456' };
const DEMO_CODE = '123456';

/** A first start: the privacy question, then the main frame as a guest. */
async function startAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  // The question comes after the splash's fade of about three seconds, and the click itself waits
  // for the button, so its limit covers loading and fade together.
  await page.getByRole('button', { name: '同意并继续' }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/#\/app_main$/, { timeout: 15_000 });
}

/** A guest who taps "我的" is taken to sign-in. */
async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('heading', { name: '欢迎登录' })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/#\/login\/login$/);
}

/** The route's page while it is on the stack (not while it plays its exit). */
const signIn = (page: Page) => route(page, '/login/login');
/**
 * Looked up on the whole page rather than inside a route, so it is still found when a success
 * toast outlives the page that raised it.
 */
const toast = (page: Page) => page.getByTestId('toast');

/**
 * Sign-in opens on the SMS form, so the switch must come first: the password box belongs to the
 * other form. This neither ticks the agreement nor submits.
 */
async function fillPassword(page: Page, mobile: string, password: string): Promise<void> {
  await signIn(page).getByRole('button', { name: '账号密码登录' }).click();
  await signIn(page).getByPlaceholder('请输入手机号').fill(mobile);
  await signIn(page).getByPlaceholder('请输入密码').fill(password);
}

/**
 * The click does not look at the box's state first, so call this while the box is unticked.
 * Waiting for the tick keeps the login tap that follows from raising the agreement dialog.
 */
async function tickAgreement(page: Page): Promise<void> {
  await signIn(page).getByRole('checkbox').click();
  await expect(signIn(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
}

/**
 * Names match by substring unless exact: "账号密码登录" also contains "登录", and two matches would make
 * the click fail.
 */
const tapLogin = (page: Page) => signIn(page).getByRole('button', { name: '登录', exact: true }).click();

// Playwright gives each test a fresh browser context, so consent is asked every time. The order
// matters, as the bottom bar can be tapped only once the main frame is open.
test.beforeEach(async ({ page }) => {
  await startAsGuest(page);
  await openSignIn(page);
});

test('a doctor signs in by password, agreeing to the terms when asked, and lands on the main frame', async ({
  page,
}) => {
  await fillPassword(page, CERTIFIED.mobile, CERTIFIED.password);
  await page.screenshot({ path: test.info().outputPath(`sign-in-password.png`) });
  // The agreement is left unticked on purpose, so this tap brings up the dialog instead of signing
  // in.
  await tapLogin(page);
  await expect(page.getByRole('dialog').getByText('温馨提示')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`sign-in-agreement.png`) });
  // Agreeing in the dialog carries the sign-in through: there is no second tap on the login
  // button.
  await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page).toHaveURL(/#\/app_main$/);
});

test('a doctor signs in with an SMS code and lands on the main frame', async ({ page }) => {
  await signIn(page).getByPlaceholder('请输入手机号').fill('13800000002');
  await signIn(page).getByText('获取验证码').click();
  // Matches a text made only of digits and "秒", such as "59秒". Waiting for the countdown keeps the
  // code from being typed before it was asked for.
  await expect(signIn(page).getByText(/^\d+秒$/)).toBeVisible({ timeout: 15_000 });
  await signIn(page).getByPlaceholder('请输入验证码').fill(DEMO_CODE);
  await tickAgreement(page);
  await page.screenshot({ path: test.info().outputPath(`sign-in-sms.png`) });
  await tapLogin(page);
  await expect(page).toHaveURL(/#\/app_main$/);
});

test('a wrong password shows the clinic’s message and keeps the form', async ({ page }) => {
  await fillPassword(page, CERTIFIED.mobile, 'not-my-password');
  await tickAgreement(page);
  await tapLogin(page);
  await expect(toast(page)).toHaveText('账号或密码错误');
  await page.screenshot({ path: test.info().outputPath(`sign-in-wrong-password.png`) });
  await expect(page).toHaveURL(/#\/login\/login$/);
  await expect(signIn(page).getByPlaceholder('请输入密码')).toHaveValue('not-my-password');
  // A count of zero means that the overlay has left the page, not just turned invisible, so it
  // cannot block another try.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('a server error shows its text and the doctor can try again', async ({ page }) => {
  // With times at 1 the fault is used up by the first login request, and the second tap below gets
  // the normal answer.
  await page.evaluate(() => window.demoClinic!.injectFailure({ path: '/auth/login', status: 500, times: 1 }));
  await fillPassword(page, CERTIFIED.mobile, CERTIFIED.password);
  await tickAgreement(page);
  await tapLogin(page);
  await expect(toast(page)).toHaveText('演示错误 500');
  await page.screenshot({ path: test.info().outputPath(`sign-in-server-error.png`) });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await tapLogin(page);
  await expect(page).toHaveURL(/#\/app_main$/);
});

test('a request that times out shows its text and the doctor can try again', async ({ page }) => {
  // Puts the page's timers under the test's control, so a wait of a minute passes in an instant.
  // It must precede the login tap, whose timers are the ones to be moved.
  await page.clock.install();
  // The answer is held for 10 * 60,000 = 600,000 ms, far beyond the 61,000 ms jump below, so the
  // request's time limit is reached before any answer.
  await page.evaluate(() =>
    window.demoClinic!.injectFailure({ path: '/auth/login', delayMs: 10 * 60_000, times: 1 }),
  );
  await fillPassword(page, CERTIFIED.mobile, CERTIFIED.password);
  await tickAgreement(page);
  await tapLogin(page);
  // Moving the clock any earlier could end the request before the delay was applied to it.
  await failureTaken(page);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await page.clock.fastForward(61_000);
  await expect(toast(page)).toHaveText('系统繁忙，请稍后再试!');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`sign-in-timeout.png`) });
  await clearFailures(page);
  await tapLogin(page);
  await expect(page).toHaveURL(/#\/app_main$/);
});

test('leaving sign-in by the back arrow shows the main frame as a guest', async ({ page }) => {
  await signIn(page).getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/#\/app_main$/);
  // The address can change before the page is gone, so this also waits for sign-in to leave the
  // stack.
  await expect(signIn(page)).toHaveCount(0);
});

test('a new doctor registers with a region and a typed institution and is signed in', async ({ page }) => {
  await signIn(page).getByText('注册', { exact: true }).click();
  const register = route(page, '/login/doctor_register');
  await register.getByPlaceholder('请输入姓名').fill('林青禾');
  await register.getByPlaceholder('请输入手机号').fill('13912345678');
  await register.getByText('获取验证码').click();
  await expect(register.getByText(/^\d+秒$/)).toBeVisible({ timeout: 15_000 });
  await register.getByPlaceholder('请输入验证码').fill(DEMO_CODE);

  await register.getByText('请选择您所执业的地区').click();
  // This locator is resolved at each use, so it serves all three levels of the region sheet.
  const sheet = page.getByRole('dialog');
  await sheet.getByText('浙江省', { exact: true }).click();
  await sheet.getByText('杭州市', { exact: true }).click();
  // The districts may arrive later than the city tap, hence the longer wait before the picture and
  // the choice.
  await expect(sheet.getByText('西湖区', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath(`sign-in-region.png`) });
  await sheet.getByText('西湖区', { exact: true }).click();
  await expect(register.getByText('浙江省,杭州市,西湖区')).toBeVisible();

  await register.getByText('请选择您所执业的机构名称').click();
  const picker = route(page, '/login/select_hospital_list');
  await expect(picker.getByText('浙江省中医院')).toBeVisible({ timeout: 15_000 });
  // Ten rows leave the footer in view, so the eleventh follows without a search or a scroll.
  await expect(picker.getByText('杭州方回春堂中医门诊部')).toBeVisible();
  await expect(picker.getByTestId('hospital-row')).toHaveCount(11);
  await page.screenshot({ path: test.info().outputPath(`sign-in-hospital-list.png`) });
  // The typed name is not picked from the rows: Enter searches for it, and the picker then offers
  // to add it as typed.
  await picker.getByPlaceholder('请输入所在医疗机构名称').fill('青禾社区诊所');
  await picker.getByPlaceholder('请输入所在医疗机构名称').press('Enter');
  await expect(picker.getByRole('button', { name: /添加\s*青禾社区诊所/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`sign-in-hospital.png`) });
  await picker.getByRole('button', { name: /添加\s*青禾社区诊所/ }).click();
  await expect(register.getByText('青禾社区诊所')).toBeVisible();
  await expect(picker).toHaveCount(0);

  await register.getByRole('checkbox').click();
  await page.screenshot({ path: test.info().outputPath(`sign-in-register.png`) });
  await register.getByRole('button', { name: '同意协议并注册' }).click();
  // Registering signs the doctor in directly, with the same toast as a password sign-in and no
  // return to the form.
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page).toHaveURL(/#\/app_main$/);
});

test('a doctor resets a forgotten password and signs in with it', async ({ page }) => {
  await signIn(page).getByRole('button', { name: '账号密码登录' }).click();
  await signIn(page).getByText('忘记密码').click();
  const reset = route(page, '/login/forget_pwd');
  await reset.getByPlaceholder('请输入手机号').fill('13800000003');
  await reset.getByText('获取验证码').click();
  await expect(reset.getByText(/^\d+秒$/)).toBeVisible({ timeout: 15_000 });
  await reset.getByPlaceholder('请输入验证码').fill(DEMO_CODE);
  // Six characters, the shortest length that the placeholder allows.
  await reset.getByPlaceholder('请输入6-16位新密码').fill('654321');
  await reset.getByRole('checkbox').click();
  await page.screenshot({ path: test.info().outputPath(`sign-in-forget-pwd.png`) });
  await reset.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(page).toHaveURL(/#\/login\/login$/);
  // Nothing was typed on sign-in in this test, so both values were carried over from the reset
  // page.
  await expect(signIn(page).getByPlaceholder('请输入手机号')).toHaveValue('13800000003');
  await expect(signIn(page).getByPlaceholder('请输入密码')).toHaveValue('654321');
  // The box ticked on the reset page does not count here; sign-in has its own.
  await tickAgreement(page);
  await tapLogin(page);
  await expect(page).toHaveURL(/#\/app_main$/);
});
