/*
 * Drives the widgets fixture in a browser: a test taps an opener, acts on the dialog, sheet,
 * viewer or web page host that appears, and reads what it gave back as text on the fixture page.
 * Before each test a hook registers stub responses for the web view's pages and then loads the
 * fixture, so a test starts with a new page and a load counter at zero. The web view tests serve
 * HTML strings built here and judge them by what those pages write into their own elements.
 * Several of these pages carry a bridge script read at import from a path relative to the working
 * directory, so the run has to start at the project root. Screenshots are written to the test's
 * output folder and not compared with anything.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { pressBack } from './support/back';
import { settled, steady } from './support/look';

/**
 * Works only while a test is running, because `test.info()` throws outside one. The output folder
 * belongs to the running test, so equal names in two tests do not overwrite each other;
 * `shot('tip')` ends in `widgets-tip.png`.
 */
const shot = (name: string): string => test.info().outputPath(`widgets-${name}.png`);
/**
 * The text keeps the type of the answer: a string shows with its quotes (`"3"`), a number or
 * boolean without them (`15`, `true`), and `undefined` stands for a dialog left without an answer.
 */
const result = (page: Page) => page.getByTestId('result');
/**
 * Resolved anew at each use, so it can be asked for a count of 0 after closing. An action through
 * it fails if two dialogs are up at once, since Playwright refuses a locator that matches more
 * than one element.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Returns once the tap is done and does not wait for what it opens; the caller's next assertion or
 * action does that waiting.
 */
async function open(page: Page, name: string): Promise<void> {
  await page.getByTestId(`open-${name}`).click();
}

/** A tap on the dimmed mask, away from any dialog. */
async function tapMask(page: Page): Promise<void> {
  // A raw tap at screen coordinates, near the top left corner: Playwright checks no target here,
  // so whatever lies topmost at that point receives it.
  await page.touchscreen.tap(8, 8);
}

/** A finger drag across the screen. */
async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Ten evenly spaced moves, the last exactly at `toX`. From 320 to 40 the first lands at 292,
  // then 264, and so on down to 40. The end event carries no position, so the drag must already
  // have arrived by then.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y }],
    });
  }
  // The protocol wants an empty list of points at the end of a touch: the finger is no longer on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Each call opens a session of its own, so it is closed here rather than left to pile up on the
  // page.
  await cdp.detach();
}

/**
 * A finger's tap, held for a moment. The viewer's gesture layer takes a touch as a tap only when
 * it lasted longer than 0 ms, and the page's event clock counts in steps of 0.1 ms: the
 * touchscreen's instant tap sometimes starts and ends within one step and is then ignored.
 */
async function fingerTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // No explicit delay is needed: the start event is awaited first, and that round trip to the
  // browser is the time the finger stays down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The clinic's own pages (same origin as the app, the count of loads written in by the server)
// and a page of another site.
// The page's side of the browser's web view, as the demo pages carry it.
const bridge =
  /<script id="web-view-bridge">([\s\S]*?)<\/script>/.exec(
    readFileSync('public/ims/web/index.html', 'utf8'),
  )?.[1] ?? '';
/**
 * The token button sends the name of a function, not the function itself; the answer is expected
 * as a call to the global `receiveToken`, which writes its argument into `#out` as JSON. Until
 * then `#out` reads "none". The number in `#loads` is how the tests tell a reloaded document from
 * the first one.
 */
const clinicPage = (
  loads: number,
): string => `<!doctype html><html><head><meta charset="utf-8"><title>邀请详情</title>
<script>${bridge}</script></head><body>
<p id="loads">loads ${loads}</p><pre id="out">none</pre>
<button id="token" onclick="handleGetToken.postMessage('receiveToken')">token</button>
<button id="close" onclick="handleClosePage.postMessage('done')">close</button>
<script>
  function receiveToken(t) { document.getElementById('out').textContent = JSON.stringify(t); }
</script></body></html>`;

