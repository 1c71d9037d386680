import { expect, type Page } from '@playwright/test';

/**
 * Waits until the demo clinic has taken every injected failure: the browser seeing a request is
 * not enough, as the handlers may take it later on a busy machine, and a page clock moved before
 * then would time out the request before the failure applies.
 */
export async function failureTaken(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.demoClinic!.pendingFailures()), { intervals: [20, 50, 100] })
    .toBe(0);
}

/** No injected failure reaches the doctor's next try. */
export async function clearFailures(page: Page): Promise<void> {
  await page.evaluate(() => window.demoClinic!.clearFailures());
}
