/*
 * Compares the prescription form, its dialogs and the drug editor with stored pictures, in states
 * that need real input first. The form is reached from a patient's chat, from the home tab, or
 * together with the editor through the `e2eOpen` hook. Drugs are entered on the app's own
 * keyboard, so focus and the keyboard on show decide where a key press goes, and the walks wait
 * for both. Totals and fees are checked as text before the pictures, which makes a wrong sum fail
 * with a readable message.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  addBySearch,
  drugEditor,
  keyboardKey,
  openPatientChat,
  typeDose,
  typeKeys,
} from './support/drug_editor';
import { assertLook, settled, steady } from './support/look';
import { CERTIFIED, signInAs } from './support/session';
import { route } from './support/routes';

// These walks are long journeys through several screens: their own limit, as the day's walk has,
// so a busy machine slows them without failing them.
test.describe.configure({ timeout: 90_000 });

// The prescription form's lower sections and sheets, and the drug editor's panels and menus,
// each compared with its committed picture.

const form = (page: Page): Locator => route(page, '/kaifang/online_prescribe');
/**
 * A shorter name for the same function, so it still has to be called with the page.
 */
const editor = drugEditor;

/** 陈晓梅's form from her chat, with a diagnosis from the suggestions. */
async function chatForm(page: Page): Promise<Locator> {
  await signInAs(page, CERTIFIED);
  // The argument 501 selects the chat that belongs to 陈晓梅; the name check below fails if it opens
  // another patient's form.
  const chat = await openPatientChat(page, 501);
  await chat.getByTestId('more-actions').getByText('在线开方').click();
  const f = form(page);
  // The name is filled in from the chat. Waiting for it keeps later typing from running ahead of
  // the form's own data.
  await expect(f.getByRole('textbox', { name: '姓名' })).toHaveValue('陈晓梅');
  // A tap on the form while it slides in would make the driver scroll it to the tap.
  await settled(page);
  return f;
}

/** A drug by short pinyin, its first result, and its dose. */
async function addDrug(page: Page, initials: string, dose: string): Promise<void> {
  // Counted before the drug is added, because rows are numbered from 0 and the count is therefore
  // the number of the next row. With no drugs the new field is `dose-0`; with one already there it
  // is `dose-1`.
  const count = await editor(page).locator('[data-testid^="dose-"]').count();
  await editor(page).getByTestId('search-medicine').click();
  await typeKeys(page, initials);
  await editor(page).getByTestId('result-0').click();
  const field = editor(page).getByTestId(`dose-${count}`);
  // Keys go to the focused field. Without this wait the first digits could be pressed while the
  // search field still has the focus.
  await expect(field).toBeFocused();
  // Keys are pressed one at a time and in order, so a dose of `12` would be the key 1 and then the
  // key 2.
  for (const ch of dose) await keyboardKey(page, ch).tap();
  await keyboardKey(page, 'complete').tap();
}

/** The editor over the form with the pharmacy that lacks some drugs. */
async function editorAtTongRenTang(page: Page): Promise<void> {
  await signInAs(page, CERTIFIED, '工作室');
  // The form is opened first, as the editor is meant to lie over it. Its patient section is waited
  // for before the second call, so that the two screens stack in that order.
  await page.evaluate(() =>
    (window as unknown as { e2eOpen: (n: string, a?: unknown) => void }).e2eOpen(
      '/kaifang/online_prescribe',
      { rpWay: 2 },
    ),
  );
  await expect(form(page).getByText('患者信息')).toBeVisible();
  // Starts the editor with the pharmacy already fixed and an empty drug list, without going
  // through the picker.
  await page.evaluate(() =>
    (window as unknown as { e2eOpen: (n: string, a?: unknown) => void }).e2eOpen(
      '/kaifang/prescribe_for_medicine',
      {
        mProcess: { id: 1, name: '饮片', code: 'yinpian' },
        mProviders: { id: 102, name3: '同仁堂（西湖店）', cost: 85 },
        mDrugList: [],
        patientUid: 0,
        pid2: 0,
      },
    ),
  );
  // Zero drugs, zero weight and zero price confirm a fresh editor. The drugs added by the callers
  // can therefore count on rows 0 and 1.
  await expect(editor(page).getByTestId('totals-line')).toHaveText('共0味药，重0.00克，每剂0.0000元');
}