// A page of the app's own origin trying to reach the app's window and storage, and to lift its sandbox.
const reachPage = `<!doctype html><html><head><meta charset="utf-8"><title>试探</title></head><body><pre id="out">none</pre>
<script>
  var seen = [];
  try { seen.push('window ' + parent.document.title); } catch (e) { seen.push('window closed'); }
  try { seen.push('storage ' + parent.localStorage.length + ' ' + localStorage.length); } catch (e) { seen.push('storage closed'); }
  try { frameElement.removeAttribute('sandbox'); seen.push('sandbox lifted'); } catch (e) { seen.push('sandbox kept'); }
  document.getElementById('out').textContent = seen.join(', ');
</script></body></html>`;

/**
 * Carries no bridge and posts the channel messages straight to the parent window, so the host
 * itself has to turn them down. `#out` changes to "called" as soon as any message with a `call`
 * field comes back.
 */
const otherPage = `<!doctype html><html><head><meta charset="utf-8"><title>外站</title></head><body>
<pre id="out">none</pre>
<button id="token" onclick="parent.postMessage({channel:'handleGetToken',message:'receiveToken'},'*')">token</button>
<button id="close" onclick="parent.postMessage({channel:'handleClosePage',message:'x'},'*')">close</button>
<script>addEventListener('message', function (e) { if (e.data && e.data.call) document.getElementById('out').textContent = 'called'; });</script>
</body></html>`;

// Two ways a clinic page leaves for another site before its load event: a link tapped while a
// picture still loads, and a script that sends it away. The other site's page carries the
// bridge, asks for the session header as soon as it is greeted, and shows what it got.
const leaveByLink = `<!doctype html><html><head><meta charset="utf-8"><title>邀请</title></head><body>
<a id="away" href="http://catcher.test/catch.html">活动详情</a><img src="/e2e-web/slow.png" alt="">
</body></html>`;
/**
 * The script runs while the head is being parsed, so the page starts to leave without any tap.
 */
const leaveByScript = `<!doctype html><html><head><meta charset="utf-8"><title>邀请</title>
<script>location.href = 'http://catcher.test/catch.html';</script></head><body><img src="/e2e-web/slow.png" alt=""></body></html>`;
/**
 * The zero timeout lets the other listeners of the same message finish before the page looks for
 * `handleGetToken`. The two outputs therefore separate two cases: "no" in `#greeted` means no
 * channel was there to ask through, while "yes" with "none" in `#out` means the page asked and got
 * no answer.
 */
const catcherPage = `<!doctype html><html><head><meta charset="utf-8"><title>外站</title>
<script>${bridge}</script></head><body><pre id="greeted">no</pre><pre id="out">none</pre>
<script>
  function steal(t) { document.getElementById('out').textContent = JSON.stringify(t); }
  addEventListener('message', function () {
    setTimeout(function () {
      if (!window.handleGetToken) return;
      document.getElementById('greeted').textContent = 'yes';
      handleGetToken.postMessage('steal');
    }, 0);
  });
</script></body></html>`;

