/*
 * Takes a doctor from the main frame to the certification form and fills it in, leaving the submit
 * to the caller. The form's locator, returned by the opening helper, is what the filling helper
 * works on, while pickers and sheets are looked up on the page because they open outside the form.
 * After most choices the form's own row is checked before the next one starts, so a step never
 * runs against a picker that is still closing.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { route } from './routes';

// A 1 x 1 PNG, the photo every file chooser gets.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The certification form, opened from the gate's dialog on the "咨询" tab. */
export async function openCertificationFromGate(page: Page): Promise<Locator> {
  await route(page, '/app_main').getByRole('tab', { name: '咨询' }).click();
  await expect(page.getByText('解锁全部功能，请立即完成认证')).toBeVisible();
  await page.getByText('立即认证').click();
  const form = route(page, '/doctor/doctor_certificate');
  await expect(form.getByRole('heading', { name: '注册资质' })).toBeVisible();
  return form;
}

/** A tile or entry, then "从相册选择", then the photo from the file chooser. */
async function uploadThrough(page: Page, target: Locator): Promise<void> {
  await target.click();
  // Starts listening before the tap that opens the chooser and is awaited only afterwards;
  // awaiting it here would block that tap for ever.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  // The overlay covers the page while the photo is handled, so the next tap has to wait until it
  // is gone.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 10_000 });
}

/** Fills in every field a new doctor's qualification needs, up to "提交". */
export async function fillCertification(page: Page, form: Locator): Promise<void> {
  await uploadThrough(page, form.getByRole('button', { name: '上传头像' }));
  // More than one box can match this name, as it matches by substring; the first is the doctor's
  // own.
  await form.getByRole('textbox', { name: '姓名' }).first().fill('王叔和');
  await form.getByRole('button', { name: '所在地区' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByText('浙江省', { exact: true }).click();
  await sheet.getByText('杭州市', { exact: true }).click();
  await sheet.getByText('西湖区', { exact: true }).click();
  // The form joins the three levels without separators, unlike the registration page, which puts
  // commas between them.
  await expect(form.getByTestId('row-所在地区')).toContainText('浙江省杭州市西湖区');
  await form.getByRole('button', { name: '执业机构' }).click();
  await route(page, '/login/select_hospital_list').getByText('杭州市中医院').click();
  await expect(form.getByTestId('row-执业机构')).toContainText('杭州市中医院');
  await form.getByRole('button', { name: '科室' }).click();
  await route(page, '/doctor/selectDept').getByRole('button', { name: '中医妇科' }).click();
  await expect(form.getByTestId('row-科室')).toContainText('中医妇科');
  await form.getByRole('button', { name: '职称' }).click();
  await page.getByRole('dialog').getByRole('option', { name: '主治医师' }).click();
  await expect(form.getByTestId('row-职称')).toContainText('主治医师');
  await uploadThrough(page, form.getByText('身份证识别'));
  // The number is never typed: it appears from the identity card's photo, so this waits for the
  // recognition to finish.
  await expect(form.getByRole('textbox', { name: '证件号' })).toHaveValue('330106197803161234');
  const practising = form.getByTestId('card-执业证书').getByTestId('certificate-photo');
  // The certificate has two photo slots, filled one after the other because each upload waits for
  // its overlay to go.
  await uploadThrough(page, practising.nth(0));
  await uploadThrough(page, practising.nth(1));
  await expect(practising.nth(1).getByRole('button', { name: '删除' })).toBeVisible();
  // Lets earlier toasts fade, so that a caller's next toast check cannot meet an old one.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
}
