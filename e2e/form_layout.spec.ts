import { expect, test } from '@playwright/test';

// Spaced labels ("姓        名") are narrower than four characters in most fonts; the fields
// beside them must still start on one line with the others.
test('the registration fields start at the same left edge whatever their label', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/#\/app_main$/, { timeout: 15_000 });
  await page.getByTestId('bottom-bar').getByRole('tab', { name: '我的' }).click();
  await page.locator('[data-route="/login/login"]').getByText('注册', { exact: true }).click();
  const register = page.locator('[data-route="/login/doctor_register"]:not(.route-leaving)');
  await expect(register.getByPlaceholder('请输入姓名')).toBeVisible();

  // one snapshot, so that the page's slide-in moves every field alike
  const lefts = await register.locator('span').evaluateAll((spans, labels) =>
    labels.map((label) => {
      const span = spans.find((s) => s.textContent === label);
      return span?.nextElementSibling?.getBoundingClientRect().left ?? Number.NaN;
    }),
    ['姓        名', '手  机  号', '验  证  码', '所在地区', '执业机构'],
  );
  expect(lefts.every(Number.isFinite)).toBe(true);
  for (const left of lefts) expect(Math.abs(left - lefts[0]!)).toBeLessThan(0.5);
});
