/*
 * Walks the prescription drug editor: drugs are found by pinyin letters, doses typed on the number
 * keyboard, rows dragged, the pharmacy changed and doses multiplied. Two openers sign the
 * certified doctor in and stop at an empty editor: one presses the form's own button and returns
 * the form, the other opens both routes directly with a pharmacy the test may choose. Rows are
 * then addressed by position, as in `drug-0` and `dose-0`, so the order in which drugs were added
 * or dragged decides which drug a later step reads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addBySearch, drugEditor, keyboardKey, typeDose, typeKeys } from './support/drug_editor';
import { CERTIFIED, signInAs } from './support/session';
import { route } from './support/routes';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

const editor = drugEditor;
const keyboard = (page: Page): Locator => page.locator('.ck-keyboard-page');
const key = keyboardKey;
const toast = (page: Page): Locator => page.getByTestId('toast');

/** Opens the form, then the drug editor over it with the form's dosage form and pharmacy. */
async function openEditorOverForm(
  page: Page,
  pharmacy = { id: 101, name3: '青禾中药房（杭州）', cost: 100 },
): Promise<void> {
  await signInAs(page, CERTIFIED, '工作室');
  await page.evaluate(() =>
    (window as unknown as { e2eOpen: (n: string, a?: unknown) => void }).e2eOpen(
      '/kaifang/online_prescribe',
      { rpWay: 2 },
    ),
  );
  // The form has to be on screen before the second route is opened, so that the editor comes to
  // lie over it.
  await expect(route(page, '/kaifang/online_prescribe').getByText('患者信息')).toBeVisible();
  // The function runs in the browser and can't see the test's variables, so the pharmacy is handed
  // over as an argument. The empty `mDrugList` is why the totals line below starts at 0 drugs.
  await page.evaluate(
    (mProviders) =>
      (window as unknown as { e2eOpen: (n: string, a?: unknown) => void }).e2eOpen(
        '/kaifang/prescribe_for_medicine',
        {
          mProcess: { id: 1, name: '饮片', code: 'yinpian' },
          mProviders,
          mDrugList: [],
          patientUid: 0,
          pid2: 0,
        },
      ),
    pharmacy,
  );
  await expect(editor(page).getByTestId('totals-line')).toHaveText('共0味药，重0.00克，每剂0.0000元');
}

/** Opens the form and its drug editor through "编辑药材", with the pharmacy the form chose. */
async function openEditorFromForm(page: Page): Promise<Locator> {
  await signInAs(page, CERTIFIED, '工作室');
  await page.evaluate(() =>
    (window as unknown as { e2eOpen: (n: string, a?: unknown) => void }).e2eOpen(
      '/kaifang/online_prescribe',
      { rpWay: 2 },
    ),
  );
  const form = route(page, '/kaifang/online_prescribe');
  // The editor takes over the pharmacy the form has chosen, so the button is pressed only once the
  // form shows one.
  await expect(form.getByTestId('form-pharmacy')).toContainText('青禾中药房（杭州）');
  await form.getByRole('button', { name: '编辑药材' }).click();
  await expect(editor(page).getByTestId('totals-line')).toHaveText('共0味药，重0.00克，每剂0.0000元');
  // The caller gets the form back to check what the editor hands to it on confirming.
  return form;
}

/**
 * Reads the rows once, in page order, without waiting for them; a caller that expects a change has
 * to poll.
 */
const names = (page: Page) =>
  editor(page)
    .locator('[data-testid^="drug-"]')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));

