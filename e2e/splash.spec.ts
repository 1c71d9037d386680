import { expect, test, type Page } from '@playwright/test';
import { pressBack } from './support/back';

const privacy = (page: Page) => page.getByTestId('privacy-dialog');

/**
 * Taps "跳过" unless start-up has begun (the fade has ended, and the consent question covers the
 * button or is about to): the check and the tap are one step in the page, so the tap never waits
 * behind the dialog. Returns the page's clock at the tap, or null when the fade ended first.
 */
function tapSkip(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const skip = [...document.querySelectorAll<HTMLElement>('.splash-skip')].find((b) => b.isConnected);
    const begun = performance.getEntriesByName('startup:start-home').length > 0;
    if (!skip || begun || document.querySelector('[data-testid="privacy-dialog"]')) return null;
    const at = performance.now();
    skip.click();
    return at;
  });
}

/** From the splash of a first run to its consent question, by "跳过" while it can be tapped. */
async function skipToConsent(page: Page): Promise<void> {
  await expect(page.locator('.splash-skip').or(privacy(page)).first()).toBeAttached();
  await tapSkip(page);
  await expect(privacy(page)).toBeVisible();
}

/** The page's clock (ms) when the consent question was first attached, recorded by the page itself. */
const askedAt = (page: Page): Promise<number | null> =>
  page.evaluate(() => (window as unknown as { consentAskedAt?: number }).consentAskedAt ?? null);

/** When the splash's fade ends on the page's clock: its start, 200 ms of delay and 3 s of fade. */
const fadeEndsAt = (page: Page): Promise<number | null> =>
  page.evaluate(() => {
    const start = document.querySelector('[data-testid="splash-box"]')?.getAnimations()[0]?.startTime;
    return typeof start === 'number' ? start + 3200 : null;
  });

/** The page notes the moment the consent question appears, on its own clock. */
async function noteConsentTime(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="privacy-dialog"]')) return;
      (window as unknown as { consentAskedAt?: number }).consentAskedAt = performance.now();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
}

