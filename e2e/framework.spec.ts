/*
 * Exercises the page stack and the toasts on a small fixture chosen by the query string. Three
 * tests open the second page and leave it in different ways; the toast shown afterwards tells
 * which result the opener received. The last asks for several toasts at once and reads them in
 * turn.
 */
import { expect, test } from '@playwright/test';
import { pressBack } from './support/back';

test.describe('navigation and toasts', () => {
  test('a pushed page returns its result to the page that opened it', async ({ page }) => {
    await page.goto('/?fixture=navigation');
    await expect(page.getByRole('heading', { name: '第一页' })).toBeVisible();
    await page.getByText('打开第二页').click();
    await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible();
    await expect(page).toHaveURL(/#\/test\/second$/);
    await page.getByText('带回结果').click();
    await expect(page.getByTestId('toast')).toHaveText('结果：选好了');
    await expect(page).toHaveURL(/#\/test\/first$/);
    await page.screenshot({ path: test.info().outputPath(`framework-result.png`) });
  });

  test("the browser's back pops the page without a result", async ({ page }) => {
    await page.goto('/?fixture=navigation');
    await page.getByText('打开第二页').click();
    await expect(page.getByRole('heading', { name: '第二页' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('toast')).toHaveText('结果：无');
    // The popped page must leave the DOM as well, not just lie hidden under the first.
    await expect(page.locator('[data-route="/test/second"]')).toHaveCount(0);
  });

  test('the back arrow pops as well', async ({ page }) => {
    await page.goto('/?fixture=navigation');
    await page.getByText('打开第二页').click();
    await page.locator('[data-route="/test/second"]').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('toast')).toHaveText('结果：无');
  });

  test('toasts asked for together are shown one after another', async ({ page }) => {
    await page.goto('/?fixture=navigation');
    await page.getByText('连续提示').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('第一条');
    await page.screenshot({ path: test.info().outputPath(`framework-toast.png`) });
    // The locator stays the same while its text changes, and toHaveText retries until it matches.
    // The limit has to outlast the toast before it.
    await expect(toast).toHaveText('第二条', { timeout: 4000 });
    await expect(toast).toHaveText('第三条', { timeout: 4000 });
  });
});
