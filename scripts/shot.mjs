// Screenshot of a page at 375 x 812: node scripts/shot.mjs <url> <out.png> [waitMs]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * The url has no default; wait stays text until Number converts it.
 */
const [url, out = 'shot.png', wait = '1500'] = process.argv.slice(2);
/**
 * A set CHROMIUM_PATH skips the shell lookup, which throws when neither command exists.
 */
const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
/**
 * Scale 2 makes the picture 750 x 1624 pixels.
 */
const page = await browser.newPage({
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
});
// Both listeners are attached before goto, so messages logged during loading are printed too.
page.on('console', (m) => {
  if (m.type() === 'error' || process.env.SHOT_ALL) console.log('console', m.type(), m.text().slice(0, 300));
});
page.on('pageerror', (e) => console.log('page error:', e.message));
await page.goto(url);
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
