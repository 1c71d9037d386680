import { expect, test, type Page } from '@playwright/test';
import { CERTIFIED, signInAs } from './support/session';
import { pressBack } from './support/back';

// The demo build as a phone runs it: Capacitor believes it is on Android and its native HTTP has
// a header, as in the APK, but every native call fails as it does there, where nothing answers on
// https://localhost. The other plugins fall back to their web code.
declare global {
  interface Window {
    nativeHttpCalls: string[];
    Capacitor?: { getPlatform(): string };
  }
}

async function asPhone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.nativeHttpCalls = [];
    Object.assign(window, {
      CapacitorCustomPlatform: { name: 'android', plugins: {} },
      Capacitor: {
        PluginHeaders: [{ name: 'CapacitorHttp', methods: [{ name: 'request', rtype: 'promise' }] }],
        nativePromise: (plugin: string, method: string, options: { url?: string }) => {
          window.nativeHttpCalls.push(`${plugin}.${method} ${options.url ?? ''}`);
          return Promise.reject(new Error('Failed to connect to localhost/127.0.0.1:443'));
        },
      },
    });
  });
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const frame = (page: Page) => route(page, '/app_main');

test.describe.configure({ timeout: 90_000 });

test('the demo build on a phone signs in and opens the home tab, a chat and the wallet', async ({ page }) => {
  await asPhone(page);
  await signInAs(page, CERTIFIED, '工作室');
  expect(await page.evaluate(() => window.Capacitor?.getPlatform())).toBe('android');
  await expect(frame(page).getByTestId('home-name')).not.toHaveText('您的个人工作室');

  await frame(page).getByRole('tab', { name: '咨询' }).click();
  await frame(page).getByTestId('conversation-name').getByText('陈晓梅', { exact: true }).click();
  const chat = route(page, 'imkit://chat/chat.page');
  await expect(chat.getByText('医生，今天晚上还是睡不着')).toBeVisible({ timeout: 10_000 });
  await pressBack(page);

  // The phone's own notice where its build lacks WeChat, never a browser's.
  await frame(page).getByRole('tab', { name: '我的' }).click();
  await frame(page).getByRole('button', { name: '分享' }).click();
  await expect(page.getByTestId('toast')).toHaveText('此手机上的应用未接入微信，无法分享到微信');
  await expect(page.getByText(/浏览器/)).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });

  await frame(page).getByText('查看明细').click();
  const wallet = route(page, '/doctor/myWallet');
  await wallet.getByRole('button', { name: '显示余额' }).click();
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('3268.57');
  await expect(page.getByText('网络错误')).toHaveCount(0);
  expect(await page.evaluate(() => window.nativeHttpCalls)).toEqual([]);
});