test.describe('the splash and the first-run consent', () => {
  test('a first run fades in the splash, then asks for consent; consent opens the main frame', async ({
    page,
  }) => {
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: '跳过' })).toBeAttached();
    // The fade takes three seconds from the first frame; the question comes after it: halfway
    // through there is none, and once it shows the splash is whole.
    const box = page.getByTestId('splash-box');
    const midway = () =>
      box.evaluate((el) => {
        const opacity = Number(getComputedStyle(el).opacity);
        if (opacity < 0.3 || opacity > 0.7) return 'not midway';
        return document.querySelector('[data-testid="privacy-dialog"]')
          ? 'asked midway'
          : 'midway, not asked';
      });
    await expect.poll(midway, { intervals: [50] }).toBe('midway, not asked');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(privacy(page)).toBeVisible({ timeout: 5000 });
    await expect(box).toHaveCSS('opacity', '1');
    await expect(privacy(page)).toContainText('医生协议和隐私政策');
    // Named by its title, for a screen reader and for the first-visit audit.
    await expect(page.getByRole('dialog', { name: '医生协议和隐私政策' })).toBeVisible();
    await expect(privacy(page).getByRole('link', { name: '《隐私政策》' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`splash-consent.png`) });

    // Neither the back key nor a tap beside it answers the question.
    await pressBack(page);
    await page.mouse.click(10, 10);
    await expect(privacy(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);

    await privacy(page).getByRole('button', { name: '同意并继续' }).click();
    await expect(privacy(page)).toBeHidden();
    await expect(page).toHaveURL(/#\/app_main$/);
    await expect(page.getByTestId('splash-page')).toHaveCount(0, { timeout: 2000 });
  });

  test('a later run goes to the main frame without asking', async ({ page }) => {
    await page.goto('/');
    await skipToConsent(page);
    await privacy(page).getByRole('button', { name: '同意并继续' }).click();
    await expect(page).toHaveURL(/#\/app_main$/);

    await page.reload();
    await expect(page).toHaveURL(/#\/app_main$/, { timeout: 6000 });
    await expect(privacy(page)).toHaveCount(0);

    // Start-up leaves its milestones for the cold-start figures, once each and in order.
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    const marks = await page.evaluate(() =>
      performance
        .getEntriesByType('mark')
        .filter((m) => m.name.startsWith('startup:'))
        .map((m) => [m.name.slice('startup:'.length), m.startTime] as const),
    );
    const names = marks.map(([name]) => name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).not.toContain('consent');
    const at = (name: string) => marks.find(([n]) => n === name)?.[1] ?? NaN;
    const order = ['entry', 'first-screen', 'start-home', 'sdk', 'main-frame'].map(at);
    expect(order.every((t, i) => Number.isFinite(t) && (i === 0 || t >= order[i - 1]!))).toBe(true);
    expect(at('main-frame-code')).toBeLessThanOrEqual(at('main-frame'));
  });

  test('"跳过" skips the fade and asks at once', async ({ page }) => {
    await noteConsentTime(page);
    // The app's own button, once it has taken the splash over, while the fade still runs. On a
    // machine so slow that the fade ends first there is nothing to skip: the run starts again.
    let tappedAt: number | null = null;
    for (let run = 0; run < 3 && tappedAt === null; run++) {
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('[data-route="/"] [data-testid="splash-box"]')).toBeAttached();
      tappedAt = await tapSkip(page);
    }
    expect(tappedAt).not.toBeNull();
    await expect(privacy(page)).toBeVisible();
    // On the page's own clock: start-up began at the tap, and the question came at once, well
    // before the fade would have ended.
    const startedAt = await page.evaluate(
      () => performance.getEntriesByName('startup:start-home')[0]?.startTime ?? NaN,
    );
    expect(startedAt - tappedAt!).toBeGreaterThanOrEqual(0);
    expect(startedAt - tappedAt!).toBeLessThan(50);
    const asked = (await askedAt(page))!;
    expect(asked - tappedAt!).toBeLessThan(1000);
    expect(asked).toBeLessThan((await fadeEndsAt(page))!);
    // A second tap starts nothing more.
    await page.evaluate(() => document.querySelector<HTMLElement>('.splash-skip')!.click());
    await expect(privacy(page)).toHaveCount(1);
    expect(await page.evaluate(() => performance.getEntriesByName('startup:start-home').length)).toBe(1);
  });

  test('an agreement link shows its page, and closing it asks again', async ({ page }) => {
    await page.goto('/');
    await skipToConsent(page);
    await privacy(page).getByRole('link', { name: '《青禾中医服务协议》' }).click();
    await expect(page).toHaveURL(/#\/other\/my_web_view$/);
    await expect(privacy(page)).toHaveCount(0);
    await pressBack(page);
    await expect(privacy(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('refusing in a browser stores nothing: the next run asks again', async ({ page }) => {
    await page.goto('/');
    await skipToConsent(page);
    await privacy(page).getByRole('button', { name: '不同意' }).click();
    await expect(page.getByTestId('consent-refused')).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
    await page.reload();
    await skipToConsent(page);
  });

  test('refusing in a browser keeps the splash with its reason and sends nothing until the doctor consents', async ({
    page,
  }) => {
    const seen: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/ims/doctor/')) seen.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await skipToConsent(page);
    await privacy(page).getByRole('button', { name: '不同意' }).click();
    const refused = page.getByTestId('consent-refused');
    await expect(refused).toContainText('同意服务协议和隐私政策后才能使用本应用');
    await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('splash-consent-refused.png') });
    await refused.getByRole('button', { name: '重新查看' }).click();
    await expect(privacy(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
    seen.push('consent');
    await privacy(page).getByRole('button', { name: '同意并继续' }).click();
    await expect(page).toHaveURL(/#\/app_main$/);
    await expect.poll(() => seen.length).toBeGreaterThan(1);
    expect(seen[0]).toBe('consent');
  });
});

test.describe('the splash of the page itself', () => {
  /** Holds the fade at `ms`; false when the consent question is up already (not the splash alone). */
  const freezeAt = (page: Page, ms: number) =>
    page.evaluate((t) => {
      for (const a of document.getAnimations()) {
        a.pause();
        a.currentTime = t;
      }
      return !document.querySelector('[data-testid="privacy-dialog"]');
    }, ms);

  test('is drawn before any script, counts as content, and the app takes it over without a visible change', async ({
    page,
    browser,
  }) => {
    const bare = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await bare.route('**/*.js', (r) => r.abort());
    await bare.goto('/');
    await expect(bare.getByRole('button', { name: '跳过' })).toBeVisible();
    await expect
      .poll(() => bare.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    expect(await freezeAt(bare, 1700)).toBe(true);
    const before = await bare.screenshot();
    await bare.close();

    // The app's splash alone, halfway through its fade. Start-up goes on after a time even with the
    // fade held; should the question come up around the picture, the run starts again.
    await page.setViewportSize({ width: 375, height: 812 });
    let after: Buffer | null = null;
    for (let run = 0; run < 3 && after === null; run++) {
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('[data-route="/"] [data-testid="splash-box"]')).toBeAttached();
      await expect(page.locator('#splash-static')).toHaveCount(0);
      if (!(await freezeAt(page, 1700))) continue;
      const shot = await page.screenshot();
      if (await privacy(page).count()) continue;
      after = shot;
    }
    expect(after).toEqual(before);
  });

  test('a tap on "跳过" before the app has loaded counts once it has', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/assets/index-*.js', async (r) => {
      await held;
      await r.continue();
    });
    await noteConsentTime(page);
    await page.goto('/', { waitUntil: 'commit' });
    // No question can be up before the app has loaded: a plain tap.
    await page.getByRole('button', { name: '跳过' }).click();
    release();
    await expect(privacy(page)).toBeVisible();
    // On the page's own clock, before the fade would have ended.
    expect((await askedAt(page))!).toBeLessThan((await fadeEndsAt(page))!);
  });
});