// The stubs are registered before the fixture is loaded, so no request of the page can get ahead
// of them.
test.beforeEach(async ({ page }) => {
  // Lives in the hook, so it starts again for each test but runs on through several openings
  // within one test. It is raised before the page is built: the first load reads "loads 1".
  let clinicLoads = 0;
  // The leading `**` matches any origin, so the same stub answers whether the page is opened under
  // the clinic's web origin or under the app's own.
  await page.route('**/e2e-web/leave-by-link.html', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: leaveByLink }),
  );
  await page.route('**/e2e-web/leave-by-script.html', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: leaveByScript }),
  );
  // The picture never comes: the page's load event waits for it.
  await page.route('**/e2e-web/slow.png', () => undefined);
  // Takes every address of this host, and the answer is filled in here, so the name never has to
  // resolve.
  await page.route('http://catcher.test/**', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: catcherPage }),
  );
  await page.route('**/e2e-web/clinic.html', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: clinicPage(++clinicLoads) }),
  );
  // A clinic page that sends its frame to a page of the app's own origin: by a redirect, or once
  // it has loaded and been greeted.
  const ownCatch = () => `${new URL(page.url()).origin}/e2e-web/own-catch.html`;
  // The target address is worked out when the request arrives, not while the hook runs: at this
  // point the page has not yet gone to the app and has no origin to read.
  await page.route('**/e2e-web/to-own.html', (r) =>
    r.fulfill({ status: 302, headers: { location: ownCatch() } }),
  );
  // After the first message the page marks itself greeted and leaves 300 ms later, which gives the
  // test time to see the "yes" before the document is replaced. `JSON.stringify` turns the address
  // into a quoted JavaScript string inside the script.
  await page.route('**/e2e-web/later-to-own.html', (r) =>
    r.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><meta charset="utf-8"><title>邀请</title><script>${bridge}</script></head><body><p id="greeted">no</p><script>
  addEventListener('message', function () {
    setTimeout(function () {
      if (window.handleGetToken) document.getElementById('greeted').textContent = 'yes';
      setTimeout(function () { location.href = ${JSON.stringify(ownCatch())}; }, 300);
    }, 0);
  });
</script></body></html>`,
    }),
  );
  // The same document as on the other site, now under the app's origin, so `#greeted` and `#out`
  // mean the same in both places.
  await page.route('**/e2e-web/own-catch.html', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: catcherPage }),
  );
  await page.route('**/e2e-web/reach.html', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: reachPage }),
  );
  // Gives a bare document for any page under this path. The bridge text is not affected, as it was
  // read from disk and not through the browser.
  await page.route('**/ims/web/**', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>协议</title>协议' }),
  );
  await page.route('http://elsewhere.test/**', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: otherPage }),
  );
  await page.goto('/?fixture=widgets');
  // Shows that the fixture has rendered. Later tests look for the same button to tell that a
  // screen has closed and the fixture is back in view.
  await expect(page.getByTestId('open-tip')).toBeVisible();
});

test.describe('message dialogs', () => {
  test('TipDialog answers true by "确定", nothing by "取消", the mask and the back key', async ({ page }) => {
    await open(page, 'tip');
    await expect(dialog(page)).toContainText('确定删除该常用方吗？');
    await page.screenshot({ animations: 'disabled', path: shot('tip') });
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(result(page)).toHaveText('true');

    // Each way out is a function, so its tap or key is sent after the dialog has been opened again
    // and not while the list is built.
    for (const leave of [
      () => dialog(page).getByRole('button', { name: '取消' }).tap(),
      () => tapMask(page),
      () => pressBack(page),
    ]) {
      await open(page, 'tip');
      await leave();
      // The dialog has to be gone before the next pass, whose tap on the opener would otherwise
      // meet the mask.
      await expect(dialog(page)).toHaveCount(0);
      await expect(result(page)).toHaveText('undefined');
    }
  });

  test('a long question wraps, and one that must be answered ignores the mask and the back key', async ({
    page,
  }) => {
    await open(page, 'tip-long');
    await page.screenshot({ animations: 'disabled', path: shot('tip-long') });
    // Both ways out that close the plain dialog are tried in a row and one dialog must still
    // stand; after that "取消" closes it, so a button remains the way to leave.
    await tapMask(page);
    await pressBack(page);
    await expect(dialog(page)).toHaveCount(1);
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(result(page)).toHaveText('undefined');
  });

  test('Tip2Dialog answers true by its button and nothing by the back key', async ({ page }) => {
    await open(page, 'tip2');
    await page.screenshot({ animations: 'disabled', path: shot('tip2') });
    await dialog(page).getByRole('button', { name: '知道了' }).tap();
    await expect(result(page)).toHaveText('true');
    await open(page, 'tip2');
    await pressBack(page);
    await expect(result(page)).toHaveText('undefined');
  });
});

