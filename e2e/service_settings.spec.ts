/*
 * Checks that fees, switches and saved texts set on the settings pages are kept, and that other
 * pages and the prescription form use them. The walks sign in on the "工作室" tab, change a value,
 * leave the page and come back, so that a passing check reflects stored data and not leftover
 * screen state. Some pages are reached by tapping, others are opened directly with arguments the
 * test supplies. The long-text walk measures the rendered layout, since the full text stays in the
 * DOM even when it is cut off on screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { formWithOneDrug, openPatientChat } from './support/drug_editor';
import { CERTIFIED, signInAs } from './support/session';
import { pressBack } from './support/back';
import { settled, steady } from './support/look';
import { route, openRoute } from './support/routes';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

const frame = (page: Page) => route(page, '/app_main');
const toast = (page: Page) => page.getByTestId('toast');

async function shot(page: Page, name: string): Promise<void> {
  // A toast still on screen would end up in the picture, so this waits up to five seconds for it
  // to go.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  // An animation that repeats without end would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath(`service-${name}.png`) });
}

test('the picture-text fee and switch are kept when the page is opened again', async ({ page }) => {
  await signInAs(page, CERTIFIED, '工作室');
  // Listening starts before the tap, so a quick response can't be missed.
  const loaded = page.waitForResponse(/Account\/UserInfo/);
  await frame(page).getByText('图文咨询', { exact: true }).click();
  await loaded;
  await settled(page);
  let settings = route(page, '/settings/teletext_settings');
  await expect(settings.getByRole('heading', { name: '图文咨询设置' })).toBeVisible();
  const sw = settings.getByRole('switch', { name: '图文咨询' });
  // This reads the attribute once, without retrying, so it must come after the loaded response.
  // Working from the value found lets the test pass from either starting state: found on, it
  // expects "false" after the tap and again after reopening.
  const wasOn = (await sw.getAttribute('aria-checked')) === 'true';
  await sw.click();
  await expect(toast(page)).toHaveText('设置成功');
  await expect(sw).toHaveAttribute('aria-checked', String(!wasOn));
  await settings.getByTestId('row-图文咨询诊费').click();
  const field = page.getByPlaceholder('请输入金额');
  await field.fill('45.5');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(settings.getByTestId('row-图文咨询诊费')).toContainText('45.5元/次');
  await shot(page, 'teletext');
  await pressBack(page);
  await expect(frame(page)).toBeVisible();
  await frame(page).getByText('图文咨询', { exact: true }).click();
  settings = route(page, '/settings/teletext_settings');
  await expect(settings.getByTestId('row-图文咨询诊费')).toContainText('45.5元/次');
  await expect(settings.getByRole('switch', { name: '图文咨询' })).toHaveAttribute(
    'aria-checked',
    String(!wasOn),
  );
});

test('the service settings set the fee percentage, and the fee page shows and returns the charged fee', async ({
  page,
}) => {
  await signInAs(page, CERTIFIED, '工作室');
  await frame(page).getByTestId('home-funcs').getByText('服务设置').click();
  const settings = route(page, '/settings/service_settings');
  await expect(settings.getByRole('heading', { name: '服务设置' })).toBeVisible();
  await expect(settings.getByTestId('row-默认饮片药房')).not.toContainText('去设置');
  await settings.getByTestId('row-诊后病程管理费').click();
  await page.getByPlaceholder('请输入处方服务费比例').fill('15');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('设置成功');
  await expect(settings.getByTestId('row-诊后病程管理费')).toContainText('15%');
  await shot(page, 'settings');

  // The page reads the stored record when it opens: the new value is there.
  await pressBack(page);
  await frame(page).getByTestId('home-funcs').getByText('服务设置').click();
  await expect(route(page, '/settings/service_settings').getByTestId('row-诊后病程管理费')).toContainText(
    '15%',
  );

  // The prescription form will open the fee page with the stored default; here the test does.
  await openRoute(page, '/settings/drug_service_fee_settings', {
    defaultPresent: 15,
    present: 15,
    drugFee: 33.33,
  });
  const fee = route(page, '/settings/drug_service_fee_settings');
  // 15 percent of 33.33 is 4.9995, which rounds to 5.00 and is shown without trailing zeros. The
  // text must match in full, so "¥5.00" would fail.
  await expect(fee.getByTestId('drug-fee-amount')).toHaveText('¥5');
  await fee.getByTestId('drug-fee-amount').click();
  const dialog = page.getByTestId('drug-fee-dialog');
  await expect(dialog.getByText('系统默认 ¥5 药费(15%)')).toBeVisible();
  await shot(page, 'fee-wheel');
  // Turn the wheel three rows on, to 10 %.
  const wheel = dialog.locator('.adm-picker-view');
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Wheel events go to whatever lies under the mouse, so the pointer must rest on the picker
  // before the first turn.
  await page.mouse.move(x, y);
  // The rows are turned one at a time, with a wait on the column after each turn, so that the
  // turns don't run together and land on another row.
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 50);
    await steady(dialog.locator('.adm-picker-view-column-wheel').first());
  }
  await dialog.getByRole('button', { name: '确定' }).click();
  // 10 percent of 33.33 is 3.333, shown as 3.33: the page takes over the fee picked in the dialog.
  await expect(fee.getByTestId('drug-fee-amount')).toHaveText('¥3.33');
  await shot(page, 'fee');
});

test('a new common advice is saved, then picked from the list', async ({ page }) => {
  await signInAs(page, CERTIFIED, '工作室');
  await openRoute(page, '/settings/doc_advice', { advice: '' });
  const editor = route(page, '/settings/doc_advice');
  await expect(editor.getByRole('heading', { name: '补充医嘱' })).toBeVisible();
  await editor.getByTestId('saved-text-field').fill('饭后半小时温服');
  await expect(editor.getByTestId('saved-text-counter')).toHaveText('7/300');
  // Turning this switch on is what puts the text into the common list when the editor is
  // completed.
  await editor.getByRole('switch', { name: '填写内容保存至常用医嘱' }).click();
  await shot(page, 'advice');
  await editor.getByRole('button', { name: '完成' }).click();
  // The next step opens the same route again, so the first editor has to be gone or the locator
  // could match both.
  await expect(route(page, '/settings/doc_advice')).toHaveCount(0);

  // Starting from a different text shows that picking from the list replaces the field's content
  // and does not append to it.
  await openRoute(page, '/settings/doc_advice', { advice: '旧医嘱' });
  const again = route(page, '/settings/doc_advice');
  await expect(again.getByTestId('saved-text-field')).toHaveValue('旧医嘱');
  // Exact matching matters because the switch's label, "填写内容保存至常用医嘱", contains these same words.
  await again.getByText('常用医嘱', { exact: true }).click();
  const list = route(page, '/settings/doc_advice_list');
  // The text just saved is expected at the top of the list.
  await expect(list.getByTestId('saved-text-row').first()).toHaveText('饭后半小时温服');
  await list.getByTestId('saved-text-search').fill('温服');
  await list.getByTestId('saved-text-search').press('Enter');
  await expect(list.getByTestId('saved-text-row')).toHaveText(['饭后半小时温服']);
  await shot(page, 'advice-list');
  await list.getByTestId('saved-text-row').first().click();
  await expect(again.getByTestId('saved-text-field')).toHaveValue('饭后半小时温服');
});

/**
 * The lines of a row's text that are drawn: those whose top lies above the bottom of every
 * clipping box between the text and the row (padding included, where a clamp does not reach).
 */
