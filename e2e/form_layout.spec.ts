/*
 * Checks the drawn geometry of form screens in a real browser: field edges, drug tile sizes, the
 * pattern of a dashed line, textarea grips and button labels on narrow screens. The tests read
 * layout numbers, computed styles or pixels inside the page and compare them outside it, with
 * small tolerances for fractional pixels. Two tests share a helper that signs in, opens the
 * prescription form and adds three drugs; the others open their own screen. A unit is 1/375 of the
 * viewport width, so expected sizes are scaled by that ratio.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addBySearch, drugEditor, keyboardKey, typeDose } from './support/drug_editor';
import { CERTIFIED, signInAs } from './support/session';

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
  const lefts = await register.locator('span').evaluateAll(
    (spans, labels) =>
      labels.map((label) => {
        // The label is matched by its exact text, inner spaces included, and the field is taken to
        // be the element right after it. A missing span or sibling gives NaN instead of throwing.
        const span = spans.find((s) => s.textContent === label);
        return span?.nextElementSibling?.getBoundingClientRect().left ?? Number.NaN;
      }),
    ['姓        名', '手  机  号', '验  证  码', '所在地区', '执业机构'],
  );
  // Tells a label that was not found (NaN) apart from a field that is merely out of line, which
  // the next check reports.
  expect(lefts.every(Number.isFinite)).toBe(true);
  for (const left of lefts) expect(Math.abs(left - lefts[0]!)).toBeLessThan(0.5);
});

/** The prescription form with three drugs of 9 g each, its drug section on screen. */
async function formWithThreeDrugs(page: Page): Promise<Locator> {
  await signInAs(page, CERTIFIED, '工作室');
  // Opens the form by its route name through a hook on window, without the taps that lead to it
  // from the home screen.
  await page.evaluate(() =>
    (window as unknown as { e2eOpen: (n: string, a?: unknown) => void }).e2eOpen(
      '/kaifang/online_prescribe',
      { rpWay: 2 },
    ),
  );
  const form = page.locator('[data-route="/kaifang/online_prescribe"]');
  await form.getByRole('button', { name: '编辑药材' }).click();
  for (const [initials, name] of [
    ['GC', '甘草'],
    ['DS', '党参'],
    ['FL', '茯苓'],
  ] as const) {
    await addBySearch(page, initials, name);
    // The newest drug's dose field is the last one, so its index is the count less one: with two
    // drugs listed, index 1 gets the 9. count() does not wait, so the new row must be there when
    // addBySearch returns.
    await typeDose(page, (await drugEditor(page).locator('[data-testid^="dose-"]').count()) - 1, '9');
    await keyboardKey(page, 'complete').click();
  }
  await drugEditor(page).getByRole('button', { name: '完成' }).click();
  // The editor has to be gone before the form's own tiles are counted and measured.
  await expect(drugEditor(page)).toHaveCount(0);
  await expect(form.getByTestId('form-drug')).toHaveCount(3);
  await form.locator('[data-section="drugs"]').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  return form;
}

// The form's drug grid: tiles 169 units wide, two to a row, the dashed line between them.
test('the prescription form shows its drugs two to a row, 169 units each', async ({ page }) => {
  const form = await formWithThreeDrugs(page);
  const tiles = form.getByTestId('form-drug');
  await page.screenshot({ path: test.info().outputPath('form-drug-grid.png') });

  // CSS pixels per unit: 1 at a width of 375, 2 at 750. Without a fixed viewport the fallback
  // gives 1.
  const unit = (page.viewportSize()?.width ?? 375) / 375;
  // The values are copied into plain objects because a DOMRect keeps them as accessors on its
  // prototype, not as own fields that would survive the trip out of the page.
  const boxes = await tiles.evaluateAll((els) =>
    els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, width: r.width })),
  );
  const rule = await form.getByTestId('form-drug-rule').evaluate((el) => el.getBoundingClientRect().left);
  const [first, second, third] = boxes;
  // One snapshot: the first two side by side on one line, the third under the first.
  expect([first!.width, second!.width].map((w) => Math.round(w / unit))).toEqual([169, 169]);
  expect(Math.abs(second!.y - first!.y)).toBeLessThan(0.5);
  // No gap is allowed between the two tiles: at 1 pixel per unit, a first tile at x = 10 puts the
  // second at 179, give or take half a pixel.
  expect(Math.abs(second!.x - (first!.x + 169 * unit))).toBeLessThan(0.5);
  expect([Math.abs(third!.x - first!.x) < 0.5, third!.y > first!.y]).toEqual([true, true]);
  expect(Math.abs(rule - (first!.x + 169 * unit))).toBeLessThan(1);
});