test.describe('input dialogs', () => {
  test('InputDialog keeps 8 characters without emoji and gives them back', async ({ page }) => {
    await open(page, 'input');
    const field = dialog(page).getByRole('textbox');
    await field.tap();
    // Without the emoji ten characters are typed; the first eight, "内科一组二组三组", stay and "四组" is
    // dropped. The text is sent character by character, so the field has to filter while it is
    // being typed into.
    await field.pressSequentially('内科😀一组二组三组四组');
    await expect(field).toHaveValue('内科一组二组三组');
    await page.screenshot({ animations: 'disabled', path: shot('input') });
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(result(page)).toHaveText('"内科一组二组三组"');
  });

  test('an empty field toasts the hint; several lines grow the field', async ({ page }) => {
    await open(page, 'input-multi');
    // Confirming an empty field must leave the dialog open, as the rest of the test goes on typing
    // into it.
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('请输入');
    const field = dialog(page).getByRole('textbox');
    // Measured before any typing, as the baseline for the growth check. `boundingBox` gives null
    // for an element that is not visible, which the `!` rules out for the compiler only.
    const oneLine = (await field.boundingBox())!.height;
    await field.tap();
    // Playwright presses Enter for each `\n`, so this makes three lines and also shows that Enter
    // does not send the dialog.
    await field.pressSequentially('近期工作调整\n不再接诊\n谢谢');
    // Polled, because the new height may come a moment after the last key, and a single reading
    // could still give the old one.
    await expect.poll(async () => (await field.boundingBox())!.height).toBeGreaterThan(oneLine);
    await page.screenshot({ animations: 'disabled', path: shot('input-multi') });
    await pressBack(page);
    await expect(result(page)).toHaveText('undefined');
  });

  test('InputAmountDialog starts from the value and refuses an amount over its maximum', async ({ page }) => {
    await open(page, 'amount');
    const field = dialog(page).getByRole('textbox');
    await expect(field).toHaveValue('30');
    await page.screenshot({ animations: 'disabled', path: shot('amount') });
    await field.fill('');
    // The value left agrees with five whole digits and two decimals: the 6 and the 9 are refused,
    // while the point and "78" typed after the 6 are still taken. Sending single keys matters
    // here, as `fill` would set the whole text at once.
    await field.pressSequentially('123456.789');
    await expect(field).toHaveValue('12345.78');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    // Shown without quotes: this dialog gives back a number, where the text dialog gives a string.
    await expect(result(page)).toHaveText('12345.78');

    await open(page, 'ratio');
    // `field` is a locator and not a fixed element, so it now finds the text box of the second
    // dialog.
    await field.fill('');
    // 101 can be typed but not confirmed: the limit of 100 is checked at the button, and the
    // dialog stays open for another value.
    await field.pressSequentially('101');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('不能超过100.0');
    await page.screenshot({ animations: 'disabled', path: shot('amount-over') });
    await field.fill('');
    // The point is refused and the digits around it join, so "1.5" becomes 15: this field takes
    // whole numbers.
    await field.pressSequentially('1.5');
    await expect(field).toHaveValue('15');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(result(page)).toHaveText('15');
  });
});