test.describe('the look of prescribing', () => {
  test('the form: suggestions, a 膏方 with its drugs, processing, excipients, fees and sheets', async ({
    page,
  }) => {
    const f = await chatForm(page);
    await f.getByRole('textbox', { name: '辨病' }).click();
    // Sends real key events one by one, as a person typing would, where `fill` would set the whole
    // value at once.
    await f.getByRole('textbox', { name: '辨病' }).pressSequentially('不');
    await expect(page.getByTestId('suggestions').getByRole('option', { name: '不寐' })).toBeVisible();
    await assertLook(page, 'prescribe-suggestions');
    await page.getByTestId('suggestions').getByRole('option', { name: '不寐' }).click();
    // The list has to close before the next tap, since it lies over the form.
    await expect(page.getByTestId('suggestions')).toHaveCount(0);

    await f.getByRole('button', { name: '更换剂型' }).click();
    const pick = route(page, '/kaifang/select_pro_type');
    await pick.getByTestId('process-2').click();
    await pick.getByTestId('provider-0').click();
    await expect(f.getByTestId('form-pharmacy')).toContainText('膏方 - 青禾中药房');
    await f.getByRole('button', { name: '编辑药材' }).click();
    // Together these two give a single dose of 5 + 6 = 11 grams, the base of the weight checked
    // further down.
    await addDrug(page, 'ZCW', '5');
    await addDrug(page, 'BX', '6');
    await editor(page).getByText('完成', { exact: true }).click();
    await expect(editor(page)).toHaveCount(0);
    await f.getByRole('button', { name: '制膏' }).click();
    // The figures follow from the two doses: 11 grams times 7 doses is 77 grams, and the expected
    // paste is 20 to 30 per cent of that, 15.4 to 23.1 grams.
    await expect(f.getByTestId('total-weight')).toHaveText('注：药材总重77克 预计出膏15.4克-23.1克');

    // Brings the button to the middle of the screen, so the form behind the dialog stands at the
    // same place on each run.
    await f.getByText('添加辅料').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await f.getByText('添加辅料').click();
    const excipients = page.getByTestId('excipient-dialog');
    await steady(excipients);
    await assertLook(page, 'prescribe-excipients');
    await excipients.getByText('确定').click();
    // The pattern allows any white space, or none, between the name and the amount, so the layout
    // of the row may vary without failing the check.
    await expect(f.getByTestId('excipient-row')).toHaveText(/蜂蜜\s*100/);
    await expect(f.getByTestId('price-total')).toHaveText('处方合计：¥207.93');

    // Sections are aligned to the edge of the view by script. A fixed scroll position is needed
    // because the picture covers what is on screen.
    await f.locator('[data-section="drugs"]').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await assertLook(page, 'prescribe-form-drugs');
    await f.locator('[data-section="usage"]').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await assertLook(page, 'prescribe-form-usage');

    await f.getByRole('button', { name: '处方合计' }).click();
    // The line shows its own sum: 3.8 per dose over 7 doses is 26.6, with the same 7 doses as in
    // the weight above.
    await expect(f.getByTestId('price-breakdown')).toContainText('3.8元*7剂=26.6元');
    await f.getByTestId('price-breakdown').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await assertLook(page, 'prescribe-form-fees');
    await f.locator('[data-section="overdose"]').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await assertLook(page, 'prescribe-form-overdose');

    await f.getByRole('button', { name: '签名使用' }).click();
    const pad = page.getByTestId('signature-dialog');
    // Waits on the drawing area itself, the part of the dialog whose position matters most to the
    // picture.
    await steady(pad.getByLabel('签名板'));
    await assertLook(page, 'prescribe-signature');
    // Cancelling leaves the form unsigned, and the dialog must be gone before the next button is
    // tapped.
    await pad.getByText('取消').click();
    await expect(pad).toHaveCount(0);

    await f.getByRole('button', { name: '用药医嘱' }).click();
    const sheet = page.getByTestId('medicine-advice-dialog');
    await sheet.getByRole('button', { name: '饭后半小时服' }).click();
    await steady(sheet);
    await assertLook(page, 'prescribe-medicine-advice');
  });

  test('the draft offer', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    const home = route(page, '/app_main').getByRole('tabpanel', { name: '工作室' });
    await home.getByText('在线开方').first().click();
    await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
    await form(page).getByRole('textbox', { name: '手机号' }).fill('13911113333');
    await form(page).getByRole('textbox', { name: '姓名' }).fill('草稿甲');
    await form(page).getByRole('textbox', { name: '年龄' }).fill('45');
    await form(page).getByRole('button', { name: '女' }).click();
    // Leaving the filled form stores it as a draft. The form must be fully closed before it is
    // opened again, or the later lookups could find the old one.
    await form(page).getByLabel('返回').click();
    await expect(form(page)).toHaveCount(0);
    await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
    const offer = page.getByTestId('perfect-draft-dialog');
    // Exactly one draft is expected, the one just left behind. A draft from elsewhere would change
    // the height of the dialog and the picture.
    await expect(offer.getByTestId('draft-row')).toHaveCount(1);
    await steady(offer);
    await assertLook(page, 'prescribe-draft-offer');
  });

  test('the drug editor: search results, alternatives, its menu, doses by a multiple, one drug a row', async ({
    page,
  }) => {
    await editorAtTongRenTang(page);
    await addBySearch(page, 'HQ', '黄芪');
    await typeDose(page, 0, '12');
    await keyboardKey(page, 'complete').click();
    // Finishing a dose brings the letter keyboard back after a moment. The Q key shows that it is
    // there; letters typed earlier would have no keys to press.
    await expect(keyboardKey(page, 'Q')).toBeVisible();
    await typeKeys(page, 'SZR');
    const results = page.getByTestId('medicine-results');
    // 有替换 marks a drug for which this pharmacy offers an alternative, and it is what leads to the
    // dialog pictured next.
    await expect(results.getByTestId('result-0')).toContainText('有替换');
    await assertLook(page, 'prescribe-editor-results');

    await results.getByTestId('result-0').click();
    await expect(page.getByTestId('alt-0')).toContainText('炒酸枣仁 0.65/g');
    await steady(page.getByRole('dialog'));
    await assertLook(page, 'prescribe-editor-alternatives');
    await page.getByRole('dialog').getByText('确认').click();
    // Row 1 is the drug just confirmed in the dialog, as 黄芪 already holds row 0.
    await typeDose(page, 1, '15');
    await keyboardKey(page, 'complete').click();
    await expect(editor(page).getByTestId('totals-line')).toContainText('共2味药');
    // The search field takes the focus back a moment after the last dose, on the letter keyboard.
    await expect(keyboardKey(page, 'Q')).toBeVisible();
    await expect(editor(page).getByTestId('search-medicine')).toBeFocused();
    await assertLook(page, 'prescribe-editor-keyboard');

    await editor(page).getByRole('button', { name: /更多/ }).click();
    await steady(page.getByRole('dialog'));
    await assertLook(page, 'prescribe-editor-more');
    await page.getByRole('dialog').getByText('按倍改量').click();
    await page.getByRole('button', { name: '加倍' }).click();
    // The multiple is checked before it is confirmed, because the doses below are worked out from
    // it.
    await expect(page.getByTestId('multiple-field')).toHaveValue('2');
    await steady(page.getByRole('dialog'));
    await assertLook(page, 'prescribe-editor-multiple');
    await page.getByRole('dialog').getByText('确认').click();
    // Doubling turns the second drug's 15 into 30. That row is read because its dose was the last
    // one entered.
    await expect(editor(page).getByTestId('dose-1')).toHaveValue('30');

    await editor(page).getByRole('button', { name: /更多/ }).click();
    await page.getByRole('dialog').getByText('单排显示').click();
    // The switch to one drug a row is read from the layout: polling goes on until the first drug
    // is wider than 300 pixels. While the row has no box, the width counts as 0 and the check is
    // tried again.
    await expect
      .poll(async () => (await editor(page).getByTestId('drug-0').boundingBox())?.width ?? 0)
      .toBeGreaterThan(300);
    await page.locator('body').click({ position: { x: 5, y: 300 } });
    await assertLook(page, 'prescribe-editor-one-a-row');
  });

  test('the classical formulas A-Z', async ({ page }) => {
    await editorAtTongRenTang(page);
    await editor(page).getByRole('button', { name: '处方模版' }).click();
    const picker = route(page, '/kaifang/rp_template');
    await picker.getByRole('tab', { name: '经方' }).click();
    // The heading must be exactly B, which shows that the list has loaded and stands in
    // alphabetical sections from its start.
    await expect(picker.getByTestId('classical-section').first()).toHaveText('B');
    await assertLook(page, 'prescribe-classical');
  });
});
