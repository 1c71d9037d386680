import { expect, type Page } from '@playwright/test';

/** Every pull-to-refresh header is back at rest (a pull is refused while the last one settles). */
export async function refreshHeadersAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="pull-refresh-head"]')].every(
          (h) => h.getBoundingClientRect().height === 0,
        ),
      ),
    )
    .toBe(true);
}

/** A finger pulls the page down from the top, once the header has settled from the last pull. */
export async function pullDown(page: Page): Promise<void> {
  // Touches go only to a page that is not moving.
  await expect(page.locator('.route-leaving')).toHaveCount(0);
  await refreshHeadersAtRest(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 200 }] });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 187, y: 200 + i * 25 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
