import { expect, type Locator, type Page } from '@playwright/test';
import { route } from './routes';

/** The drug editor's route. */
export const drugEditor = (page: Page): Locator => route(page, '/kaifang/prescribe_for_medicine');

/** A key of the app's own letter or number keyboard, by its name. */
export const keyboardKey = (page: Page, name: string): Locator =>
  page.locator('.ck-keyboard-page').locator(`[data-key="${name}"]`);

export async function typeKeys(page: Page, keys: string): Promise<void> {
  for (const k of keys) await keyboardKey(page, k).click();
}

/** Searches by short pinyin on the letter keyboard and adds the named result. */
export async function addBySearch(page: Page, initials: string, name: string): Promise<void> {
  const editor = drugEditor(page);
  await editor.getByTestId('search-medicine').click();
  await typeKeys(page, initials);
  await page.getByTestId('medicine-results').getByText(name, { exact: true }).click();
  await expect(editor.getByTestId('search-medicine')).toHaveValue('');
}

/** A dose typed on the number keyboard over what the box held. */
export async function typeDose(page: Page, index: number, dose: string): Promise<void> {
  await drugEditor(page).getByTestId(`dose-${index}`).click();
  await expect(keyboardKey(page, 'complete')).toBeVisible();
  for (let i = 0; i < 4; i++) await keyboardKey(page, 'delete').click();
  await typeKeys(page, dose);
}

/** The chat of a demo patient (by pid) opened as from a notification. */
export async function openPatientChat(page: Page, pid: number): Promise<Locator> {
  await page.evaluate((id) => {
    const w = window as unknown as {
      demoClinic: { im: { sessionOf(pid: number): unknown } };
      __pushChannel: { simulateTap(n: unknown): unknown };
    };
    w.__pushChannel.simulateTap(w.demoClinic.im.sessionOf(id));
  }, pid);
  const chat = route(page, 'imkit://chat/chat.page');
  await expect(chat.getByTestId('consultation-bar')).toBeVisible();
  return chat;
}

/** From a one-to-one chat, "在线开方" and one drug through the editor; returns the form. */
export async function formWithOneDrug(
  page: Page,
  chat: Locator,
  drug: { initials: string; name: string; dose: string },
): Promise<Locator> {
  await chat.getByTestId('more-actions').getByText('在线开方').click();
  const form = route(page, '/kaifang/online_prescribe');
  await form.getByRole('button', { name: '编辑药材' }).click();
  await addBySearch(page, drug.initials, drug.name);
  await typeDose(page, 0, drug.dose);
  await keyboardKey(page, 'complete').click();
  await drugEditor(page).getByRole('button', { name: '完成' }).click();
  await expect(drugEditor(page)).toHaveCount(0);
  return form;
}

/**
 * Types a disease the demo knows into the form's 辨病 and picks it from the suggestions that
 * answer it: the list covers the form until it is answered, whenever its answer lands.
 */
export async function enterDisease(page: Page, form: Locator, disease: string): Promise<void> {
  await form.getByRole('textbox', { name: '辨病' }).fill(disease);
  await page.getByTestId('suggestions').getByRole('option', { name: disease, exact: true }).click();
  await expect(page.getByTestId('suggestions')).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: '辨病' })).toHaveValue(disease);
}

/** The rest of a plain prescription: the diagnosis and its pattern, 代煎, and the prescription shown to the patient. */
export async function fillDiagnosis(
  page: Page,
  form: Locator,
  disease: string,
  pattern: string,
): Promise<void> {
  await enterDisease(page, form, disease);
  await form.getByRole('textbox', { name: '辨证' }).fill(pattern);
  await form.getByText('代煎', { exact: true }).click();
  await form.getByText('处方可见', { exact: true }).click();
}
