/*
 * Walks from the splash to the withdrawal page and, at each main screen, compares the picture and
 * then scans for accessibility faults. Each test signs in or starts as a guest, reaches its screen
 * by the same taps a user makes, and waits for an element that shows the content has arrived
 * before it calls the shared check. The scan turns axe violations into short findings, sets aside
 * contrast pairs made wholly of palette colours as notes in the test report, and fails on whatever
 * is left. The tests share no state, though some take two pictures along one journey.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addBySearch, drugEditor, keyboardKey, openPatientChat, typeDose } from './support/drug_editor';
import { ColorStyle } from '../src/common/res/color_style';
import { assertLook } from './support/look';
import { CERTIFIED, signInAs, startAsGuest } from './support/session';
import { route } from './support/routes';

// The screens whose look matters, each compared with its committed picture and checked for
// accessibility.

const frame = (page: Page): Locator => route(page, '/app_main');

/**
 * The app's palette (its colours and the text styles' white). Some of its pairs fall short of the contrast rule (the grey hints, the brand
 * blue on white and white on it); they are kept as the palette has them, and reported, while
 * any other colour that falls short fails.
 */
const PALETTE = new Set(['#ffffff', ...Object.values(ColorStyle).map((c) => c.toLowerCase())]);

/**
 * One failing element under one rule, kept short so that a failed comparison reads well. The
 * colours are present only when axe gave both the text colour and the background.
 */
interface Finding {
  rule: string;
  impact: string;
  target: string;
  colours?: string;
}

/** Critical and serious accessibility findings, but for the palette's own low-contrast pairs. */
async function accessibilityFindings(page: Page): Promise<Finding[]> {
  // Only routes that are not on their way out are scanned, so a screen still leaving the document
  // adds no findings of its own.
  const result = await new AxeBuilder({ page }).include('[data-route]:not(.route-leaving)').analyze();
  const findings: Finding[] = [];
  for (const v of result.violations) {
    // Moderate and minor violations are passed over, as is one without an impact.
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      // The contrast rule puts its two colours in the data of its first check. Other rules may
      // have no such check or hold other data there, hence the optional reads.
      const data = (node.any[0]?.data ?? null) as { fgColor?: string; bgColor?: string } | null;
      const colours = data?.fgColor && data.bgColor ? `${data.fgColor} on ${data.bgColor}` : undefined;
      // Both colours must come from the palette. A palette grey on a background outside it still
      // becomes a finding. The set is in lower case because axe reports its hex colours that way.
      if (
        v.id === 'color-contrast' &&
        data?.fgColor &&
        data.bgColor &&
        PALETTE.has(data.fgColor) &&
        PALETTE.has(data.bgColor)
      ) {
        // The annotation keeps the pair visible in the test report, while the continue below keeps
        // it out of the findings.
        test.info().annotations.push({
          type: 'palette contrast',
          description: `${colours}: ${node.target.join(' ')}`,
        });
        continue;
      }
      findings.push({ rule: v.id, impact: v.impact, target: node.target.join(' '), colours });
    }
  }
  return findings;
}

async function check(page: Page, name: string): Promise<void> {
  await assertLook(page, name);
  // Comparing with an empty list, and not just a count, makes a failure print each rule, target
  // and colour pair.
  expect(await accessibilityFindings(page)).toEqual([]);
}

