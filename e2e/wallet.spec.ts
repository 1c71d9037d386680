/*
 * Walks the doctor's wallet: signing, binding a card and withdrawing, then the monthly bills, and
 * finally two kinds of loading failure. Each test signs in anew on the 我的 tab and enters the
 * wallet through 查看明细. The withdrawal is checked from several sides: requests are counted in the
 * browser, and the detail, the record and two balances must agree with the amount. `look` pictures
 * are for a person to view, so the assertions alone decide whether a test passes.
 */
import { expect, test, type Page } from '@playwright/test';
import { CERTIFIED, signInAs } from './support/session';
import { pressBack } from './support/back';
import { look } from './support/look';
import { swipeLeft } from './support/swipe';
import { pullDown } from './support/gestures';
import { route } from './support/routes';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

/**
 * The photo is handed to the chooser from memory, so the test needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const frame = (page: Page) => route(page, '/app_main');
const toast = (page: Page) => page.getByTestId('toast');

// The steps unlock one another: the bank card button opens the signing dialog until the doctor has
// signed, then leads to binding, and once a card is bound it reads 去提现. The balance starts at
// 3268.57 and must end at 3268.57 - 100 = 3168.57 on both the withdrawal home and the wallet.
test('the doctor signs, binds a bank card from a photo and withdraws; a double tap sends one application', async ({
  page,
}) => {
  await signInAs(page, CERTIFIED, '我的');
  await frame(page).getByText('查看明细').click();
  const wallet = route(page, '/doctor/myWallet');
  // The balance is masked until 显示余额 is pressed, and the amount is checked after that.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('****');
  await expect(wallet.getByTestId('month-card').first()).toContainText('2024年5月');
  await wallet.getByRole('button', { name: '显示余额' }).click();
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('3268.57');
  await look(page, 'wallet');

  await wallet.getByRole('button', { name: '立即提现' }).click();
  const home = route(page, '/withdraw/doc_withdraw_home');
  await expect(home.getByTestId('withdraw-home-balance')).toHaveText('¥ 3268.57');
  await expect(home.getByRole('button', { name: '去签约' })).toBeVisible();
  // Not signed: a channel button opens the signing dialog.
  await home.getByTestId('channel-BANKCARD').getByRole('button', { name: '去绑定' }).click();
  const sign = page.getByRole('dialog', { name: '提现签约信息' });
  await sign.getByLabel('姓名').fill('张仲景');
  await sign.getByLabel('手机号').fill('13800000001');
  await sign.getByLabel('身份证号').fill('330106198001011234');
  await look(page, 'withdraw-sign');
  await sign.getByRole('button', { name: '确定' }).click();
  // `first` keeps the check valid if two toasts are on the page at once, where a locator matching
  // several elements would be an error.
  await expect(toast(page).first()).toHaveText('签约成功');
  await expect(home.getByRole('button', { name: '已签约' })).toBeVisible();
  await look(page, 'withdraw-home');

  await home.getByTestId('channel-BANKCARD').getByRole('button', { name: '去绑定' }).click();
  const bind = route(page, '/withdraw/bind_bank_card');
  await expect(bind.getByText('张仲景')).toBeVisible();
  await bind.getByRole('button', { name: '智能识别' }).click();
  // The listener has to be in place before the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG });
  // Recognising the card fills in the number some time after the file is set, so this waits up to
  // 10 seconds.
  await expect(bind.getByLabel('银行卡号')).toHaveValue('6222021202001234567', { timeout: 10_000 });
  await look(page, 'withdraw-bind-bank-card');
  await bind.getByRole('button', { name: '提交' }).click();
  await expect(home.getByTestId('channel-BANKCARD')).toContainText('6222021202001234567');
  await expect(home.getByTestId('channel-BANKCARD')).toContainText('中国工商银行');

  await home.getByTestId('channel-BANKCARD').getByRole('button', { name: '去提现' }).click();
  const apply = route(page, '/withdraw/doc_withdraw');
  await expect(apply.getByRole('heading', { name: '提现到银行卡' })).toBeVisible();
  await expect(apply.getByText(/单笔提现限额5000\.0/)).toBeVisible();
  // The channel choice lies over the application page, which stays visible under it.
  await apply.getByTestId('select-channel').click();
  const choice = route(page, '/withdraw/select_channel');
  await expect(choice.getByTestId('choice-BANKCARD').getByLabel('已选择')).toBeVisible();
  await expect(apply).toBeVisible();
  await look(page, 'withdraw-select-channel');
  await choice.getByTestId('choice-ALIPAY').click();
  await choice.getByRole('button', { name: '确定' }).click();
  await expect(apply.getByRole('heading', { name: '提现到支付宝' })).toBeVisible();
  await expect(apply.getByText(/单笔提现限额2000\.0/)).toBeVisible();
  // Switches back to the bank card after the trip to Alipay. Heading and limit must follow the
  // channel both ways, 5000 to 2000 and back, and the application below is then made for the bank
  // card.
  await apply.getByTestId('select-channel').click();
  await choice.getByTestId('choice-BANKCARD').click();
  await choice.getByRole('button', { name: '确定' }).click();
  await expect(apply.getByRole('heading', { name: '提现到银行卡' })).toBeVisible();
  await expect(apply.getByText(/单笔提现限额5000\.0/)).toBeVisible();
  await apply.getByLabel('提现金额').fill('100');
  await apply.getByText('获取验证码').click();
  // The running countdown shows that the request for a code was accepted. Its number keeps
  // changing, so any digits are matched.
  await expect(apply.getByText(/\d+秒/)).toBeVisible({ timeout: 3000 });
  await apply.getByLabel('短信验证码').fill('123456');
  await look(page, 'withdraw-apply');

  // Counting starts before the double click and happens when a request is issued, so one that
  // later fails is counted too.
  let applications = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/qvoWithdrawal/withdrawal')) applications += 1;
  });
  await apply.getByRole('button', { name: '申请提现' }).dblclick();
  const detail = route(page, '/withdraw/withdraw_detail');
  await expect(detail.getByTestId('detail-amount')).toHaveText('+100.0');
  await expect(detail.getByTestId('progress-step').first()).toHaveAttribute('data-marker', 'wait');
  await expect(detail.getByText('等待系统处理中，请耐心等待')).toBeVisible();
  // `expect` on a plain number does not retry, so it is placed after the detail page has appeared.
  // A second application sent by the double click would make the count 2.
  expect(applications).toBe(1);
  await look(page, 'withdraw-detail');

  // One back press goes from the detail to the withdrawal home: the application page is no longer
  // in between.
  await pressBack(page);
  await expect(home.getByTestId('withdraw-home-balance')).toHaveText('¥ 3168.57');
  await home.getByRole('button', { name: '提现记录' }).click();
  const records = route(page, '/withdraw/withdraw_record');
  await expect(records.getByTestId('record-row').first()).toContainText('100.0元');
  await expect(records.getByTestId('record-row').first()).toContainText('正在提现，请稍等');
  await look(page, 'withdraw-records');
  await pressBack(page);
  await pressBack(page);
  // The two back presses lead from the records to the withdrawal home and on to the wallet, which
  // must show the new balance and still be unmasked.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('3168.57');
});

test('the bills of a month card, the month picker and the three tabs', async ({ page }) => {
  await signInAs(page, CERTIFIED, '我的');
  await frame(page).getByText('查看明细').click();
  const wallet = route(page, '/doctor/myWallet');
  // Cards count from zero with the latest month first. The first is May 2024, so index 2 is March
  // 2024, the month expected in the header.
  await wallet.getByTestId('month-card').nth(2).click();
  const bills = route(page, '/doctor/allBill');
  await expect(bills.getByTestId('bill-header')).toContainText('2024年3月');
  await expect(bills.getByTestId('bill-row').first()).toBeVisible();
  await look(page, 'bills');
  await bills.getByRole('tab', { name: '支出' }).click();
  await bills.getByTestId('bill-header').click();
  await expect(page.getByTestId('month-picker')).toBeVisible();
  await look(page, 'bills-month-picker');
  await page.getByTestId('month-picker').getByRole('button', { name: '取消' }).click();
  // Cancelling the picker must leave the chosen month as it was.
  await expect(bills.getByTestId('bill-header')).toContainText('2024年3月');
});

test('the bills\u2019 tab pages follow a swipe, the tab bar with them', async ({ page }) => {
  await signInAs(page, CERTIFIED, '我的');
  await frame(page).getByText('查看明细').click();
  await route(page, '/doctor/myWallet').getByTestId('month-card').nth(2).click();
  const bills = route(page, '/doctor/allBill');
  const tab = (name: string) => bills.getByRole('tab', { name });
  const pages = bills.getByTestId('bill-page');
  await expect(pages.first().getByTestId('bill-row').first()).toBeInViewport();

  await swipeLeft(page, pages.first());
  await expect(tab('收入')).toHaveAttribute('aria-selected', 'true');
  // After one swipe there are two pages, not three: the third tab's page does not exist yet, while
  // the first stays in the document out of view.
  await expect(pages).toHaveCount(2);
  await expect(pages.nth(1)).toBeInViewport();
  await expect(pages.first()).not.toBeInViewport();

  // The swipe starts on the second page because the first now lies outside the viewport, where a
  // touch would miss it.
  await swipeLeft(page, pages.nth(1));
  await expect(tab('支出')).toHaveAttribute('aria-selected', 'true');
  await expect(pages.nth(2)).toBeInViewport();

  await tab('全部').click();
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
  await expect(pages.first()).toBeInViewport();
});

test('a screen whose code cannot load shows the failure view under its title bar, and "重新加载" loads it once the network is back', async ({
  page,
}) => {
  await signInAs(page, CERTIFIED, '我的');
  let offline = true;
  // The handler reads `offline` again for each matching request, so changing the variable later is
  // enough to let the code through. It is installed before the wallet is opened, since code that
  // is already loaded would not be requested again.
  await page.route(/my_wallet_(page|controller)/, (r) =>
    offline ? r.abort('internetdisconnected') : r.continue(),
  );
  await frame(page).getByText('查看明细').click();
  const wallet = route(page, '/doctor/myWallet');
  await expect(wallet.getByRole('button', { name: '重新加载' })).toBeVisible();
  // The title bar has to survive the failure, so the doctor can still go back.
  await expect(wallet.getByRole('button', { name: '返回' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('route-load-failed.png') });
  offline = false;
  await wallet.getByRole('button', { name: '重新加载' }).click();
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('****');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await pressBack(page);
  await expect(wallet).toHaveCount(0);
});

test('a bills tab whose first load fails stays an empty list, and a pull loads it', async ({ page }) => {
  await signInAs(page, CERTIFIED, '我的');
  await frame(page).getByText('查看明细').click();
  const wallet = route(page, '/doctor/myWallet');
  // Waiting for the cards first lets the wallet finish showing its months, so the single failure
  // injected next is meant for the bills page.
  await expect(wallet.getByTestId('month-card').nth(2)).toBeVisible();
  // With `times: 1` one request to this path fails with status 500 and the following one is served
  // normally, which is what lets the pull succeed.
  await page.evaluate(() =>
    (
      window as unknown as {
        demoClinic: { injectFailure(f: { path: string; status?: number; times?: number }): void };
      }
    ).demoClinic.injectFailure({
      path: '/api/wallet/monthlyBill',
      status: 500,
      times: 1,
    }),
  );
  await wallet.getByTestId('month-card').nth(2).click();
  const bills = route(page, '/doctor/allBill');
  // The toast is awaited first because the two zero counts below would also pass before the
  // request had failed. With no 重新加载 and no rows, the page is an empty list and not the failure
  // view.
  await expect(toast(page)).toBeVisible();
  await expect(bills.getByText('重新加载')).toHaveCount(0);
  await expect(bills.getByTestId('bill-row')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('bills-first-load-failed.png') });
  await pullDown(page);
  await expect(bills.getByTestId('bill-row').first()).toBeVisible();
});
