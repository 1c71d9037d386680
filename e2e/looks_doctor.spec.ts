/*
 * Walks through the doctor's conversations, bills, QR code, profile, addresses and certification,
 * then through the withdrawal pages, and compares each stop with its picture. Every test signs in
 * first, as a certified doctor or as one whose certification is empty or refused, and moves on by
 * taps, so a later picture depends on every step before it. Parts that differ from run to run,
 * such as message times and the QR code, are hidden or handed to the comparison as locators. The
 * last test carries the most state: it signs, binds a card and then applies with it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { assertLook } from './support/look';
import { CERTIFIED, signInAs } from './support/session';
import { route } from './support/routes';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

// The look of the doctor's own screens and the withdrawal pages, each compared with its
// committed picture.

const NOTHING_SUBMITTED = '13800000003';
/**
 * With the number above, this selects an account by how far its certification has come; the table
 * of gate tests pairs each with the screen it must reach.
 */
const REFUSED = '13800000004';

// A 1 x 1 PNG, the photo every file chooser gets.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const frame = (page: Page): Locator => route(page, '/app_main');

/** A conversation's time is the time of day its last message came, which the run decides: hidden from the picture. */
async function hideConversationTimes(tab: Locator): Promise<void> {
  // Picks the second span that follows the name among its siblings, so a change in the row's
  // markup must be followed here.
  const times = tab.getByTestId('conversation-name').locator('xpath=following-sibling::span[2]');
  // Reading all matches does not wait for any to appear. Without this line an empty list would
  // hide nothing and still pass.
  await expect(times.first()).toBeVisible();
  // Hidden visibility keeps the space the time takes up, so the rest of the row stays in place.
  await times.evaluateAll((spans) => spans.forEach((s) => ((s as HTMLElement).style.visibility = 'hidden')));
}