test('search by short pinyin, dose on the number keyboard, reorder, change pharmacy, fee detail and confirm', async ({
  page,
}) => {
  const form = await openEditorFromForm(page);

  // The order of adding fixes the positions: 黄芪 is row 0, 当归 row 1 and 川芎 row 2, which the doses
  // below rely on.
  await addBySearch(page, 'HQ', '黄芪');
  await page.screenshot({ path: test.info().outputPath(`drug-editor-search.png`) });
  await addBySearch(page, 'DG', '当归');
  await addBySearch(page, 'CX', '川芎');
  await expect(editor(page).locator('[data-testid^="drug-"]')).toHaveCount(3);

  await typeDose(page, 0, '20');
  await typeDose(page, 1, '12');
  await typeDose(page, 2, '6');
  await key(page, 'complete').click();
  // 20 × 0.12 + 12 × 0.25 + 6 × 0.16
  await expect(editor(page).getByTestId('totals-line')).toHaveText('共3味药，重38.00克，每剂6.3600元');
  await page.screenshot({ path: test.info().outputPath(`drug-editor-doses.png`) });

  // A held press drags 川芎 onto the place of 黄芪.
  await page.locator('body').click({ position: { x: 5, y: 300 } });
  const from = await editor(page).getByTestId('drug-2').boundingBox();
  const to = await editor(page).getByTestId('drug-0').boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here names the cause
  // before the mouse is moved by coordinates.
  if (!from || !to) throw new Error('no drug boxes');
  await page.mouse.move(from.x + 60, from.y + 10);
  await page.mouse.down();
  // The press becomes a drag once held still for the sensor's delay.
  await expect(editor(page).locator('[role="listitem"][aria-pressed="true"]')).toHaveCount(1);
  // Ten small moves carry the pointer in a straight line: at i = 5 it is halfway, at i = 10 it
  // stands 60 px right and 10 px down from the corner of row 0, the same spot at which it gripped
  // row 2.
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(from.x + 60 + ((to.x - from.x) * i) / 10, from.y + 10 + ((to.y - from.y) * i) / 10);
  await page.mouse.up();
  // The rows may still be settling after the release, so the order is polled. Moving the last row
  // to the front shifts the other two down by one: 黄芪 is now row 1.
  await expect
    .poll(() => names(page))
    .toEqual([
      expect.stringContaining('川芎'),
      expect.stringContaining('黄芪'),
      expect.stringContaining('当归'),
    ]);
  await page.screenshot({ path: test.info().outputPath(`drug-editor-reordered.png`) });

  // 同仁堂 packs 黄芪 in bags of 10 g and lacks 川芎, whose same-name product it takes instead.
  await editor(page).getByTestId('pharmacy-line').click();
  const picker = route(page, '/kaifang/select_pro_type');
  await expect(picker.getByTestId('provider-1')).toContainText('同仁堂（西湖店）');
  await expect(picker.getByTestId('provider-1')).toContainText('8.5折');
  await expect(picker.getByTestId('provider-1')).toContainText('药房缺少：川芎');
  await page.screenshot({ path: test.info().outputPath(`drug-editor-pharmacies.png`) });
  await picker.getByTestId('provider-1').click();
  await expect(picker).toHaveCount(0);
  await expect(editor(page).getByTestId('pharmacy-line')).toContainText('同仁堂（西湖店）-饮片');
  await expect(editor(page).getByTestId('drug-1')).toContainText('袋');
  // 黄芪 had 20 g, and in bags of 10 g that makes 20 / 10 = 2. 川芎, now row 0, keeps its 6 although
  // another product stands in for it.
  await expect(editor(page).getByTestId('dose-1')).toHaveValue('2');
  await expect(editor(page).getByTestId('dose-0')).toHaveValue('6');
  await page.screenshot({ path: test.info().outputPath(`drug-editor-converted.png`) });

  await editor(page).getByRole('button', { name: '药价明细' }).click();
  const fees = route(page, '/kaifang/drug_fee_detail');
  await expect(fees.getByTestId('fee-summary')).toContainText('共3味药材');
  await expect(fees.getByTestId('fee-row-1')).toContainText('黄芪');
  await page.screenshot({ path: test.info().outputPath(`drug-editor-fee-detail.png`) });
  await fees.getByText('返回上一步').click();

  await editor(page).getByText('完成').click();
  await expect(editor(page)).toHaveCount(0);
  // Confirming hands both the new pharmacy and the drugs to the form, where 黄芪 keeps the second
  // place it got by the drag.
  await expect(form.getByTestId('form-pharmacy')).toContainText('同仁堂（西湖店）');
  await expect(form.getByTestId('form-drug')).toHaveCount(3);
  await expect(form.getByTestId('form-drug').nth(1)).toContainText('黄芪');
  await page.screenshot({ path: test.info().outputPath(`drug-editor-back-on-form.png`) });
});

test('a dose left empty keeps the editor open; back asks to keep the prescription', async ({ page }) => {
  await openEditorOverForm(page);
  await addBySearch(page, 'GC', '甘草');
  await editor(page).getByText('完成').click();
  await expect(toast(page)).toHaveText('药材重量不能为0');
  await editor(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('是否保存当前处方')).toBeVisible();
  // "取消" answers the question about keeping the prescription; it does not lead back to editing, so
  // the editor closes here too.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(editor(page)).toHaveCount(0);
});

test('a lacking drug offers its alternatives; the menu doubles every dose and shows one drug a row', async ({
  page,
}) => {
  await openEditorOverForm(page, { id: 102, name3: '同仁堂（西湖店）', cost: 85 });
  await editor(page).getByTestId('search-medicine').click();
  // The letters are typed without `addBySearch`, because choosing this result opens a dialog of
  // alternatives before a row is added.
  await typeKeys(page, 'SZR');
  const results = page.getByTestId('medicine-results');
  await expect(results.getByTestId('result-0')).toContainText('有替换');
  await results.getByTestId('result-0').click();
  await expect(page.getByText('选择下方可替换药材')).toBeVisible();
  await expect(page.getByTestId('alt-0')).toContainText('炒酸枣仁 0.65/g');
  await expect(keyboard(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`drug-editor-alternatives.png`) });
  // No alternative is clicked first: confirming the dialog as it opens brings in 炒酸枣仁, the one
  // listed at `alt-0`.
  await page.getByRole('dialog').getByText('确认').click();
  await expect(editor(page).getByTestId('drug-0')).toContainText('炒酸枣仁');

  await typeDose(page, 0, '15');
  await key(page, 'complete').click();
  // The search field takes the focus back, on the letter keyboard.
  await expect(key(page, 'Q')).toBeVisible();
  await expect(editor(page).getByTestId('search-medicine')).toBeFocused();
  await editor(page).getByRole('button', { name: /更多/ }).click();
  await page.screenshot({ path: test.info().outputPath(`drug-editor-more.png`) });
  await page.getByRole('dialog').getByText('按倍改量').click();
  await expect(page.getByTestId('multiple-field')).toHaveValue('1');
  await page.getByRole('button', { name: '加倍' }).click();
  // The dialog starts at a multiple of 1 for the 15 g typed above; one press of "加倍" previews 15 ×
  // 2 = 30. The row itself is checked for 30 after the confirmation.
  await expect(page.getByTestId('new-weight')).toHaveText('30克');
  await page.getByRole('dialog').getByText('确认').click();
  await expect(editor(page).getByTestId('dose-0')).toHaveValue('30');

  await editor(page).getByRole('button', { name: /更多/ }).click();
  await page.getByRole('dialog').getByText('单排显示').click();
  // The layout changes after the menu closes, so the width is polled. A row without a box counts
  // as 0 wide and keeps the poll going.
  await expect
    .poll(async () => (await editor(page).getByTestId('drug-0').boundingBox())?.width ?? 0)
    .toBeGreaterThan(300);
  await page.screenshot({ path: test.info().outputPath(`drug-editor-one-a-row.png`) });
});