function drawnLines(row: Locator): Promise<number> {
  return row.evaluate((el) => {
    // With no clipping box found, the limit stays infinite and every line counts as drawn.
    let bottom = Infinity;
    // Starts at the row's first inner element, or at the row itself if it has none, and climbs
    // towards the row.
    for (
      let n: Element | null = el.querySelector(':scope *') ?? el;
      n && el.contains(n);
      n = n.parentElement
    ) {
      // The inner bottom edge is the box's top plus its top border plus its client height. A box
      // at 100 with a 1 pixel border and a client height of 40 clips at 141; the smallest such
      // edge wins.
      if (getComputedStyle(n).overflow !== 'visible')
        bottom = Math.min(bottom, n.getBoundingClientRect().top + n.clientTop + n.clientHeight);
      // The row's own clipping has been counted by now; boxes further out, such as the scrolling
      // list, must not affect the result.
      if (n === el) break;
    }
    const range = document.createRange();
    range.selectNodeContents(el);
    // One line can yield several rectangles, so rounded tops are collected in a set. With tops
    // 100, 120 and 140 and a clip at 140, the third fails 140 < 139 and the result is 2. The one
    // pixel margin absorbs rounding.
    const tops = new Set(
      [...range.getClientRects()].map((r) => Math.round(r.top)).filter((t) => t < bottom - 1),
    );
    return tops.size;
  });
}

