/*
 * Plays one doctor's working day as a single test, from the first start to a withdrawal. The steps
 * share one page and build on each other: the consultation bought leads to the chat, the chat to
 * the prescription, and its payment to the order and the bills. They can't be reordered or run
 * alone. window.demoClinic acts for the other parties: it approves the certification, buys, pays
 * and ships. After the approval the account changes from the new doctor to the seeded one, whose
 * practice the rest of the day uses.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fillCertification, openCertificationFromGate } from './support/certify';
import { addBySearch, keyboardKey, typeDose } from './support/drug_editor';
import { CERTIFIED, fillPasswordSignIn } from './support/session';
import { pressBack } from './support/back';
import { settled } from './support/look';
import { pullDown } from './support/gestures';
import { route } from './support/routes';

// A doctor's day in the demo clinic, as a new user walks it: first start, sign-in, certification
// and its approval, then the practice: a consultation arrives, the chat, a call-back, a
// prescription, its payment and shipping, the income in the wallet and a withdrawal.

const NEW_DOCTOR = '13800000003';
/** 马秀英, a patient of the practice with nothing open. */
const PATIENT_PID = 510;

const frame = (page: Page): Locator => route(page, '/app_main');
const tabPanel = (page: Page, name: string): Locator => frame(page).getByRole('tabpanel', { name });
const toast = (page: Page): Locator => page.getByTestId('toast');
const chatPage = (page: Page): Locator => route(page, 'imkit://chat/chat.page');

/**
 * Kept outside the test because signIn takes pictures as well as the steps. The test sets it back
 * to 0, so a repeated run in the same process starts at 01 again.
 */
