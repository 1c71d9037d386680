import { expect, test, type Locator, type Page } from '@playwright/test';

/** Two frames have been drawn and no CSS animation or transition is running. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve(document.getAnimations().every((a) => a.playState !== 'running')),
              ),
            ),
          ),
      ),
    )
    .toBe(true);
}

/**
 * A picture of what the doctor sees, once the page has settled, for a person to look at after a
 * run: it goes to the test's own output folder (under the ignored test-results/) and is compared
 * with nothing.
 */
export async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ animations: 'disabled', path: test.info().outputPath(`${name}.png`) });
}

/** The element has stopped moving (a sheet has slid in): its box is the same on two reads. */
export async function steady(target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const same = box === last && box !== 'null';
        last = box;
        return same;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

/**
 * Colour distance (0 to 1) under which two pixels count as the same: what the same glyph drawn
 * twice differs by. Pixels the comparison finds to be anti-aliased edges are not counted at all.
 */
const SAME_PIXEL = 0.05;

/**
 * Pixels that may differ beyond that: fewer than one changed character turns (a digit for
 * another in the wallet's 13-unit amounts turns 5 or more; 6 for 0 the fewest).
 */
const STRAY_PIXELS = 2;

/**
 * The screen on top matches its committed picture (e2e/looks/<name>.png). The pictures are made
 * on this machine kind (Debian's Chromium and its CJK fonts), which draws a screen the same way
 * every time: a changed word, digit, layout or colour fails the look. 'exact' compares a picture
 * made moments before on the same machine, pixel for pixel.
 */
export async function assertLook(
  page: Page,
  name: string,
  tolerance: 'font rendering' | 'exact' = 'font rendering',
  hide: Locator[] = [],
): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator('.route-leaving')).toHaveCount(0);
  await settled(page);
  // A message's time header is the time of day it arrived, which the run decides.
  // `hide` covers what else the run decides (a code made from the address the app is served at).
  const mask = [page.getByTestId('msg-time').filter({ visible: true }), ...hide];
  await expect(page).toHaveScreenshot(`${name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    mask,
    threshold: SAME_PIXEL,
    maxDiffPixels: tolerance === 'exact' ? 0 : STRAY_PIXELS,
  });
}
