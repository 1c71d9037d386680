import { expect, type Locator, type Page } from '@playwright/test';

/** A route's page as it shows: a page sliding away after a pop is not it. */
export const route = (page: Page, name: string): Locator =>
  page.locator(`[data-route="${name}"]:not(.route-leaving)`);

/** Opens a screen by its route name, as the screens that lead to it do, and waits for its page. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<Locator> {
  await page.evaluate(
    ([n, a]) => (window as unknown as { e2eOpen(n: unknown, a: unknown): void }).e2eOpen(n, a),
    [name, args] as const,
  );
  const screen = route(page, name);
  await expect(screen).toBeVisible();
  return screen;
}
