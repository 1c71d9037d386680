/*
 * Opens the fixture pages for widgets, keyboards and the input bar, brings each widget to rest and
 * compares it with its picture. The dialogs come from a table that gives one test per row. Where
 * something moves, the order matters: wait until it is visible, wait until it is steady, stop
 * endless spinners, then take the picture. No sign-in is needed, as the fixtures are reached
 * directly by their query string.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { assertLook, steady } from './support/look';

// The shared widgets the main screens do not show, each compared with its committed picture:
// the dialogs, sheets and small components of the widgets gallery, the photo viewer, the app's
// keyboards, and the chat's input bar.

const dialog = (page: Page): Locator => page.getByRole('dialog');

/** The chat's newest row has stopped moving: the list has measured its rows and stands at its end. */
async function listStill(page: Page): Promise<void> {
  const newest = page.getByTestId('msg-row').last();
  // The newest row must be on screen first, as a row could hold still while the list has yet to
  // reach its end.
  await expect(newest).toBeInViewport();
  await steady(newest);
}

async function gallery(page: Page): Promise<void> {
  await page.goto('/?fixture=widgets');
  await expect(page.getByTestId('open-tip')).toBeVisible();
}

async function open(page: Page, name: string): Promise<void> {
  await page.getByTestId(`open-${name}`).click();
}

/** A spinner turns for ever: it is stopped at its start so the screen can settle. */
async function stopSpinners(page: Page): Promise<void> {
  await page.evaluate(() =>
    document.getAnimations().forEach((a) => {
      // Only animations that repeat without end are touched; finite ones, such as a dialog sliding
      // in, run to their finish. An animation started after this call is not caught, so call it
      // when the content is already shown.
      if (a.effect?.getTiming().iterations === Infinity) {
        // Paused before it is rewound, so that it does not run on from the start.
        a.pause();
        a.currentTime = 0;
      }
    }),
  );
}

test.describe('dialogs and sheets', () => {
  // Each row holds the opener's name, the picture's name and the element that shows the widget is
  // ready. The row for photo clicks open-photo and compares common-take-photo. The locators are
  // functions because a page exists only inside a test.
  const shown: [string, string, (page: Page) => Locator][] = [
    ['tip', 'tip', (p) => dialog(p).getByRole('button', { name: '确定' })],
    ['tip-long', 'tip-long', (p) => dialog(p).getByRole('button', { name: '确定' })],
    ['tip2', 'tip2', (p) => dialog(p).getByRole('button', { name: '知道了' })],
    ['input', 'input', (p) => dialog(p).getByRole('textbox')],
    ['amount', 'amount', (p) => dialog(p).getByRole('textbox')],
    ['list', 'list', (p) => p.getByRole('option', { selected: true })],
    ['list-long', 'list-long', (p) => p.getByRole('option', { selected: true })],
    ['list-obj', 'list-obj', (p) => p.getByRole('option', { selected: true })],
    ['photo', 'take-photo', (p) => dialog(p).getByText('从相册选择')],
    ['version', 'new-version', (p) => p.getByRole('button', { name: '暂不更新' })],
    ['version-force', 'new-version-force', (p) => p.getByRole('button', { name: '立即更新' })],
    ['custom-loading', 'custom-loading', (p) => p.getByTestId('custom-loading')],
    ['loading', 'loading', (p) => p.getByTestId('loading-overlay')],
  ];

  for (const [opener, name, ready] of shown) {
    // The picture name is also the test title, so it must stay unique within the table.
    test(name, async ({ page }) => {
      await gallery(page);
      await open(page, opener);
      await expect(ready(page)).toBeVisible();
      await steady(ready(page));
      await stopSpinners(page);
      await assertLook(page, `common-${name}`);
    });
  }
});

test('the widgets gallery and its small components', async ({ page }) => {
  await gallery(page);
  await assertLook(page, 'common-gallery');
  await open(page, 'components');
  const components = page.locator('[data-route="/fixture/components"]:not(.route-leaving)');
  await expect(components.getByText('获取验证码')).toBeVisible();
  await stopSpinners(page);
  await assertLook(page, 'common-components');
  // The page is taller than the screen, so a second picture is taken from the bottom of its
  // scrolling body.
  await components.locator('.base-view-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(components.getByRole('button', { name: '重新加载' })).toBeInViewport();
  // Spinners are stopped again in case scrolling or the picture in between brought a new one into
  // play.
  await stopSpinners(page);
  await assertLook(page, 'common-components-end');
});

test('the photo viewer, plain and with the watermark', async ({ page }) => {
  await gallery(page);
  await open(page, 'preview');
  // The viewer opens at the second of three photos, so the slides may still be moving into place.
  await expect(page.getByTestId('preview-counter')).toHaveText('2/3');
  await steady(page.locator('.adm-image-viewer-slides-inner'));
  await assertLook(page, 'common-preview');

  // Loading the gallery anew closes the first viewer, so the watermarked one starts from the same
  // state.
  await gallery(page);
  await open(page, 'preview-watermark');
  await expect(page.getByTestId('watermark')).toBeVisible();
  await steady(page.locator('.adm-image-viewer-slides-inner'));
  await assertLook(page, 'common-preview-watermark');
});

test.describe("the app's keyboards", () => {
  const keyboard = (page: Page): Locator => page.locator('.ck-keyboard-page');
  for (const [field, name] of [
    ['dose', 'number'],
    ['initials', 'letter'],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto('/?fixture=keyboard');
      await page.getByTestId(field).tap();
      await expect(keyboard(page)).toBeVisible();
      await steady(keyboard(page));
      await assertLook(page, `common-keyboard-${name}`);
    });
  }
});

test.describe('the input bar', () => {
  const field = (page: Page): Locator => page.getByRole('textbox', { name: '消息' });
  const grid = (page: Page): Locator => page.getByTestId('more-actions');

  test('a one-to-one chat', async ({ page }) => {
    await page.goto('/?fixture=input_bar');
    await expect(field(page)).toBeVisible();
    await expect(page.getByTestId('msg-row').first()).toBeVisible();
    // The button to expand is shown while the action grid is folded, which is the state the
    // picture holds.
    await expect(grid(page).getByRole('button', { name: '展开' })).toBeVisible();
    await listStill(page);
    await assertLook(page, 'common-input-bar');
  });

  test('a team chat', async ({ page }) => {
    await page.goto('/?fixture=input_bar&kind=team');
    await expect(field(page)).toBeVisible();
    await expect(grid(page).getByRole('button', { name: '展开' })).toBeVisible();
    await assertLook(page, 'common-input-bar-team');
  });
});