test.describe('the look of the doctor screens', () => {
  test('the conversations tab and the patients tab', async ({ page }) => {
    await signInAs(page, CERTIFIED, '咨询');
    const tab = frame(page).getByRole('tabpanel', { name: '咨询' });
    await expect(tab.getByTestId('conversation-row').first()).toBeVisible();
    // The two counts are awaited as well as the rows, since a picture taken earlier could show the
    // bar without them.
    await expect(tab.getByRole('button', { name: '待回复2人' })).toBeVisible({ timeout: 5_000 });
    await expect(tab.getByRole('button', { name: '待开方1人' })).toBeVisible();
    // Done just before the picture, after the rows and counts have come in.
    await hideConversationTimes(tab);
    await assertLook(page, 'doctor-conversations');

    await frame(page).getByRole('tab', { name: '患者' }).click();
    await expect(frame(page).getByText('最近患者')).toBeVisible();
    await assertLook(page, 'doctor-contacts');
  });

  test('the home messages', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    await frame(page).getByRole('button', { name: '消息通知' }).click();
    await expect(route(page, '/doctor/home_message').getByTestId('home-message').first()).toBeVisible();
    await assertLook(page, 'doctor-home-messages');
  });

  test('the bills of a month and the month picker', async ({ page }) => {
    await signInAs(page, CERTIFIED, '我的');
    await frame(page).getByText('查看明细').click();
    // Counted from zero, so this is the third month card, which must open the bills of March 2024.
    await route(page, '/doctor/myWallet').getByTestId('month-card').nth(2).click();
    const bills = route(page, '/doctor/allBill');
    await expect(bills.getByTestId('bill-header')).toContainText('2024年3月');
    await expect(bills.getByTestId('bill-row').first()).toBeVisible();
    await assertLook(page, 'doctor-bills');

    await bills.getByTestId('bill-header').click();
    await expect(page.getByTestId('month-picker')).toBeVisible();
    await assertLook(page, 'doctor-bills-month-picker');
  });

  test('the QR code page and its card', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    await frame(page).getByRole('button', { name: '添加患者' }).click();
    const qr = route(page, '/doctor/doctor_q_r_code');
    await expect(qr.getByTestId('doctor-qr-code').locator('svg')).toBeVisible();
    // The code holds the demo's address, which changes with the port the app is served at.
    const codes = page.locator('[data-testid="doctor-qr-code"] svg, [data-testid="qr-card"] svg');
    // The one locator covers the code on the page and the code on the card, so it serves both
    // pictures. On this first one the card is not open yet and only the page's code matches.
    await assertLook(page, 'doctor-qr-code', 'font rendering', [codes]);

    await qr.getByRole('button', { name: '分享' }).click();
    await expect(page.getByTestId('qr-card')).toBeVisible();
    await assertLook(page, 'doctor-qr-card', 'font rendering', [codes]);
  });

  test('the doctor info and its editors', async ({ page }) => {
    await signInAs(page, CERTIFIED, '我的');
    await frame(page).getByRole('button', { name: '编辑资料' }).click();
    const profile = route(page, '/doctor/doctor_info');
    // A list of texts asks for exactly these three chips in this order, not just for their
    // presence.
    await expect(profile.getByTestId('good-at-chip')).toHaveText(['脾胃病', '失眠', '月经不调']);
    await assertLook(page, 'doctor-info');

    await profile.getByRole('button', { name: '修改医生简介' }).click();
    const intro = route(page, '/doctor/doctor_intro');
    // The pattern matches a part of the introduction, so the text around it may change without
    // failing this wait.
    await expect(intro.getByTestId('intro-field')).toHaveValue(/从事中医临床工作二十余年/);
    await assertLook(page, 'doctor-intro');
    // The next editor is opened from the profile, so this one has to be left first.
    await intro.getByRole('button', { name: '返回' }).click();

    await profile.getByRole('button', { name: '修改医生擅长' }).click();
    const goodAt = route(page, '/doctor/doctor_edit_good_at');
    await expect(goodAt.getByTestId('tag-category')).toHaveCount(4);
    // Exact, so that a longer tag name containing this word is not matched as well.
    await goodAt.getByRole('button', { name: '咳嗽', exact: true }).click();
    // The three tags already on the profile and the one just chosen make four.
    await expect(goodAt.getByTestId('selected-tag')).toHaveCount(4);
    await assertLook(page, 'doctor-good-at');
  });

  test('the addresses, the address editor and the POI search', async ({ page }) => {
    await signInAs(page, CERTIFIED, '我的');
    await frame(page).getByRole('button', { name: '收货地址' }).click();
    const list = route(page, '/doctor/ship_address');
    await expect(list.getByTestId('address-row')).toHaveCount(2);
    await assertLook(page, 'doctor-addresses');

    await list.getByTestId('address-row').first().click();
    const editor = route(page, '/doctor/edit_ship_address');
    await expect(editor.getByRole('heading', { name: '编辑地址' })).toBeVisible();
    await assertLook(page, 'doctor-address-editor');

    // The same label led from the profile tab to the list; inside the editor it opens the place
    // search.
    await editor.getByRole('button', { name: '收货地址' }).click();
    const poi = route(page, '/doctor/search_poi_address');
    await expect(poi.getByTestId('poi-row').first()).toBeVisible();
    await assertLook(page, 'doctor-poi-search');
  });

  // A doctor the gate sends on: with nothing submitted to the empty form, refused to the state page.
  for (const { mobile, name, screen, testId, text } of [
    {
      mobile: NOTHING_SUBMITTED,
      name: 'doctor-certificate-empty',
      screen: '/doctor/doctor_certificate',
      testId: 'id-card-type',
      text: '居民身份证',
    },
    {
      mobile: REFUSED,
      name: 'doctor-certificate-refused',
      screen: '/doctor/doctor_certificate_state',
      testId: 'state-content',
      text: '执业证书照片不清晰，请重新上传',
    },
  ]) {
    test(`the gate's certification screen: ${name}`, async ({ page }) => {
      await signInAs(page, mobile);
      // An uncertified doctor who opens this tab is stopped by a prompt, and its button leads to
      // the screen that fits the account's state.
      await frame(page).getByRole('tab', { name: '咨询' }).click();
      await page.getByText('立即认证').click();
      // A plain string must match the element's whole text, so this tells the right state from a
      // mere visit to the route.
      await expect(route(page, screen).getByTestId(testId)).toHaveText(text);
      await assertLook(page, name);
    });
  }

  test('the certification details and the change form', async ({ page }) => {
    await signInAs(page, CERTIFIED, '我的');
    await frame(page).getByTestId('mine-funcs').getByRole('button', { name: '我的认证' }).click();
    const info = route(page, '/doctor/doctor_certificate_info');
    await expect(info.getByTestId('row-我的实名认证')).toContainText('已实名');
    await assertLook(page, 'doctor-certificate-info');

    await info.getByRole('button', { name: '我的实名认证' }).click();
    const details = route(page, '/doctor/doctor_real_name_info');
    await expect(details.getByTestId('row-证件姓名')).toContainText('张仲和');
    await assertLook(page, 'doctor-real-name-info');

    await details.getByRole('button', { name: '更新我的执业资质' }).click();
    const form = route(page, '/doctor/doctor_certificate');
    // This is the same route as the empty form in the gate test, but reached from a certified
    // doctor's details, so the practice place must already be filled in.
    await expect(form.getByTestId('row-执业机构')).toContainText('浙江省中医院');
    await assertLook(page, 'doctor-certificate-change');
  });
});

