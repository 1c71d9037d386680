import type { Page } from '@playwright/test';

const guarded = (): boolean => (history.state as { appGuard?: boolean } | null)?.appGuard === true;

/**
 * The browser's back, taken as the phone's back key. The app keeps one history entry ahead of
 * its base and puts it back after each back; this returns once it has, so that a second back
 * made at once is taken by the app too instead of leaving it.
 */
export async function pressBack(page: Page): Promise<void> {
  const inApp = await page.evaluate(guarded);
  await page.goBack();
  if (inApp) await page.waitForFunction(guarded);
}
