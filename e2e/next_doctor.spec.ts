import { expect, test, type Locator, type Page } from '@playwright/test';
import { pressBack } from './support/back';
import { clearFailures } from './support/failures';
import { CERTIFIED, signInAs, signInWithPassword, signOut, UNDER_REVIEW } from './support/session';

// Two doctors on one phone: the first opens every screen that shows a doctor's data and signs
// out; the second signs in while every list request fails, and later while they are slow (read
// before they answer). What the second sees then may hold nothing the first one saw that the
// second's own screens, once loaded, do not show too.

const route = (page: Page, name: string): Locator =>
  page.locator(`[data-route="${name}"]:not(.route-leaving)`);
const frame = (page: Page): Locator => route(page, '/app_main');
const tab = (page: Page, name: string): Locator => frame(page).getByRole('tabpanel', { name });

interface Screen {
  name: string;
  /** Opens it from the main frame; what to read. */
  open(page: Page): Promise<Locator>;
  /** A pushed screen, left by the back key. */
  pushed: boolean;
}

function tabScreen(name: string): Screen {
  return {
    name,
    pushed: false,
    open: async (page) => {
      await frame(page).getByRole('tab', { name }).click();
      return tab(page, name);
    },
  };
}

function pushed(name: string, from: string, tap: (panel: Locator) => Locator, at: string): Screen {
  return {
    name,
    pushed: true,
    open: async (page) => {
      await frame(page).getByRole('tab', { name: from }).click();
      await tap(tab(page, from)).click();
      const screen = route(page, at);
      await expect(screen).toBeVisible();
      return screen;
    },
  };
}

const SCREENS: Screen[] = [
  tabScreen('工作室'),
  tabScreen('咨询'),
  tabScreen('患者'),
  tabScreen('我的'),
  pushed('全部患者', '患者', (p) => p.getByText('全部患者'), '/patient/all_patient'),
  pushed('患者分组', '患者', (p) => p.getByText('患者分组'), '/patient/patient_group_list'),
  pushed('不可见患者', '患者', (p) => p.getByText('不可见患者'), '/patient/invisible_patient'),
  pushed('接诊', '工作室', (p) => p.getByTestId('counter-接诊数'), '/consultation/consultation_list'),
  pushed('处方', '工作室', (p) => p.getByTestId('counter-开方数'), '/order/rp_order_list'),
  pushed('选择开方患者', '工作室', (p) => p.getByText('在线开方').first(), '/patient/choose_way'),
  pushed('问诊单', '工作室', (p) => p.getByText('问诊单', { exact: true }).first(), '/from/form_settings'),
  pushed('常用处方', '工作室', (p) => p.getByText('常用处方').first(), '/kaifang/like_rp'),
  pushed('钱包', '我的', (p) => p.getByText('查看明细'), '/doctor/myWallet'),
];

type Texts = Record<string, string[]>;

/** The texts of the screen's leaves, hidden ones too: the page holds them either way. */
const linesOf = (shown: Locator): Promise<string[]> =>
  shown.evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter((e) => e.children.length === 0)
      .map((e) => (e.textContent ?? '').trim())
      .filter((t) => t !== ''),
  );

/** The pull-to-refresh and load-more states' own texts, the same for anyone. */
const LIST_STATES = /^(下拉刷新|上拉加载|释放开始|加载中\.\.\.|成功了|没有更多|失败了|最后更新于 .*)$/;

/** The screen's texts once they stop changing. */
async function settledLines(page: Page, shown: Locator): Promise<string[]> {
  let last = '';
  let reads = 0;
  let lines: string[] = [];
  await expect
    .poll(
      async () => {
        lines = await linesOf(shown);
        const now = lines.join('\n');
        reads += 1;
        // A tab's page comes in its own file: an empty screen is not taken as settled at once.
        const settled =
          now === last && (now !== '' || reads > 9) && !(await page.getByTestId('loading-overlay').count());
        last = now;
        return settled;
      },
      { intervals: [250], timeout: 5_000 },
    )
    .toBe(true)
    .catch(() => undefined);
  return lines;
}

