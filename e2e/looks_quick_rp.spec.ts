/*
 * Drives the quick-prescription rows and the liked template's drug editor into fixed states and
 * hands each state to assertLook under its own picture name. Both tests sign in as the certified
 * doctor and walk from screen to screen, so a picture depends on every step before it. A text,
 * value or element is awaited ahead of each picture, so the comparison starts only once that state
 * is reached.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { drugEditor } from './support/drug_editor';
import { assertLook } from './support/look';
import { CERTIFIED, signInAs } from './support/session';
import { route } from './support/routes';

// 极速开方 and the liked template's 编辑药材: each compared with its committed picture.

const home = (page: Page): Locator => route(page, '/app_main').getByRole('tabpanel', { name: '工作室' });
/** Keys of the app's own letter and number keyboards, by their labels. */
async function tapKeys(page: Page, keys: string): Promise<void> {
  // Labels are upper-cased, so 'szr' taps S, Z, R, while '15' taps 1 and then 5. The exact match
  // keeps a one-character label from also matching longer button names that contain it.
  for (const k of keys) await page.getByRole('button', { name: k.toUpperCase(), exact: true }).tap();
}

test.describe('the look of the quick and liked drug editors', () => {
  test('极速开方 with its recognised, uncertain and unknown lines, then one confirmed', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    await home(page).getByText('在线开方').first().click();
    await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
    await route(page, '/kaifang/online_prescribe').getByRole('button', { name: '编辑药材' }).click();
    await drugEditor(page).getByTestId('quick-entering').click();
    const entry = route(page, '/kaifang/quick_entering');
    await entry.getByRole('textbox', { name: '识别内容' }).fill('黄芪 15g，生甘草 6g，羌活 9g');
    await entry.getByRole('button', { name: '开始识别' }).click();
    const rows = route(page, '/kaifang/quick_rp');
    await expect(rows.getByTestId('quick-row-22')).toContainText('源：生甘草 6g');
    await expect(rows.getByTestId('quick-row-33')).toBeVisible();
    await assertLook(page, 'quick-rp-rows');
    // A locator that matches two buttons makes the click fail, so this step also relies on a
    // single row asking for confirmation.
    await rows.getByRole('button', { name: '确认' }).click();
    // Three drugs were entered and the count reads 2 after the confirmation, so one is still left
    // out of it.
    await expect(rows.getByTestId('quick-count')).toHaveText('共2味药，确认无误后，点击右上角【导入】');
    await assertLook(page, 'quick-rp-confirmed');
  });

  test('编辑药材 of a new liked template, empty, searching and with a drug', async ({ page }) => {
    await signInAs(page, CERTIFIED, '工作室');
    await home(page).getByText('常用处方').first().click();
    await route(page, '/kaifang/like_rp').getByRole('button', { name: '新建常用处方' }).click();
    const add = route(page, '/kaifang/add_liked_rp');
    await add.getByPlaceholder('请输入处方名称').fill('安神方');
    await add.getByText('编辑药材').click();
    const editor = route(page, '/kaifang/liked_rp_for_medicine');
    await expect(editor.getByTestId('search-medicine')).toBeVisible();
    await assertLook(page, 'liked-rp-editor-empty');
    await editor.getByTestId('search-medicine').tap();
    await tapKeys(page, 'szr');
    await expect(editor.getByTestId('medicine-results').getByText('酸枣仁', { exact: true })).toBeVisible();
    await assertLook(page, 'liked-rp-editor-searching');
    await editor.getByTestId('medicine-results').getByText('酸枣仁', { exact: true }).click();
    await expect(editor.getByTestId('drug-0')).toBeVisible();
    // No field is tapped first: picking the drug must itself leave dose-0 taking the digits.
    await tapKeys(page, '15');
    await expect(editor.getByTestId('dose-0')).toHaveValue('15');
    await assertLook(page, 'liked-rp-editor-one-drug');
  });
});