test('stepping a dose with "+" keeps its number keyboard up', async ({ page }) => {
  await openEditorOverForm(page);
  await addBySearch(page, 'GC', '甘草');
  await typeDose(page, 0, '12');
  const plus = editor(page).getByTestId('drug-0').getByRole('button', { name: '加' });
  // A click on a button would normally take the focus from the dose field and so fold its
  // keyboard. Three steps from 12 give 15, with the field still focused.
  for (let i = 0; i < 3; i++) await plus.click();
  await expect(key(page, 'complete')).toBeVisible();
  await expect(editor(page).getByTestId('dose-0')).toBeFocused();
  await expect(editor(page).getByTestId('dose-0')).toHaveValue('15');
});

test('what opens over a dose on the number keyboard takes the keyboard: a key pressed then changes no dose', async ({
  page,
}) => {
  await openEditorOverForm(page);
  await addBySearch(page, 'GC', '甘草');
  await typeDose(page, 0, '6');
  // Takes the values of the dose fields only, in row order, so input that lands in a dialog's own
  // field does not count as a changed dose.
  const doses = () =>
    editor(page)
      .locator('[data-testid^="dose-"]')
      .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
  // A missing keyboard alone does not prove that the dose has lost the focus. A physical key goes
  // to whatever element is focused, so a dose still holding the focus would take the 5 and differ
  // from `before`.
  const expectNoKeyboard = async (): Promise<void> => {
    await expect(keyboard(page)).toHaveCount(0);
    const before = await doses();
    await page.keyboard.press('5');
    expect(await doses()).toEqual(before);
  };
  // Brings the number keyboard up again before the next thing is opened. Without it
  // `expectNoKeyboard` would pass simply because no keyboard had been there.
  const focusDose = async (index: number): Promise<void> => {
    await editor(page).getByTestId(`dose-${index}`).click();
    await expect(key(page, 'complete')).toBeVisible();
  };

  // A template holding 甘草: its other drugs come in, 甘草 is named in a dialog.
  await editor(page).getByRole('button', { name: '处方模版' }).click();
  await expectNoKeyboard();
  const picker = route(page, '/kaifang/rp_template');
  await picker.getByRole('tab', { name: '常用处方' }).click();
  await picker.getByText('四君子汤').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('甘草已存在,不再重复添加');
  // A field at index 3 means the list has grown to at least four drugs. It need only be in the
  // page, as the dialog may cover it.
  await expect(editor(page).getByTestId('dose-3')).toBeAttached();
  await expectNoKeyboard();
  await page.screenshot({ path: test.info().outputPath('drug-editor-duplicate-dialog.png') });
  // Read while the dialog is up and compared after it closes: acknowledging the duplicate must
  // change no dose. The first value stays 6, so the template did not overwrite the dose 甘草 already
  // had.
  const shown = await doses();
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await doses()).toEqual(shown);
  expect(shown[0]).toBe('6');

  // Saving as a common prescription, the menu and its batch dose, and the back question.
  await focusDose(1);
  await editor(page).getByRole('button', { name: '存为常用方' }).click();
  await expect(page.getByRole('dialog').getByRole('textbox')).toBeVisible();
  await expectNoKeyboard();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  // The dialog must be gone before the next dose is clicked, or it would still lie over the
  // editor.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await focusDose(1);
  await editor(page).getByRole('button', { name: /更多/ }).click();
  await expectNoKeyboard();
  await page.getByRole('dialog').getByText('按倍改量').click();
  await expect(page.getByTestId('multiple-field')).toHaveValue('1');
  await expectNoKeyboard();
  await page.getByRole('dialog').getByText('取消').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await focusDose(1);
  await editor(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('是否保存当前处方')).toBeVisible();
  await expectNoKeyboard();
  // The other answer to the same question: "确定" closes the editor as well.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(editor(page)).toHaveCount(0);
});
