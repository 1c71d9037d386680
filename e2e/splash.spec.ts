import { expect, test, type Page } from '@playwright/test';

const privacy = (page: Page) => page.getByTestId('privacy-dialog');

test.describe('the splash and the first-run consent', () => {
  test('a first run fades in the splash, then asks for consent; consent opens the main frame', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByRole('button', { name: '跳过' })).toBeAttached();
    // The fade takes three seconds; the question comes after it.
    await page.waitForTimeout(2000);
    await expect(privacy(page)).toHaveCount(0);
    await expect(page.getByTestId('splash-box')).not.toHaveCSS('opacity', '0');
    await expect(privacy(page)).toBeVisible({ timeout: 5000 });
    await expect(privacy(page)).toContainText('医生协议和隐私政策');
    await expect(privacy(page).getByRole('link', { name: '《隐私政策》' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/splash-consent.png' });

    // Neither the back key nor a tap beside it answers the question.
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(privacy(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);

    await privacy(page).getByRole('button', { name: '同意并继续' }).click();
    await expect(privacy(page)).toBeHidden();
    await expect(page).toHaveURL(/#\/app_main$/);
    await expect(page.getByTestId('splash-page')).toHaveCount(0, { timeout: 2000 });
  });

  test('a later run goes to the main frame without asking', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '跳过' }).click();
    await privacy(page).getByRole('button', { name: '同意并继续' }).click();
    await expect(page).toHaveURL(/#\/app_main$/);

    await page.reload();
    await expect(page).toHaveURL(/#\/app_main$/, { timeout: 6000 });
    await expect(privacy(page)).toHaveCount(0);
  });

  test('"跳过" skips the fade and asks at once', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(privacy(page)).toBeVisible({ timeout: 1000 });
    // A second tap starts nothing more.
    await page.getByRole('button', { name: '跳过' }).click({ force: true });
    await expect(privacy(page)).toHaveCount(1);
  });

  test('an agreement link shows its page, and closing it asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '跳过' }).click();
    await privacy(page).getByRole('link', { name: '《青禾中医服务协议》' }).click();
    await expect(page).toHaveURL(/#\/other\/my_web_view$/);
    await expect(privacy(page)).toHaveCount(0);
    await page.goBack();
    await expect(privacy(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('refusing in a browser stores nothing: the next run asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '跳过' }).click();
    await privacy(page).getByRole('button', { name: '不同意' }).click();
    await expect(page).toHaveURL(/#\/app_main$/);
    await page.reload();
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(privacy(page)).toBeVisible();
  });
});