test.describe('sheets', () => {
  test('CommonListDialog marks the current row and gives the tapped one', async ({ page }) => {
    await open(page, 'list');
    await expect(page.getByRole('option', { selected: true })).toHaveText('2');
    await page.screenshot({ animations: 'disabled', path: shot('list') });
    // A string name matches any part of an option's name, so this list may hold just one option
    // with a 3 in it; a "13" would make the tap fail as ambiguous.
    await page.getByRole('option', { name: '3' }).tap();
    await expect(result(page)).toHaveText('"3"');
  });

  test('a long list scrolls under its title inside 80 % of the screen', async ({ page }) => {
    await open(page, 'list-long');
    const list = page.getByRole('listbox');
    // 80 % of a screen 812 pixels high is 649.6, with one pixel of slack 650.6. The 812 is written
    // out here, so it has to change together with the height of the test screen.
    expect((await list.boundingBox())!.height).toBeLessThanOrEqual(812 * 0.8 + 1);
    await page.getByRole('option', { name: '30袋' }).scrollIntoViewIfNeeded();
    // The title must still be in view after the scroll to a far row, which shows that the rows
    // move beneath it and the sheet does not scroll as a whole.
    await expect(dialog(page).getByText('请选择')).toBeInViewport();
    await page.screenshot({ animations: 'disabled', path: shot('list-long') });
    await page.getByRole('option', { name: '30袋' }).tap();
    await expect(result(page)).toHaveText('"30袋"');
  });

  test('CommonListObjDialog closes by the back key without a choice', async ({ page }) => {
    await open(page, 'list-obj');
    await expect(page.getByRole('option', { selected: true })).toHaveText('仁心药房');
    await page.screenshot({ animations: 'disabled', path: shot('list-obj') });
    // A row is already marked at this point, yet leaving by the back key must not give it back as
    // the choice.
    await pressBack(page);
    await expect(result(page)).toHaveText('undefined');
  });

  test('TakePhotoDialog gives take, select, or nothing', async ({ page }) => {
    await open(page, 'photo');
    await page.screenshot({ animations: 'disabled', path: shot('take-photo') });
    await dialog(page).getByText('拍照').tap();
    await expect(result(page)).toHaveText('"take"');
    await open(page, 'photo');
    await dialog(page).getByText('从相册选择').tap();
    await expect(result(page)).toHaveText('"select"');
    await open(page, 'photo');
    await tapMask(page);
    await expect(result(page)).toHaveText('undefined');
  });
});

