// The prescription's drug editor with 1, 20 and 60 drugs in headless Chromium (375 x 812, 4x CPU
// slowdown; the e2e build's fixture): the time from a tap on the first drug's "+" to the next
// drawn frame, measured in the page. A dose change redraws its own tile and the totals line, not
// the page, so 60 drugs should cost about what one does.
import { PHONE, throttle } from './bench_driver.mjs';

export const DOSE_COUNTS = [1, 20, 60];
const WARM_UP = 5;
const TAPS = 30;

/** Median ms from the tap to the next frame, with `count` drugs, in a fresh context. */
export async function doseRun(browser, origin, count) {
  const ctx = await browser.newContext(PHONE);
  try {
    const page = await ctx.newPage();
    await page.goto(`${origin}/?fixture=dose_editor&count=${count}`);
    const plus = page.getByTestId('drug-0').getByRole('button', { name: '加' });
    await plus.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    await throttle(ctx, page);
    const { times, dose } = await plus.evaluate(
      async (plus, [warmUp, taps]) => {
        const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const times = [];
        for (let i = 0; i < warmUp + taps; i++) {
          await nextFrame();
          const start = performance.now();
          plus.click();
          await nextFrame();
          if (i >= warmUp) times.push(performance.now() - start);
        }
        return { times, dose: document.querySelector('[data-testid="dose-0"]')?.value };
      },
      [WARM_UP, TAPS],
    );
    // Every tap counted: the dose went up by one each time.
    if (Number(dose) !== 10 + WARM_UP + TAPS)
      throw new Error(`the dose reads ${dose} after ${WARM_UP + TAPS} taps`);
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  } finally {
    await ctx.close();
  }
}
