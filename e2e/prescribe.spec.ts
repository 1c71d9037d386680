import { expect, test, type Page } from '@playwright/test';

const frame = (page: Page) => page.locator('[data-route="/app_main"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const form = (page: Page) => route(page, '/kaifang/online_prescribe');
const toast = (page: Page) => page.getByTestId('toast');

async function signInCertified(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('同意并继续').click({ timeout: 15_000 });
  await expect(page).toHaveURL(/#\/app_main$/, { timeout: 15_000 });
  await frame(page).getByRole('tab', { name: '我的' }).click();
  const signIn = route(page, '/login/login');
  await signIn.getByRole('button', { name: '账号密码登录' }).click();
  await signIn.getByPlaceholder('请输入手机号').fill('13800000001');
  await signIn.getByPlaceholder('请输入密码').fill('qh123456');
  await signIn.getByRole('checkbox').click();
  await signIn.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/#\/app_main$/);
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
}

test('在线开方 from home: a mobile-number patient, the age rule, a diagnosis from the suggestions', async ({ page }) => {
  await signInCertified(page);
  await frame(page).getByRole('tabpanel', { name: '工作室' }).getByText('在线开方').first().click();
  await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
  await expect(page).toHaveURL(/#\/kaifang\/online_prescribe$/);
  const f = form(page);
  await expect(f.getByText('患者信息')).toBeVisible();
  await expect(f.getByText('确认签名并发送')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/prescribe-form-empty.png' });

  await f.getByRole('textbox', { name: '手机号' }).fill('13911112222');
  await f.getByRole('textbox', { name: '姓名' }).fill('王小明');
  await f.getByRole('textbox', { name: '年龄' }).fill('130');
  await expect(toast(page)).toHaveText('请输入正确年龄');
  await expect(f.getByRole('textbox', { name: '年龄' })).toHaveValue('120');
  await expect(f.getByRole('textbox', { name: '月龄' })).toHaveCount(0);
  await f.getByRole('textbox', { name: '年龄' }).fill('2');
  await expect(f.getByRole('textbox', { name: '月龄' })).toBeVisible();
  await f.getByRole('button', { name: '男' }).click();
  await expect(f.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true');

  await f.getByRole('textbox', { name: '辨病' }).click();
  await f.getByRole('textbox', { name: '辨病' }).pressSequentially('眩');
  const list = page.getByTestId('suggestions');
  await expect(list.getByRole('option').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/prescribe-form-suggestions.png' });
  await list.getByRole('option', { name: '眩晕' }).click();
  await expect(f.getByRole('textbox', { name: '辨病' })).toHaveValue('眩晕');
  await expect(list).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/prescribe-form-patient.png' });
});

test('在线开方 for a listed patient shows the record pictures and the consultation link', async ({ page }) => {
  await signInCertified(page);
  await frame(page).getByRole('tabpanel', { name: '工作室' }).getByText('在线开方').first().click();
  await route(page, '/patient/choose_way').getByTestId('patient-item').first().click();
  const f = form(page);
  await expect(f.getByRole('textbox', { name: '姓名' })).not.toHaveValue('');
  await expect(f.getByRole('textbox', { name: '手机号' })).toHaveCount(0);
  await expect(f.getByRole('button', { name: '添加病历照片' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/prescribe-form-listed-patient.png' });
});

test('a half-written form left with back comes back from the draft offer', async ({ page }) => {
  await signInCertified(page);
  const home = frame(page).getByRole('tabpanel', { name: '工作室' });
  await home.getByText('在线开方').first().click();
  await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
  const f = form(page);
  await f.getByRole('textbox', { name: '手机号' }).fill('13911113333');
  await f.getByRole('textbox', { name: '姓名' }).fill('草稿甲');
  await f.getByRole('textbox', { name: '年龄' }).fill('45');
  await f.getByRole('textbox', { name: '辨证' }).fill('肝郁气滞');
  await f.getByLabel('返回').click();
  await expect(form(page)).toHaveCount(0);

  await route(page, '/patient/choose_way').getByRole('button', { name: '手机号开方' }).click();
  const offer = page.getByTestId('perfect-draft-dialog');
  await expect(offer.getByTestId('draft-row')).toHaveCount(1);
  await expect(offer.getByTestId('draft-row')).toContainText('草稿甲');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/prescribe-draft-offer.png' });
  await offer.getByTestId('draft-row').click();
  await expect(form(page).getByRole('textbox', { name: '姓名' })).toHaveValue('草稿甲');
  await expect(form(page).getByRole('textbox', { name: '辨证' })).toHaveValue('肝郁气滞');

  await form(page).getByText('确认签名并发送').click();
  await expect(toast(page)).toHaveText('请选择患者性别');
  await page.screenshot({ path: 'e2e/screenshots/prescribe-check-toast.png' });
});