// The same walk is registered for both editors; the list's route in the title keeps the two titles
// distinct.
for (const [editorName, listName, args] of [
  ['/settings/doc_advice', '/settings/doc_advice_list', { advice: '' }],
  ['/settings/pharmacy_note', '/settings/pharmacy_note_list', { note: '' }],
] as const) {
  test(`a long saved text shows on two lines in its list (${listName})`, async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    await openRoute(page, editorName, args);
    const editor = route(page, editorName);
    // Eight characters repeated eight times give 64, meant to need more than two lines at the
    // row's width.
    await editor.getByTestId('saved-text-field').fill('饭后半小时温服，'.repeat(8));
    await editor.getByRole('switch').click();
    await editor.getByRole('button', { name: '完成' }).click();
    await expect(route(page, editorName)).toHaveCount(0);

    await openRoute(page, listName);
    const row = route(page, listName).getByTestId('saved-text-row').first();
    await expect(row).toContainText('饭后半小时温服');
    // Polling measures again until the layout has settled on two lines.
    await expect.poll(() => drawnLines(row)).toBe(2);
  });
}

test('the percentage set in the service settings and a saved common advice are what the prescription form uses', async ({
  page,
}) => {
  await signInAs(page, CERTIFIED, '工作室');
  await frame(page).getByTestId('home-funcs').getByText('服务设置').click();
  const settings = route(page, '/settings/service_settings');
  await settings.getByTestId('row-诊后病程管理费').click();
  await page.getByPlaceholder('请输入处方服务费比例').fill('15');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(settings.getByTestId('row-诊后病程管理费')).toContainText('15%');
  await pressBack(page);
  // The settings page must have left before the chat is opened from the main frame.
  await expect(settings).toHaveCount(0);

  // 陈晓梅's chat, "在线开方", one drug.
  const chat = await openPatientChat(page, 501);
  const form = await formWithOneDrug(page, chat, { initials: 'HQ', name: '黄芪', dose: '10' });
  await expect(form.getByTestId('drug-count')).toHaveText('共1味药,每剂1.2元');

  // 8.4 yuan of drugs at the 15 percent just set.
  await form.getByRole('button', { name: '诊后病程管理费' }).click();
  const fee = route(page, '/settings/drug_service_fee_settings');
  // 1.2 yuan a dose comes to 8.4 over seven doses, and 15 percent of 8.4 is 1.26. Another stored
  // percentage would give a different amount.
  await expect(fee.getByTestId('drug-fee-amount')).toHaveText('¥1.26');
  await fee.getByText('完成设置').click();
  await form.getByRole('button', { name: '处方合计' }).click();
  await expect(form.getByTestId('price-breakdown')).toContainText('此费用患者不可见1.26元');

  // A common advice saved from the form once, then picked from the list the next time.
  await form.getByRole('button', { name: '补充医嘱' }).click();
  const advice = route(page, '/settings/doc_advice');
  await advice.getByTestId('saved-text-field').fill('忌生冷');
  await advice.getByRole('switch', { name: '填写内容保存至常用医嘱' }).click();
  await advice.getByRole('button', { name: '完成' }).click();
  await expect(form.getByRole('button', { name: '补充医嘱' })).toContainText('忌生冷');
  await form.getByRole('button', { name: '补充医嘱' }).click();
  // Emptying the field first means the text found afterwards can only have come from the list, not
  // from the advice already on the form.
  await advice.getByTestId('saved-text-field').fill('');
  await advice.getByText('常用医嘱', { exact: true }).click();
  const list = route(page, '/settings/doc_advice_list');
  await list.getByTestId('saved-text-row').filter({ hasText: '忌生冷' }).click();
  await expect(advice.getByTestId('saved-text-field')).toHaveValue('忌生冷');
  await advice.getByRole('button', { name: '完成' }).click();
  await expect(form.getByRole('button', { name: '补充医嘱' })).toContainText('忌生冷');
});