let shots = 0;
/** A screenshot of what the doctor sees once the page has settled, numbered in the day's order. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  shots += 1;
  // Two digits keep the files in order by name: the first is day-01-consent.png, and 10 sorts
  // after 09.
  await page.screenshot({
    animations: 'disabled',
    path: test.info().outputPath(`day-${String(shots).padStart(2, '0')}-${name}.png`),
  });
}

async function signIn(page: Page, mobile: string, name: string): Promise<void> {
  // The helper leaves the form filled in but not sent, so a picture can be taken before the login
  // button is pressed.
  await fillPasswordSignIn(page, mobile);
  await shot(page, name);
  await route(page, '/login/login').getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page).toHaveURL(/#\/app_main$/);
  // Later steps read the same toast element for other messages, so this one has to disappear
  // before they start.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
}

/** Back, screen by screen, to the main frame. */
async function backToMain(page: Page): Promise<void> {
  // The address is tested before each press, so nothing is pressed when the main frame is already
  // there. Six presses are the limit that keeps the loop from running on; if they don't suffice,
  // the check after the loop fails.
  for (let i = 0; i < 6 && !/#\/app_main$/.test(page.url()); i++) {
    await pressBack(page);
    // A page on its way out is still in the DOM, so the next back press waits until it has left.
    await expect(page.locator('.route-leaving')).toHaveCount(0);
  }
  await expect(page).toHaveURL(/#\/app_main$/);
}

async function moreAction(page: Page, label: string): Promise<void> {
  const chat = chatPage(page);
  // The grid shows under the list while the doctor is not typing; its second row opens with "展开".
  await chat.getByRole('heading', { level: 1 }).click();
  const grid = chat.getByTestId('more-actions');
  // isVisible() below answers at once without waiting. The grid has to be there first, or an
  // unfold button not yet drawn would be missed.
  await expect(grid).toBeVisible();
  const unfold = grid.getByRole('button', { name: '展开' });
  // The press is conditional because the grid may already be unfolded, and then there is nothing
  // to open.
  if (await unfold.isVisible()) await unfold.click();
  await grid.getByRole('button', { name: label }).click();
}

test('a day of practice', async ({ page }) => {
  // One limit covers all steps together, since they make up a single test.
  test.setTimeout(150_000);
  shots = 0;
  // Collects uncaught exceptions from before the first navigation on. They don't stop the steps;
  // the last line of the test compares the list with an empty one.
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));

  await test.step('first start and consent', async () => {
    await page.goto('/');
    const agree = page.getByRole('button', { name: '同意并继续' });
    await expect(agree).toBeVisible({ timeout: 15_000 });
    await shot(page, 'consent');
    await agree.click();
    await expect(page).toHaveURL(/#\/app_main$/, { timeout: 15_000 });
    await expect(tabPanel(page, '工作室').getByTestId('home-name')).toHaveText('您的个人工作室');
    await shot(page, 'home-guest');
  });

  await test.step('a new doctor signs in', async () => {
    await signIn(page, NEW_DOCTOR, 'sign-in');
    await frame(page).getByRole('tab', { name: '工作室' }).click();
    await expect(tabPanel(page, '工作室').getByTestId('home-cert')).toHaveText('未认证');
    await shot(page, 'home-not-certified');
  });

  await test.step('certification', async () => {
    const form = await openCertificationFromGate(page);
    await fillCertification(page, form);
    await shot(page, 'certification-form');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    const state = route(page, '/doctor/doctor_certificate_state');
    await expect(state.getByTestId('state-title')).toHaveText('提交成功');
    // Waits for the toast to go, so that the picture shows the state page without it.
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
    await shot(page, 'certification-submitted');
    await state.getByRole('button', { name: '返回首页' }).click();
    await expect(tabPanel(page, '工作室').getByTestId('home-cert')).toHaveText('审核中');
  });

  await test.step('the clinic approves it', async () => {
    // The mobile number is passed as an argument because the function runs in the page. Checking
    // for true here reports a failed approval at once, and not as a missing label further down.
    expect(await page.evaluate((mobile) => window.demoClinic!.approveCertification(mobile), NEW_DOCTOR)).toBe(
      true,
    );
    // The approval was made outside the page's own flow, so the home tab is refreshed by pulling
    // down before the new state is expected.
    await pullDown(page);
    await expect(tabPanel(page, '工作室').getByTestId('home-cert')).toHaveText('已认证');
    await shot(page, 'certified');
    // The gate lets the certified doctor in.
    await frame(page).getByRole('tab', { name: '咨询' }).click();
    await expect(tabPanel(page, '咨询').getByText('我的咨询')).toBeVisible();
    await expect(page.getByText('解锁全部功能，请立即完成认证')).toHaveCount(0);
    // A new practice: no conversation yet, none of another doctor's.
    await expect(tabPanel(page, '咨询').getByTestId('conversation-row')).toHaveCount(0);
    await shot(page, 'certified-consultations');
  });

  await test.step('the practice of the seeded doctor: sign out and in', async () => {
    await frame(page).getByRole('tab', { name: '我的' }).click();
    await frame(page).getByTestId('mine-funcs').getByText('系统设置').click();
    await route(page, '/other/settings_center').getByRole('button', { name: '退出登录' }).click();
    // The settings page has to be closed before signIn starts to fill in the login form.
    await expect(route(page, '/other/settings_center')).toHaveCount(0);
    await signIn(page, CERTIFIED, 'sign-in-practice');
  });

  await test.step('a patient’s consultation arrives in "咨询"', async () => {
    // The patient buys while another tab is in front, so 咨询 is opened with the consultation
    // already made.
    await frame(page).getByRole('tab', { name: '工作室' }).click();
    await page.evaluate(
      (pid) => window.demoClinic!.im!.buyConsultation(pid, '医生您好，最近大便干结，三四天一次'),
      PATIENT_PID,
    );
    await frame(page).getByRole('tab', { name: '咨询' }).click();
    // Taking the first row also checks the order: the new consultation has to stand on top.
    const row = tabPanel(page, '咨询').getByTestId('conversation-row').first();
    await expect(row).toContainText('马秀英');
    await expect(row).toContainText('[待回复]');
    await shot(page, 'consultation-arrives');
  });

  await test.step('chat and reply', async () => {
    await tabPanel(page, '咨询').getByTestId('conversation-row').first().click();
    const chat = chatPage(page);
    await expect(chat.getByTestId('consultation-bar')).toBeVisible();
    // first() allows for the same words appearing more than once in the chat; Playwright would
    // reject several matches.
    await expect(chat.getByText('医生您好，最近大便干结，三四天一次').first()).toBeVisible();
    await shot(page, 'chat');
    const field = chat.getByRole('textbox', { name: '消息' });
    await field.fill('您好，平时饮水多吗？有没有腹胀？');
    await chat.getByRole('button', { name: '发送' }).click();
    // Only a span with exactly this text counts, so words left behind in the field would not pass
    // for a sent message.
    await expect(chat.locator('span:text-is("您好，平时饮水多吗？有没有腹胀？")')).toBeVisible();
    // last() takes the newest answer of this wording, and the longer timeout leaves the patient
    // time to reply.
    await expect(chat.getByText('好的，谢谢医生').last()).toBeVisible({ timeout: 10_000 });
    await shot(page, 'chat-reply');
  });

  await test.step('call-back', async () => {
    await moreAction(page, '拨打电话');
    const calls = route(page, '/consultation/making_calls');
    await expect(calls.getByTestId('call-patient')).toContainText('马秀英');
    // The clinic is asked to connect the doctor and the patient; the button waits a minute.
    await calls
      .getByRole('button', { name: /分钟电话问诊/ })
      .first()
      .click();
    await expect(toast(page)).toHaveText('请求已发送');
    // Accepts 59 down to 50, so the label has to be counting down and read within that ten-second
    // span.
    await expect(calls.getByTestId('call-label')).toHaveText(/^5\d秒后重新再拨$/, { timeout: 3000 });
    await shot(page, 'call-back');
    await pressBack(page);
    // The next step starts by clicking the chat's heading, so the call page must no longer cover
    // it.
    await expect(calls).toHaveCount(0);
  });

  await test.step('prescribe from the chat', async () => {
    await moreAction(page, '在线开方');
    const form = route(page, '/kaifang/online_prescribe');
    // Nothing has been typed yet: the name has to come along from the chat's patient.
    await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('马秀英');
    await shot(page, 'prescribe-form');
  });

  await test.step('pick the drugs in the editor and send', async () => {
    // Locators declared in the step before are out of reach here, so the form is looked up again.
    // It is the same open page with its contents.
    const form = route(page, '/kaifang/online_prescribe');
    await form.getByRole('button', { name: '编辑药材' }).click();
    const editor = route(page, '/kaifang/prescribe_for_medicine');
    await expect(editor.getByTestId('totals-line')).toBeVisible();
    await addBySearch(page, 'HQ', '黄芪');
    await addBySearch(page, 'DG', '当归');
    // Doses are addressed by the position of the drug, in the order of adding: 0 is 黄芪 with 15, 1
    // is 当归 with 10.
    await typeDose(page, 0, '15');
    await typeDose(page, 1, '10');
    await keyboardKey(page, 'complete').click();
    await shot(page, 'editor');
    await editor.getByRole('button', { name: '完成' }).click();
    await expect(editor).toHaveCount(0);
    await form.getByRole('textbox', { name: '辨病' }).click();
    // Typed key by key, as a person would, where fill() would set the text in one go; the
    // suggestion list is expected to follow the typing.
    await form.getByRole('textbox', { name: '辨病' }).pressSequentially('便');
    await page.getByTestId('suggestions').getByRole('option', { name: '便秘' }).click();
    await form.getByRole('textbox', { name: '辨证' }).fill('肠燥津亏');
    await form.getByText('代煎', { exact: true }).click();
    await form.getByText('处方可见', { exact: true }).click();
    // The consultation fee of this prescription: 50 yuan, which the doctor earns when it is paid.
    await form.getByText('诊费', { exact: true }).click();
    const fee = route(page, '/kaifang/con_fee_settings');
    // The exact name keeps the locator from matching an amount that merely contains 50.
    await fee.getByRole('button', { name: '50', exact: true }).click();
    await fee.getByRole('button', { name: '确定' }).click();
    await expect(fee).toHaveCount(0);
    await shot(page, 'prescribe-form-filled');
    await form.getByText('确认签名并发送').click();
    // Opened from the chat, sending goes back to it, where the plan card has arrived.
    await expect(form).toHaveCount(0);
    const chat = chatPage(page);
    // last() takes the newest card, in case the chat already holds a plan.
    await expect(chat.getByText('张仲和的治疗方案').last()).toBeVisible();
    await shot(page, 'prescription-sent');
  });

  await test.step('the patient pays (demo) and the order ships', async () => {
    // No order is named in this call; the id that comes back tells which one was paid, and
    // shipOrder needs it below.
    const id = await page.evaluate(() => window.demoClinic!.patientPays());
    expect(id).not.toBeNull();
    await backToMain(page);
    await frame(page).getByRole('tab', { name: '工作室' }).click();
    await tabPanel(page, '工作室').getByTestId('counter-开方数').click();
    const list = route(page, '/order/rp_order_list');
    // Widened to all times before the search, so that no period already chosen can hide the order.
    await list.getByRole('button', { name: '时间筛选' }).click();
    const filter = page.getByTestId('screen-time');
    await filter.getByRole('button', { name: '全部' }).click();
    await filter.getByRole('button', { name: '确定' }).click();
    const box = list.getByPlaceholder('请输入患者姓名或者手机号搜索');
    await box.fill('马秀英');
    await box.press('Enter');
    const card = list.getByTestId('rp-card').first();
    // Passes with any state other than unpaid, so the test doesn't depend on which state follows
    // payment.
    await expect(card.getByTestId('rp-state')).not.toHaveText('未付款');
    await shot(page, 'order-paid');

    // The clinic answers with the id of the order it shipped, so getting the same id back shows
    // that the paid order was the one sent.
    expect(await page.evaluate((rp) => window.demoClinic!.shipOrder(rp!), id)).toBe(id);
    // Shipping happened outside the list, so the search is repeated to load the new state. The
    // card locator is evaluated again and finds the fresh row.
    await box.press('Enter');
    await expect(card.getByTestId('rp-state')).toHaveText('已发货');
    await card.click();
    const order = route(page, '/order/rp_order_info');
    await expect(order.getByTestId('order-state-title')).toHaveText('已发货');
    await shot(page, 'order-shipped');
  });

  await test.step('the wallet shows the income', async () => {
    await backToMain(page);
    await frame(page).getByRole('tab', { name: '我的' }).click();
    await frame(page).getByText('查看明细').click();
    const wallet = route(page, '/doctor/myWallet');
    await wallet.getByTestId('month-card').first().click();
    const bills = route(page, '/doctor/allBill');
    // The newest bill stands first: the prescription's consultation fee, then the service fee,
    // then the consultation bought earlier in the day.
    await expect(bills.getByTestId('bill-row').first()).toContainText('处方问诊费收入');
    await expect(bills.getByTestId('bill-row').first()).toContainText('50');
    // The course-management fee of the doctor's default rate (5% of the 30.10 drug fee), as the form priced it.
    await expect(bills.getByTestId('bill-row')).toHaveCount(3);
    await expect(bills.getByTestId('bill-row').nth(1)).toContainText('处方药事服务费');
    // 30.10 × 0.05 = 1.505, which is rounded up to the cent and gives 1.51.
    await expect(bills.getByTestId('bill-row').nth(1)).toContainText('1.51');
    // The consultation the patient bought this morning, at the doctor's picture-and-text fee.
    await expect(bills.getByTestId('bill-row').nth(2)).toContainText('图文问诊收入');
    await expect(bills.getByTestId('bill-row').nth(2)).toContainText('+30');
    await shot(page, 'wallet-income');
    // Goes back from the bills to the wallet, where the next step begins.
    await pressBack(page);
  });

  await test.step('withdraw', async () => {
    const wallet = route(page, '/doctor/myWallet');
    await expect(wallet).toBeVisible();
    await wallet.getByRole('button', { name: '显示余额' }).click();
    // Read only after the button has shown the figure, because Number() of a masked text would be
    // NaN. The value is kept to work out what must be left after the withdrawal.
    const balance = Number(await wallet.getByTestId('wallet-balance').textContent());
    await shot(page, 'wallet');
    await wallet.getByRole('button', { name: '立即提现' }).click();
    const home = route(page, '/withdraw/doc_withdraw_home');
    // Before signing, the channel's first button leads to the signing dialog. Once signed, the
    // same channel offers 去提现, which is pressed below.
    await home.getByTestId('channel-ALIPAY').getByRole('button').first().click();
    const sign = page.getByRole('dialog', { name: '提现签约信息' });
    await sign.getByLabel('姓名').fill('张仲和');
    await sign.getByLabel('手机号').fill(CERTIFIED);
    await sign.getByLabel('身份证号').fill('330106198001011234');
    await sign.getByRole('button', { name: '确定' }).click();
    await expect(home.getByRole('button', { name: '已签约' })).toBeVisible();
    await home.getByTestId('channel-ALIPAY').getByRole('button', { name: '去提现' }).click();
    const apply = route(page, '/withdraw/doc_withdraw');
    await expect(apply.getByText(/单笔提现限额2000\.0/)).toBeVisible();
    // Stays under the limit of 2000.0 for one withdrawal that the page has just shown.
    await apply.getByLabel('提现金额').fill('200');
    await apply.getByText('获取验证码').click();
    await expect(apply.getByText(/\d+秒/)).toBeVisible({ timeout: 5000 });
    await apply.getByLabel('短信验证码').fill('123456');
    await shot(page, 'withdraw-apply');
    await apply.getByRole('button', { name: '申请提现' }).click();
    const detail = route(page, '/withdraw/withdraw_detail');
    // The detail page adds a sign and one decimal, so the 200 entered reads +200.0.
    await expect(detail.getByTestId('detail-amount')).toHaveText('+200.0');
    await shot(page, 'withdraw-detail');
    await pressBack(page);
    await pressBack(page);
    // Rounding to cents removes the binary residue a subtraction can leave: a balance of 1081.51
    // has to become 881.51. String() drops trailing zeros, so 881.50 would be expected as 881.5.
    await expect(wallet.getByTestId('wallet-balance')).toHaveText(
      String(Math.round((balance - 200) * 100) / 100),
    );
  });

  // Checked outside the steps and last, so it covers the whole day; a failure prints the messages
  // collected.
  expect(crashes).toEqual([]);
});