test.describe('the look of the withdrawal screens', () => {
  test('the records and a record’s detail', async ({ page }) => {
    await signInAs(page, CERTIFIED, '我的');
    await frame(page).getByText('查看明细').click();
    await route(page, '/doctor/myWallet').getByRole('button', { name: '立即提现' }).click();
    await route(page, '/withdraw/doc_withdraw_home').getByRole('button', { name: '提现记录' }).click();
    const records = route(page, '/withdraw/withdraw_record');
    await expect(records.getByTestId('record-row').first()).toBeVisible();
    await assertLook(page, 'withdraw-records');

    await records.getByTestId('record-row').first().click();
    const detail = route(page, '/withdraw/withdraw_detail');
    await expect(detail.getByTestId('detail-amount')).toBeVisible();
    // The amount and the progress steps are awaited separately, so the picture is not taken with
    // only one of them shown.
    await expect(detail.getByTestId('progress-step').first()).toBeVisible();
    await assertLook(page, 'withdraw-detail');
  });

  test('signing, binding a card, the application and the channel choice', async ({ page }) => {
    await signInAs(page, CERTIFIED, '我的');
    await frame(page).getByText('查看明细').click();
    await route(page, '/doctor/myWallet').getByRole('button', { name: '立即提现' }).click();
    const home = route(page, '/withdraw/doc_withdraw_home');
    // While the doctor has not signed, the bind button opens the signing dialog instead of the
    // card page.
    await home.getByTestId('channel-BANKCARD').getByRole('button', { name: '去绑定' }).click();
    const sign = page.getByRole('dialog', { name: '提现签约信息' });
    await sign.getByLabel('姓名').fill('张仲景');
    await sign.getByLabel('手机号').fill('13800000001');
    await sign.getByLabel('身份证号').fill('330106198001011234');
    await assertLook(page, 'withdraw-sign');
    await sign.getByRole('button', { name: '确定' }).click();
    // Signing must show as done before the bind button is pressed again, or the dialog could come
    // up a second time.
    await expect(home.getByRole('button', { name: '已签约' })).toBeVisible();

    // The same button as before, but now that signing is done it leads to the card page.
    await home.getByTestId('channel-BANKCARD').getByRole('button', { name: '去绑定' }).click();
    const bind = route(page, '/withdraw/bind_bank_card');
    await bind.getByRole('button', { name: '智能识别' }).click();
    // The wait is set up before the click and awaited after it. Started later it could miss the
    // chooser, and awaited here it would never end, because the click that opens the chooser comes
    // next.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByText('从相册选择').click();
    // The file is handed over from memory, so the test needs no picture on disk.
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG });
    // The number is filled in by the recognition step, not typed, so it gets a longer limit of its
    // own.
    await expect(bind.getByLabel('银行卡号')).toHaveValue('6222021202001234567', { timeout: 10_000 });
    // The toast comes a moment after the number; the picture is of the page once it has gone.
    await expect(page.getByTestId('toast')).toHaveText('识别成功');
    await assertLook(page, 'withdraw-bind-bank-card');
    await bind.getByRole('button', { name: '提交' }).click();
    // The bound number on the channel shows that the submission went through and the home page has
    // picked it up.
    await expect(home.getByTestId('channel-BANKCARD')).toContainText('6222021202001234567');
    await assertLook(page, 'withdraw-home-bound');

    // With a card bound, the channel's button changes from binding to withdrawing.
    await home.getByTestId('channel-BANKCARD').getByRole('button', { name: '去提现' }).click();
    const apply = route(page, '/withdraw/doc_withdraw');
    // The point is escaped so that it matches only a real decimal point in the limit of 5000.0.
    await expect(apply.getByText(/单笔提现限额5000\.0/)).toBeVisible();
    await apply.getByLabel('提现金额').fill('100');
    await assertLook(page, 'withdraw-apply');

    await apply.getByTestId('select-channel').click();
    const choice = route(page, '/withdraw/select_channel');
    // The application was opened from the bank card channel, so that choice must already be marked
    // when the list opens.
    await expect(choice.getByTestId('choice-BANKCARD').getByLabel('已选择')).toBeVisible();
    await assertLook(page, 'withdraw-channel');
  });
});