async function leave(page: Page, screen: Screen): Promise<void> {
  if (!screen.pushed) return;
  // A screen may take the first back key for itself (a field's keyboard, a sheet).
  for (let i = 0; i < 4 && !/#\/app_main$/.test(page.url()); i++) {
    await pressBack(page);
    await expect(page.locator('.route-leaving')).toHaveCount(0);
  }
  await expect(page).toHaveURL(/#\/app_main$/);
}

/** Every screen's lines; `settle` waits for its requests to end before reading. */
async function walk(page: Page, settle: boolean): Promise<Texts> {
  const texts: Texts = {};
  for (const screen of SCREENS) {
    const shown = await screen.open(page);
    if (settle) texts[screen.name] = await settledLines(page, shown);
    else {
      // Read as soon as the screen has drawn, while its requests are still on their way.
      await expect.poll(async () => (await linesOf(shown)).length).toBeGreaterThan(0);
      texts[screen.name] = await linesOf(shown);
    }
    await leave(page, screen);
  }
  return texts;
}

/** The API paths the doctor's screens asked for, as the demo clinic names them. */
function listPaths(page: Page): Set<string> {
  const paths = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\/ims\/doctor/, '');
    // Signing in and the doctor's own record are not list requests.
    if (path.startsWith('/api/') && !/^\/api\/(Account|User\/GetUserInfo)/.test(path)) paths.add(path);
  });
  return paths;
}

/** Lines of the first doctor's screens the second saw, other than what the second's own screens show. */
function leaked(first: Texts, seen: Texts, own: Texts): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const name of Object.keys(first)) {
    const ownLines = new Set(own[name] ?? []);
    const shown = new Set(seen[name] ?? []);
    const lines = (first[name] ?? []).filter((l) => shown.has(l) && !ownLines.has(l) && !LIST_STATES.test(l));
    if (lines.length > 0) out[name] = lines;
  }
  return out;
}

test('the next doctor sees nothing of the one before, while the lists fail or are still on their way', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const paths = listPaths(page);
  const inject = (delayMs?: number) =>
    page.evaluate(
      ({ all, delay }) => {
        for (const path of all)
          window.demoClinic!.injectFailure(
            delay === undefined ? { path, status: 500 } : { path, delayMs: delay },
          );
      },
      { all: [...paths], delay: delayMs },
    );

  let first: Texts = {};
  await test.step('the first doctor opens every screen with a doctor’s data', async () => {
    await signInAs(page, CERTIFIED, '工作室');
    first = await walk(page, true);
    expect(first['患者']!.length).toBeGreaterThan(5);
    expect(paths.size).toBeGreaterThan(5);
    await signOut(page);
    expect(await page.evaluate((m) => window.demoClinic!.approveCertification(m), UNDER_REVIEW)).toBe(true);
  });

  let failing: Texts = {};
  await test.step('the second doctor signs in with every list request failing', async () => {
    await signInWithPassword(page, UNDER_REVIEW, '工作室');
    await inject();
    failing = await walk(page, true);
    await clearFailures(page);
    await signOut(page);
    // A fresh start, so that the failures' toasts still queued do not cover the next sign-in.
    await page.reload();
    await expect(page).toHaveURL(/#\/app_main$/, { timeout: 15_000 });
  });

  let slow: Texts = {};
  await test.step('the first doctor again, then the second with every list request slow', async () => {
    await signInWithPassword(page, CERTIFIED, '工作室');
    await walk(page, true);
    await signOut(page);
    await signInWithPassword(page, UNDER_REVIEW, '工作室');
    await inject(3000);
    slow = await walk(page, false);
    await clearFailures(page);
  });

  await test.step('what the second doctor’s own screens show', async () => {
    const own = await walk(page, true);
    expect(leaked(first, failing, own)).toEqual({});
    expect(leaked(first, slow, own)).toEqual({});
  });
});