test.describe('the look of the main screens', () => {
  test('splash with the consent question', async ({ page }) => {
    await page.goto('/');
    const privacy = page.getByTestId('privacy-dialog');
    await expect(privacy).toBeVisible({ timeout: 15_000 });
    // The box must be fully opaque, or the picture could catch it half faded in.
    await expect(page.getByTestId('splash-box')).toHaveCSS('opacity', '1');
    await check(page, 'splash');
  });

  test('sign-in', async ({ page }) => {
    await startAsGuest(page);
    // A guest who picks this tab is taken to the sign-in screen, so no direct address is needed.
    await frame(page).getByRole('tab', { name: '我的' }).click();
    const signIn = route(page, '/login/login');
    await expect(signIn.getByRole('button', { name: '账号密码登录' })).toBeVisible();
    await check(page, 'sign-in');
  });

  test('home', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    await expect(frame(page).getByTestId('home-cert')).toHaveText('已认证');
    await check(page, 'home');
  });

  test('我的', async ({ page }) => {
    await signInAs(page, CERTIFIED, '我的');
    await expect(frame(page).getByText('查看明细')).toBeVisible();
    await check(page, 'mine');
  });

  test('a chat with cards', async ({ page }) => {
    await signInAs(page, CERTIFIED);
    // The team chat whose history carries every card kind, opened at its newest cards.
    await page.evaluate(() =>
      (
        window as unknown as { __pushChannel: { simulateTap(n: unknown): unknown } }
      ).__pushChannel.simulateTap({ sessionType: 'team', sessionId: '38200502' }),
    );
    const chat = route(page, 'imkit://chat/chat.page');
    await expect(chat.getByTestId('consultation-bar')).toBeVisible();
    // The last row is awaited because the chat opens at its newest end.
    await expect(chat.getByTestId('msg-row').last()).toBeVisible();
    await check(page, 'chat');
  });

  test('the prescription form and the drug editor', async ({ page }) => {
    // A long journey: sign-in, a chat, the form and four drug entries.
    test.setTimeout(90_000);
    await signInAs(page, CERTIFIED);
    const chat = await openPatientChat(page, 501);
    await chat.getByTestId('more-actions').getByText('在线开方').click();
    const form = route(page, '/kaifang/online_prescribe');
    await expect(form.getByText('患者信息')).toBeVisible();
    await check(page, 'prescription-form');

    await form.getByRole('button', { name: '编辑药材' }).click();
    await addBySearch(page, 'HQ', '黄芪');
    await addBySearch(page, 'DG', '当归');
    // Rows are counted from zero: the first drug added gets 15 and the second 10.
    await typeDose(page, 0, '15');
    await typeDose(page, 1, '10');
    await keyboardKey(page, 'complete').click();
    // Two drugs were added, so the totals must speak of 2 before the picture is taken.
    await expect(drugEditor(page).getByTestId('totals-line')).toContainText('共2味药');
    // The search field takes the focus back a moment after the last dose, on the letter keyboard.
    await expect(keyboardKey(page, 'Q')).toBeVisible();
    await expect(drugEditor(page).getByTestId('search-medicine')).toBeFocused();
    await check(page, 'drug-editor');
  });

  test('order details', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    await frame(page).getByTestId('counter-开方数').click();
    const list = route(page, '/order/rp_order_list');
    // The time filter is opened to choose the entry for all times, so the order below is found
    // whatever period the list starts with.
    await list.getByRole('button', { name: '时间筛选' }).click();
    const filter = page.getByTestId('screen-time');
    await filter.getByRole('button', { name: '全部' }).click();
    await filter.getByRole('button', { name: '确定' }).click();
    // The name may stand on more than one card, and Playwright refuses to click a locator with
    // several matches, so the first is taken.
    await list.getByTestId('rp-card').filter({ hasText: '刘建国' }).first().click();
    const order = route(page, '/order/rp_order_info');
    await expect(order.getByText('已发货').first()).toBeVisible();
    await check(page, 'order-details');
  });

  test("the patients' A-Z list", async ({ page }) => {
    await signInAs(page, CERTIFIED, '患者');
    await frame(page).getByText('全部患者').click();
    const all = route(page, '/patient/all_patient');
    await expect(all.getByTestId('az-section-header').first()).toHaveText('A');
    await check(page, 'patients-az');
  });

  test('the questionnaire editor', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    // Text matching takes substrings by default. Without exact, longer labels that contain this
    // word would match too.
    await frame(page).getByText('问诊单', { exact: true }).first().click();
    await route(page, '/from/form_settings').getByRole('button', { name: '新建问诊单' }).click();
    await page.getByText('创建新问诊单').click();
    await page.getByText('确认', { exact: true }).click();
    const editor = route(page, '/from/edit_form');
    // Looked for inside the editor's route, since the settings screen before it has a button with
    // the same words.
    await expect(editor.getByText('新建问诊单')).toBeVisible();
    await editor.getByTestId('form-name').fill('睡眠饮食问诊单');
    // Leaving the field takes the blinking caret and the focus style out of the picture.
    await editor.getByTestId('form-name').blur();
    await check(page, 'questionnaire-editor');
  });

  test('wallet and withdrawal', async ({ page }) => {
    await signInAs(page, CERTIFIED, '我的');
    await frame(page).getByText('查看明细').click();
    const wallet = route(page, '/doctor/myWallet');
    await expect(wallet.getByTestId('month-card').first()).toBeVisible();
    await check(page, 'wallet');

    // The second picture goes on from the wallet, so a failure above also stops the withdrawal
    // check.
    await wallet.getByRole('button', { name: '立即提现' }).click();
    const home = route(page, '/withdraw/doc_withdraw_home');
    await expect(home.getByTestId('withdraw-home-balance')).toBeVisible();
    await check(page, 'withdrawal');
  });
});
