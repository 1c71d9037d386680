/*
 * Drives the app's own on-screen keyboards in a browser through the keyboard fixture page, which
 * is opened afresh before each test. Keys are found by their data-key inside the keyboard element
 * and tapped, and the outcome is read back from the field's value, its focus and the page's "done"
 * text. The swap test also keeps a removal counter on the browser window, started by one evaluate
 * call and read by another, so a page load between the two would lose it.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled } from './support/look';

const SCREEN_HEIGHT = 812;
const keyboard = (page: Page) => page.locator('.ck-keyboard-page');
const key = (page: Page, name: string) => keyboard(page).locator(`[data-key="${name}"]`);

async function tapKeys(page: Page, ...names: string[]): Promise<void> {
  // The taps are awaited one by one, since the value depends on their order. Playwright's tap
  // needs a browser context with touch enabled.
  for (const n of names) await key(page, n).tap();
}

/** Records every removal of the keyboard page from the document. */
async function countRemovals(page: Page): Promise<void> {
  // The observer has to run inside the page, so call this once the keyboard is up and before the
  // step being watched. Each call sets the count back to zero.
  await page.evaluate(() => {
    const w = window as unknown as { keyboardRemovals: number };
    w.keyboardRemovals = 0;
    new MutationObserver((records) => {
      for (const r of records) {
        r.removedNodes.forEach((n) => {
          if (n instanceof HTMLElement && n.classList.contains('ck-keyboard-page')) w.keyboardRemovals++;
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const removals = (page: Page) =>
  page.evaluate(() => (window as unknown as { keyboardRemovals: number }).keyboardRemovals);

test.beforeEach(async ({ page }) => {
  await page.goto('/?fixture=keyboard');
  await expect(page.getByTestId('dose')).toBeVisible();
});

test('custom fields ask for no system keyboard; the ordinary one does', async ({ page }) => {
  await expect(page.getByTestId('dose')).toHaveAttribute('inputmode', 'none');
  await expect(page.getByTestId('initials')).toHaveAttribute('inputmode', 'none');
  expect(await page.getByTestId('note').getAttribute('inputmode')).toBeNull();
});

test('a dose is typed on the number keyboard, through the field rule, and stays above the keyboard', async ({
  page,
}) => {
  const dose = page.getByTestId('dose');
  await dose.tap();
  await expect(keyboard(page)).toBeVisible();
  // A precision of 0 accepts less than half a pixel of difference. Polling lets the keyboard reach
  // its full height first.
  await expect.poll(async () => (await keyboard(page).boundingBox())?.height).toBeCloseTo(241, 0);
  await expect(keyboard(page).getByText('确定')).toBeVisible();

  // The second point is tapped on purpose: the field rule drops it, so five taps leave the four
  // characters 12.5.
  await tapKeys(page, '1', '2', '.', '.', '5');
  await expect(dose).toHaveValue('12.5');
  await expect(dose).toBeFocused();

  // Puts the caret between 1 and 2. Typing 3 there gives 132.5, and delete then takes the 3 away
  // again, which shows that both keys work at the caret and not at the end of the text.
  await dose.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
  await tapKeys(page, '3');
  await expect(dose).toHaveValue('132.5');
  await tapKeys(page, 'delete');
  await expect(dose).toHaveValue('12.5');

  // The field's lower edge must end at or above 812 - 241 = 571. It is polled because the page may
  // still be moving the field up.
  await expect
    .poll(async () => (await dose.boundingBox())!.y + (await dose.boundingBox())!.height)
    .toBeLessThanOrEqual(SCREEN_HEIGHT - 241);
  await page.screenshot({ path: test.info().outputPath(`keyboard-number.png`) });

  await key(page, 'complete').tap();
  await expect(page.getByTestId('done')).toHaveText('dose:12.5');
  await expect(dose).not.toBeFocused();
  await expect(keyboard(page)).toHaveCount(0);
});

test('initials are typed in capitals on the letter keyboard', async ({ page }) => {
  const initials = page.getByTestId('initials');
  await initials.tap();
  await expect.poll(async () => (await keyboard(page).boundingBox())?.height).toBeCloseTo(200, 0);
  await tapKeys(page, 'D', 'G', 'S');
  await expect(initials).toHaveValue('DGS');
  await tapKeys(page, 'delete');
  await expect(initials).toHaveValue('DG');
  const box = (await initials.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(SCREEN_HEIGHT - 200);
  await page.screenshot({ path: test.info().outputPath(`keyboard-letter.png`) });

  // On the letter keyboard fold reports the value as done, which the number keyboard's fold does
  // not do.
  await key(page, 'fold').tap();
  await expect(page.getByTestId('done')).toHaveText('initials:DG');
  await expect(keyboard(page)).toHaveCount(0);
});

test('moving between the two custom fields swaps the keyboard without taking it off the screen', async ({
  page,
}) => {
  await page.getByTestId('dose').tap();
  await expect(keyboard(page).locator('.ck-number-keyboard')).toBeVisible();
  await countRemovals(page);
  await page.getByTestId('initials').tap();
  await expect(keyboard(page).locator('.ck-letter-keyboard')).toBeVisible();
  await expect.poll(async () => (await keyboard(page).boundingBox())?.height).toBeCloseTo(200, 0);
  // The count is read once, not polled, because a poll for zero would pass at once. Waiting here
  // first gives a late removal time to be counted.
  await settled(page);
  expect(await removals(page)).toBe(0);
  await tapKeys(page, 'Z');
  await expect(page.getByTestId('initials')).toHaveValue('Z');
  await expect(page.getByTestId('dose')).toHaveValue('');
});

test('the number fold key leaves the field without the done action', async ({ page }) => {
  await page.getByTestId('dose').tap();
  await tapKeys(page, '7');
  await key(page, 'fold').tap();
  await expect(page.getByTestId('dose')).not.toBeFocused();
  await expect(keyboard(page)).toHaveCount(0);
  await expect(page.getByTestId('done')).toHaveText('');
});

test('an ordinary field takes the system keyboard and the custom one goes', async ({ page }) => {
  await page.getByTestId('dose').tap();
  await expect(keyboard(page)).toBeVisible();
  const note = page.getByTestId('note');
  await note.tap();
  await expect(note).toBeFocused();
  await expect(keyboard(page)).toHaveCount(0);
  await page.keyboard.type('煎服');
  await expect(note).toHaveValue('煎服');
  await page.screenshot({ path: test.info().outputPath(`keyboard-ordinary.png`) });
});