test("the drug grid's dashed line draws dashes and gaps of 2 units, the first at the top", async ({
  page,
}) => {
  const form = await formWithThreeDrugs(page);
  const rule = form.getByTestId('form-drug-rule');
  // Dashes are paint, not layout, so they can only be read from a picture. It goes back into the
  // page as base64 text, since arguments of evaluate must be serialisable, and is decoded there on
  // a canvas.
  const picture = (await rule.screenshot({ animations: 'disabled' })).toString('base64');
  // The drawn runs down the line's middle column: [drawn, length in device pixels] from the top.
  const runs = await page.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    // Until the image is decoded its width and height can't be relied on, and the canvas below
    // takes its size from them.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // A strip one pixel wide and as tall as the picture. Each pixel takes four bytes (red, green,
    // blue, alpha), so the red of row y is at y * 4.
    const column = ctx.getImageData(Math.floor(img.width / 2), 0, 1, img.height).data;
    const out: [boolean, number][] = [];
    for (let y = 0; y < img.height; y += 1) {
      // The main colour is a deep blue on the grid's light blue.
      const drawn = column[y * 4]! < 180;
      // A pixel like the one above it lengthens the current run, and a change starts a new one:
      // two drawn rows and then three blank ones give [true, 2], [false, 3].
      const last = out[out.length - 1];
      if (last && last[0] === drawn) last[1] += 1;
      else out.push([drawn, 1]);
    }
    return out;
  }, picture);
  // Device pixels per unit, counting two device pixels to a CSS pixel. At a width of 375 this is
  // 2, so a dash of 2 units is a run of 4 pixels. Run with another device scale factor, the figure
  // has to change too.
  const scale = (page.viewportSize()!.width / 375) * 2;
  expect(runs[0]?.[0]).toBe(true);
  // Every whole run (the last may be cut by the line's end) is 2 units long.
  const whole = runs.slice(0, -1).map(([, n]) => Math.round(n / scale));
  // Keeps the next check from passing on too little: a solid line is a single run, which the slice
  // above removes, leaving nothing to compare.
  expect(whole.length).toBeGreaterThan(10);
  // Dashes and gaps are both in the list, so a single run of another length adds a second value to
  // the set and fails.
  expect(new Set(whole)).toEqual(new Set([2]));
});

test('multi-line fields show no resize grip', async ({ page }) => {
  await signInAs(page, CERTIFIED, '工作室');
  await page.evaluate(() =>
    (window as unknown as { e2eOpen: (n: string, a?: unknown) => void }).e2eOpen(
      '/kaifang/online_prescribe',
      { rpWay: 2 },
    ),
  );
  const form = page.locator('[data-route="/kaifang/online_prescribe"]');
  // evaluateAll does not wait and returns an empty list when nothing matches, which would pass
  // below. The form therefore has to be up first.
  await expect(form.getByRole('textbox', { name: '辨证' })).toBeVisible();
  // Each textarea on the page is paired with its label or placeholder, so a failure names the
  // field that still has a grip.
  const resizable = await page
    .locator('textarea')
    .evaluateAll((els) =>
      els
        .map((e) => [
          e.getAttribute('aria-label') ?? e.getAttribute('placeholder'),
          getComputedStyle(e).resize,
        ])
        .filter(([, r]) => r !== 'none'),
    );
  expect(resizable).toEqual([]);
});

// Declares one test per width. The viewport is set with test.use inside a describe block of its
// own, so it applies to that width alone and is in force before the page opens.
for (const width of [320, 340]) {
  test.describe(`${width} points wide`, () => {
    test.use({ viewport: { width, height: 700 } });

    test('"处方不可见" and "处方可见" each stay on one line inside their button', async ({ page }) => {
      await signInAs(page, CERTIFIED, '工作室');
      await page.evaluate(() =>
        (window as unknown as { e2eOpen: (n: string, a?: unknown) => void }).e2eOpen(
          '/kaifang/online_prescribe',
          { rpWay: 2 },
        ),
      );
      const form = page.locator('[data-route="/kaifang/online_prescribe"]');
      for (const name of ['处方不可见', '处方可见']) {
        const button = form.getByRole('button', { name, exact: true });
        await button.scrollIntoViewIfNeeded();
        // A range over the button's contents measures the text itself, while the element's box
        // measures the button. For a plain text label, getClientRects gives one rectangle per
        // line, so a wrapped label counts 2. scrollWidth catches contents wider than the button.
        const fit = await button.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const text = range.getBoundingClientRect();
          const box = el.getBoundingClientRect();
          return {
            lines: range.getClientRects().length,
            inside: text.left >= box.left && text.right <= box.right,
            overflow: el.scrollWidth > el.clientWidth,
          };
        });
        // The name is passed as the message, so a failure tells which of the two buttons did not
        // fit.
        expect(fit, name).toEqual({ lines: 1, inside: true, overflow: false });
      }
      await page.screenshot({ path: test.info().outputPath(`settings-${width}.png`) });
    });
  });
}
