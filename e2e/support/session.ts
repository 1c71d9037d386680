import { expect, type Locator, type Page } from '@playwright/test';
import { steady } from './look';
import { route } from './routes';

/** The demo clinic's doctors, all with the one demo password. */
export const PASSWORD = 'qh123456';
export const CERTIFIED = '13800000001';
export const UNDER_REVIEW = '13800000002';

const frame = (page: Page): Locator => route(page, '/app_main');
const signInPage = (page: Page): Locator => route(page, '/login/login');
const toast = (page: Page): Locator => page.getByTestId('toast');

/** A first start: the splash, the privacy question, then the workspace as a guest. */
export async function startAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/#\/app_main$/, { timeout: 15_000 });
  await expect(frame(page).getByRole('tabpanel', { name: '工作室' }).getByTestId('home-name')).toHaveText(
    '您的个人工作室',
  );
}

/** From the main frame: opens the sign-in page, fills in the password form and ticks the agreement. */
export async function fillPasswordSignIn(page: Page, mobile: string): Promise<void> {
  await frame(page).getByRole('tab', { name: '我的' }).click();
  await expect(page).toHaveURL(/#\/login\/login$/);
  await signInPage(page).getByRole('button', { name: '账号密码登录' }).click();
  await signInPage(page).getByPlaceholder('请输入手机号').fill(mobile);
  await signInPage(page).getByPlaceholder('请输入密码').fill(PASSWORD);
  await signInPage(page).getByRole('checkbox').click();
}

/** The main frame's tabs. */
export type MainTab = '工作室' | '咨询' | '患者' | '我的';

/**
 * A first start signed in with the password; returns once the main frame is back and its toast
 * has gone, on the given tab when one is named (sign-in returns to "我的").
 */
export async function signInAs(page: Page, mobile: string, tab?: MainTab): Promise<void> {
  await startAsGuest(page);
  await signInWithPassword(page, mobile, tab);
}

/** From the main frame of a guest: signs in with the password, back on the given tab when one is named. */
export async function signInWithPassword(page: Page, mobile: string, tab?: MainTab): Promise<void> {
  await fillPasswordSignIn(page, mobile);
  await signInPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/app_main$/);
  await expect(signInPage(page)).toHaveCount(0);
  await expect(toast(page)).toHaveText('登录成功');
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  if (tab) await frame(page).getByRole('tab', { name: tab }).click();
}

/** From the main frame: 我的 → 系统设置 → 退出登录, back on the main frame as a guest. */
export async function signOut(page: Page): Promise<void> {
  await frame(page).getByRole('tab', { name: '我的' }).click();
  await frame(page).getByTestId('mine-funcs').getByText('系统设置').click();
  const button = route(page, '/other/settings_center').getByRole('button', { name: '退出登录' });
  // Not while the page is still sliding in.
  await steady(button);
  await button.click();
  await expect(route(page, '/other/settings_center')).toHaveCount(0);
}