test.describe('new-version dialog', () => {
  test('a voluntary update closes by "not now" and by the mask', async ({ page }) => {
    await open(page, 'version');
    await expect(page.getByTestId('version-text')).toHaveText('1.2.0更新至新版本');
    await expect(page.getByTestId('version-badge')).toHaveText('1.3.0');
    await page.screenshot({ animations: 'disabled', path: shot('version') });
    await page.getByRole('button', { name: '暂不更新' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await open(page, 'version');
    await tapMask(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a compulsory update opens the store, stays up, and gives way only to the back key', async ({
    page,
    context,
  }) => {
    // Set on the context and not on the page, because the store opens in a new page that a page's
    // own routes do not cover.
    await context.route('https://store.example.com/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: 'store' }),
    );
    await open(page, 'version-force');
    await expect(page.getByRole('button', { name: '暂不更新' })).toHaveCount(0);
    await page.screenshot({ animations: 'disabled', path: shot('version-force') });
    await tapMask(page);
    await expect(dialog(page)).toHaveCount(1);
    // The wait starts before the tap and is awaited after it; started later, it could miss a page
    // that had already opened.
    const store = context.waitForEvent('page');
    await page.getByRole('button', { name: '立即更新' }).tap();
    const storePage = await store;
    expect(new URL(storePage.url()).search).toBe('?pkgname=com.tarovelin.doctor&fromcase=40003');
    await storePage.close();
    // Going to the store does not count as an answer, so the dialog must still be up once the new
    // page has been closed.
    await expect(dialog(page)).toHaveCount(1);
    await pressBack(page);
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('loading overlay and toast', async ({ page }) => {
  await open(page, 'loading');
  await expect(page.getByTestId('loading-overlay')).toContainText('加载中...');
  await page.screenshot({ animations: 'disabled', path: shot('loading') });
  // The overlay has to go before the next opener can be tapped.
  await pressBack(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await open(page, 'custom-loading');
  await expect(page.getByTestId('custom-loading')).toContainText('保存中...');
  await page.screenshot({ animations: 'disabled', path: shot('custom-loading') });
  await pressBack(page);
  await open(page, 'toast');
  await expect(page.getByTestId('toast')).toBeVisible();
  await page.screenshot({ animations: 'disabled', path: shot('toast') });
});

/** The web page host on a page of the clinic's own web origin or of the app's, opened by its route as its openers do. */
async function openWebPage(page: Page, host: 'clinic-web' | 'own', name: string): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so host and name are
  // handed over as arguments, and `location.origin` there is the app's. The opener always passes a
  // title, so a page opened this way is loaded once.
  await page.evaluate(
    ([h, n]) => {
      const url = `${h === 'own' ? location.origin : 'http://clinic-web.test'}/e2e-web/${n}.html`;
      (window as unknown as { e2eOpen(name: string, args: unknown): void }).e2eOpen('/other/my_web_view', {
        url,
        title: '邀请',
      });
    },
    [host, name] as const,
  );
}

test.describe('web page host', () => {
  // Looks the frame up again at each use, so it keeps pointing at the current document after the
  // page inside has reloaded or moved on.
  const frame = (page: Page) => page.frameLocator('iframe[title="web-page"]');
  // Bound to the web view's route, so that a heading of a screen beneath cannot match.
  const title = (page: Page) => page.locator('[data-route="/other/my_web_view"] h1');
  /**
   * A picture of the screen at CSS scale. The sandboxed page runs in a frame of its own process;
   * for a picture at device scale Chromium draws the screen at the pixel ratio for a moment, and
   * now and then the frame keeps that ratio for its input afterwards: every later tap into it
   * lands at half the distance from the screen's corner ("#loads" takes the tap meant for
   * "#close"). At CSS scale, now and then the frame takes no input at all afterwards, a tap or a
   * key alike: no walk touches the page after its picture, only the app's own title bar.
   */
  const lookAtPage = (page: Page, name: string) =>
    page.screenshot({ animations: 'disabled', scale: 'css', path: shot(name) });

  test('a clinic page takes its title, reloads once, and receives the session header by name', async ({
    page,
  }) => {
    // The session has to exist before the web page asks for it, and the result is awaited for that
    // reason.
    await open(page, 'sign-in');
    await expect(result(page)).toHaveText('"signed-in"');
    await open(page, 'web-clinic');
    await expect(title(page)).toHaveText('邀请详情');
    await expect(frame(page).locator('#loads')).toHaveText('loads 2');
    // The tap sends "receiveToken", and the answer comes back as a call to that function with a
    // key and a value. The page prints the object as JSON, so the comparison below also fixes the
    // order of the two fields.
    await frame(page).locator('#token').tap();
    await expect(frame(page).locator('#out')).toHaveText(
      '{"key":"Authorization","value":"demo-session-7f3a"}',
    );
    await lookAtPage(page, 'web-view');
    await page.locator('[data-route="/other/my_web_view"]').getByRole('button', { name: '返回' }).tap();
    await expect(page.getByTestId('open-tip')).toBeVisible();
  });

  test('a title from the opener loads the page once; the back key closes the screen', async ({ page }) => {
    await open(page, 'web-titled');
    // The opener's title wins over the document's own, which is "邀请详情".
    await expect(title(page)).toHaveText('隐私政策');
    await expect(frame(page).locator('#loads')).toHaveText('loads 1');
    await pressBack(page);
    await expect(page.getByTestId('open-tip')).toBeVisible();
  });

  test('"needHead" 1 keeps the title bar with its back arrow, and the page can close its own screen', async ({
    page,
  }) => {
    // Without a title from the opener the page is loaded again once; the taps wait for that load,
    // and the picture is taken where no tap into the page follows it.
    await open(page, 'web-headless');
    await expect(frame(page).locator('#loads')).toHaveText('loads 2');
    await expect(title(page)).toHaveText('邀请详情');
    await frame(page).locator('#close').tap();
    await expect(page.getByTestId('open-tip')).toBeVisible();
    await open(page, 'web-headless');
    // The counter runs on within one test: the first opening took loads 1 and 2, the second takes
    // 3 and 4.
    await expect(frame(page).locator('#loads')).toHaveText('loads 4');
    await expect(title(page)).toHaveText('邀请详情');
    await lookAtPage(page, 'web-headless');
    await page.locator('[data-route="/other/my_web_view"]').getByRole('button', { name: '返回' }).tap();
    await expect(page.getByTestId('open-tip')).toBeVisible();
  });

  test('a page of another site gets no answer and cannot close the screen', async ({ page }) => {
    await open(page, 'sign-in');
    await open(page, 'web-other');
    await frame(page).locator('#token').tap();
    await frame(page).locator('#close').tap();
    // A refused request is answered by nothing at all: the frames after the taps bring none.
    await settled(page);
    await expect(frame(page).locator('#out')).toHaveText('none');
    // A title on the host's bar shows that the screen is still open after the page asked to close
    // it.
    await expect(title(page)).toHaveText('外部页面');
  });

  test('a page of the app\u2019s own origin reaches neither the app\u2019s window nor its storage, and cannot lift its sandbox', async ({
    page,
  }) => {
    await open(page, 'sign-in');
    await open(page, 'web-reach');
    // Each attempt has its own catch, so one refusal does not hide the next. In an opaque origin
    // reading the parent's document and using storage both throw, and `frameElement` is null, so
    // the call on it throws too.
    await expect(frame(page).locator('#out')).toHaveText('window closed, storage closed, sandbox kept');
    await expect(title(page)).toHaveText('试探');
  });

  test('a page that leaves the clinic before it has loaded never receives the session header', async ({
    page,
  }) => {
    await open(page, 'sign-in');
    // The second and third rows serve the same page from two origins, which isolates what the
    // app's own origin changes. `fixture` opens nothing: it names the picture and picks the
    // greeting to expect.
    for (const [fixture, host, name, leave] of [
      ['web-leave-link', 'clinic-web', 'leave-by-link', () => frame(page).locator('#away').tap()],
      ['web-leave-script', 'clinic-web', 'leave-by-script', async () => undefined],
      ['web-own-leave-script', 'own', 'leave-by-script', async () => undefined],
    ] as const) {
      await openWebPage(page, host, name);
      await leave();
      // The pages being left have no `#out`, so its presence proves that the frame has reached the
      // next document.
      await expect(frame(page).locator('#out')).toBeAttached();
      await settled(page);
      // The clinic's own page at another origin is not even greeted; at the app's origin the greeting cannot be kept from the page, but the header is refused.
      await expect(frame(page).locator('#greeted')).toHaveText(
        fixture === 'web-own-leave-script' ? 'yes' : 'no',
      );
      // For the last row this is the telling check: that page was greeted and did ask, so "none"
      // means a refusal and not a missing channel.
      await expect(frame(page).locator('#out')).toHaveText('none');
      await page.screenshot({ animations: 'disabled', scale: 'css', path: shot(fixture) });
      await page.locator('[data-route="/other/my_web_view"]').getByRole('button', { name: '返回' }).tap();
      await expect(page.getByTestId('open-tip')).toBeVisible();
    }
  });

  test('a clinic page that redirects or later navigates to the app\u2019s own origin hands that page no channels and no session header', async ({
    page,
  }) => {
    await open(page, 'sign-in');
    for (const [name, before] of [
      ['to-own', async () => undefined],
      // The clinic's own page is greeted with its channels before it leaves.
      ['later-to-own', () => expect(frame(page).locator('#greeted')).toHaveText('yes')],
    ] as const) {
      await openWebPage(page, 'clinic-web', name);
      await before();
      // Waits for `#out` and not for `#greeted`: the page being left has a `#greeted` too, already
      // at "yes", and would be mistaken for the new document. The longer timeout leaves room for
      // the delayed departure.
      await expect(frame(page).locator('#out')).toBeAttached({ timeout: 10_000 });
      await settled(page);
      await expect(frame(page).locator('#greeted')).toHaveText('no');
      await expect(frame(page).locator('#out')).toHaveText('none');
      // The document of the app's origin runs in an opaque frame of its own.
      await expect(page.locator('iframe[title="web-page"]')).toHaveAttribute(
        'sandbox',
        'allow-scripts allow-forms allow-popups',
      );
      await page.locator('[data-route="/other/my_web_view"]').getByRole('button', { name: '返回' }).tap();
      await expect(page.getByTestId('open-tip')).toBeVisible();
    }
  });

  test('a clinic page at the app\u2019s own origin can close its screen but gets no session header, its document being unproven', async ({
    page,
  }) => {
    await open(page, 'sign-in');
    await openWebPage(page, 'own', 'clinic');
    // One load, since the helper passes a title.
    await expect(frame(page).locator('#loads')).toHaveText('loads 1');
    await frame(page).locator('#token').tap();
    await settled(page);
    await expect(frame(page).locator('#out')).toHaveText('none');
    // Uses the same bridge as the token button. That the screen closes shows the channels work, so
    // the "none" above comes from a refusal and not from a dead connection.
    await frame(page).locator('#close').tap();
    await expect(page.getByTestId('open-tip')).toBeVisible();
  });

  test('an address that is not http(s) opens a screen with a notice', async ({ page }) => {
    await open(page, 'web-bad');
    await expect(page.getByText('页面地址无效')).toBeVisible();
    // The notice takes the place of the page: no frame may be created for such an address.
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.screenshot({ animations: 'disabled', path: shot('web-bad') });
  });
});

test.describe('photo viewer', () => {
  const counter = (page: Page) => page.getByTestId('preview-counter');

  test('opens at the given photo, counts while swiping, stops at the last, and closes on a tap', async ({
    page,
  }) => {
    await open(page, 'preview');
    await expect(counter(page)).toHaveText('2/3');
    await page.screenshot({ animations: 'disabled', path: shot('preview') });
    // A drag to the left brings the next photo, one to the right the previous.
    await swipe(page, 320, 40);
    await expect(counter(page)).toHaveText('3/3');
    await swipe(page, 320, 40);
    // The counter read 3/3 before this drag as well, so the next check could pass while the strip
    // is still moving. It is made once the strip has come to rest.
    await steady(page.locator('.adm-image-viewer-slides-inner'));
    await expect(counter(page)).toHaveText('3/3');
    await swipe(page, 40, 320);
    await expect(counter(page)).toHaveText('2/3');
    await fingerTap(page, 187, 400);
    await expect(page.getByTestId('open-tip')).toBeVisible();
  });

  test('certificate photos carry the watermark under the counter', async ({ page }) => {
    await open(page, 'preview-watermark');
    await expect(counter(page)).toHaveText('1/1');
    await expect(page.getByTestId('watermark')).toBeVisible();
    await page.screenshot({ animations: 'disabled', path: shot('preview-watermark') });
    await pressBack(page);
    await expect(page.getByTestId('open-tip')).toBeVisible();
  });
});

test('small components, and the SMS-code button counting down', async ({ page }) => {
  await open(page, 'components');
  // Asking for a code raises the request count but does not start the countdown; the fixture's
  // separate button does that.
  await page.getByText('获取验证码').tap();
  await expect(page.getByTestId('code-requests')).toHaveText('1');
  await page.getByTestId('start-count').tap();
  await expect(page.getByText('59秒')).toBeVisible();
  // The pattern takes any number of seconds, as the countdown may have moved on from 59 by the
  // time of the tap. The count of requests must stay at 1: a tap during the countdown asks for
  // nothing.
  await page.getByText(/^\d+秒$/).tap();
  await expect(page.getByTestId('code-requests')).toHaveText('1');
  await page.screenshot({ animations: 'disabled', path: shot('components') });
  // The screen's content scrolls inside this element and not in the window, so it is moved to its
  // end directly to bring the lower components into the second picture.
  await page
    .locator('[data-route="/fixture/components"] .base-view-body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ animations: 'disabled', path: shot('components-2') });
  await page.getByText('《隐私政策》').tap();
  await expect(page.locator('[data-route="/other/my_web_view"] h1')).toHaveText('隐私政策');
});
