/*
 * Drives MyWebViewController through a fake web view: a test opens a page, finishes loads or posts
 * channel messages, then checks the calls made back, the shares and the navigator's current
 * screen. The web view, the share and the allowed origins are injected, while the session header
 * comes through the default path from spUtil over memory stores. Message and page handlers are
 * asynchronous, so tests flush before asserting. The last block checks the parsing of configured
 * origins on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWebView, type FakeWebViewSession } from '@/common/platform/web_view_port';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { MemoryPrefsBackend, SpKey, spUtil } from '@/common/utils/sp_util';
import { flush } from '@/test/flush';
import { MyWebViewController } from './my_web_view_controller';
import { functionPath, parseWebOrigins } from './web_origins';
import type { WebPageShare } from '@/common/utils/web_page_share';

/**
 * The single allowed origin in these tests.
 */
const CLINIC = 'https://clinic.test';
/**
 * Its origin is CLINIC; the path, the hash and the query inside it play no part in the origin
 * check.
 */
const INVITE = `${CLINIC}/ims/web/#/inviteDetail?uid=12`;

let webView: FakeWebView;
let shares: WebPageShare[];

// The navigator, the container and the preferences are shared by all tests, so routes, controllers
// or a stored session would otherwise carry over.
beforeEach(() => {
  navigator.resetForTest();
  container.resetForTest();
  spUtil.resetForTest(new MemoryPrefsBackend(), new MemorySecureStore());
  webView = new FakeWebView();
  shares = [];
});
afterEach(() => {
  navigator.resetForTest();
});

/**
 * Opens the web route with the given arguments and starts its page. `page` is undefined when the
 * address was refused, because the fake web view was then never asked to open one.
 */
function open(args: unknown): { ctrl: MyWebViewController; page: FakeWebViewSession | undefined } {
  // Gives closePage a screen to return to.
  void navigator.toNamed('/fixture/below');
  // Any arguments, as a route opened from outside may carry.
  const route: string = RouteNames.other.myWebView;
  void navigator.toNamed(route, { arguments: args });
  // The controller's fields read `args` while it is being constructed, so the constructor has to
  // run under the key of the route just opened.
  const ctrl = container.runAs(navigator.currentKey, () => {
    const c = new MyWebViewController({
      webView: () => webView,
      share: async (s) => shares.push(s),
      allowedOrigins: () => [CLINIC],
    });
    c.onInit();
    return c;
  });
  ctrl.initWebView(document.createElement('div'));
  return { ctrl, page: webView.last };
}

/** Lets the controller's message and page handlers finish. */

describe('opening', () => {
  // Wrong kinds are replaced, not converted: the url 5 becomes '', and the needHead '1' becomes 0
  // rather than 1.
  it.each([
    { what: 'no arguments', args: undefined, url: '', title: '', needHead: 0 },
    {
      what: 'all three',
      args: { url: INVITE, title: '邀请', needHead: 1 },
      url: INVITE,
      title: '邀请',
      needHead: 1,
    },
    {
      what: 'entries of the wrong kind',
      args: { url: 5, title: null, needHead: '1' },
      url: '',
      title: '',
      needHead: 0,
    },
  ])('reads $what', ({ args, url, title, needHead }) => {
    const { ctrl } = open(args);
    expect([ctrl.url, ctrl.title, ctrl.needHead]).toEqual([url, title, needHead]);
  });

  // Loading depends on the address being http or https, not on the allowed origins: the pharmacy
  // page loads although the channels would refuse it.
  it.each([
    { url: '', loads: false },
    { url: 'clinic.test/ims/web', loads: false },
    { url: 'javascript:alert(1)', loads: false },
    { url: 'file:///sdcard/a.html', loads: false },
    { url: 'http://pharmacy.test/detail', loads: true },
    { url: INVITE, loads: true },
  ])('"$url" is loaded: $loads', ({ url, loads }) => {
    const { ctrl, page } = open({ url });
    expect(ctrl.loadUrl !== null).toBe(loads);
    expect(page !== undefined).toBe(loads);
  });
});

describe('title', () => {
  // With a title already set, onPageFinished returns before it reads the document's title or
  // reloads, so the count stays at 1.
  it('a title from the opener shows from the start and the page loads once', async () => {
    const { ctrl, page } = open({ url: INVITE, title: '隐私政策' });
    page!.finish({ title: '别的标题' });
    await flush();
    expect(ctrl.title).toBe('隐私政策');
    expect(page!.loads).toBe(1);
  });

  // The first finish finds an empty title, takes the document's and reloads, which makes two
  // loads. Later finishes return early because the title is set, even when the page is on another
  // site.
  it("without one, the document's title is taken after the first load, with one reload", async () => {
    const { ctrl, page } = open({ url: INVITE });
    page!.finish({ title: '邀请详情' });
    await flush();
    expect(ctrl.title).toBe('邀请详情');
    expect(page!.loads).toBe(2);
    page!.finish();
    page!.finish({ url: 'https://other.test/a', title: '外站' });
    await flush();
    expect(ctrl.title).toBe('邀请详情');
    expect(page!.loads).toBe(2);
  });

  // An empty title lets all four finishes past the first guard; titleReloaded alone stops a reload
  // loop, leaving one load plus one reload.
  it('an empty document title reloads at most once per opening', async () => {
    const { ctrl, page } = open({ url: INVITE });
    for (let i = 0; i < 4; i++) {
      page!.finish({ title: '' });
      await flush();
    }
    expect(ctrl.title).toBe('');
    expect(page!.loads).toBe(2);
  });
});

describe('handleGetToken', () => {
  // Stores the pair under the same two keys that the controller's default sessionHeader reads.
  async function signIn(name: string, value: string): Promise<void> {
    await spUtil.set(SpKey.tokenName, name);
    await spUtil.set(SpKey.tokenValue, value);
  }

  it('calls the named function of a clinic page once with the stored session header', async () => {
    await signIn('Authorization', 'Bearer 9f8e');
    const { page } = open({ url: INVITE });
    page!.post('handleGetToken', 'receiveToken');
    await flush();
    expect(page!.calls).toHaveLength(1);
    expect(page!.calls[0]!.path).toEqual(['receiveToken']);
    // Compares the serialised text, so the order of the two entries counts as well, which toEqual
    // would ignore.
    expect(JSON.stringify(page!.calls[0]!.arg)).toBe('{"key":"Authorization","value":"Bearer 9f8e"}');
  });

  // The page's function is called for a guest too, so the page still gets an answer instead of
  // waiting.
  it('gives a guest two empty texts', async () => {
    const { page } = open({ url: INVITE });
    page!.post('handleGetToken', 'receiveToken');
    await flush();
    expect(page!.calls[0]!.arg).toEqual({ key: '', value: '' });
  });

  // The rows differ from the allowed origin in host, scheme, port and host ending. The last one
  // begins with the allowed text, so it would pass a prefix comparison; the controller compares
  // whole origins.
  it.each([
    { what: 'a page of another site', url: 'https://other.test/ims/web/' },
    { what: 'the clinic host over plain http', url: 'http://clinic.test/ims/web/' },
    { what: 'the clinic host on another port', url: 'https://clinic.test:8443/ims/web/' },
    { what: 'a look-alike host', url: 'https://clinic.test.evil.test/ims/web/' },
  ])('answers nothing to $what', async ({ url }) => {
    await signIn('Authorization', 'secret');
    const { page } = open({ url });
    page!.post('handleGetToken', 'receiveToken');
    await flush();
    expect(page!.calls).toEqual([]);
  });

  it('answers nothing to a clinic address whose document the platform could not see (it may have left before loading)', async () => {
    await signIn('Authorization', 'secret');
    const { page } = open({ url: INVITE });
    // The origin itself is on the list here, so the refusal comes from the separate `proven` test
    // inside this channel's case.
    page!.post('handleGetToken', 'receiveToken', { proven: false });
    await flush();
    expect(page!.calls).toEqual([]);
  });

  // The message is judged by the page that is showing when it is sent, not by the address the
  // screen was opened with.
  it('answers nothing once the view has followed a link to another site', async () => {
    const { page } = open({ url: INVITE, title: '邀请' });
    page!.finish({ url: 'https://other.test/landing' });
    page!.post('handleGetToken', 'receiveToken');
    await flush();
    expect(page!.calls).toEqual([]);
  });

  // A message must be a plain dotted name, with outer spaces trimmed: ' app.onToken ' becomes
  // ['app', 'onToken']. 'constructor' and '__proto__' are refused although they are well-formed
  // names. Each row is checked on functionPath directly and again through the channel, where a
  // null path must lead to no call.
  it.each([
    { message: 'receiveToken', path: ['receiveToken'] },
    { message: ' app.onToken ', path: ['app', 'onToken'] },
    { message: '$cb_1', path: ['$cb_1'] },
    { message: 'alert(document.cookie)', path: null },
    { message: 'fetch("https://x.test/?"+document.cookie);f', path: null },
    { message: 'constructor', path: null },
    { message: 'a.__proto__.b', path: null },
    { message: '1abc', path: null },
    { message: 'a..b', path: null },
    { message: '', path: null },
  ])('the message "$message" names the function $path', async ({ message, path }) => {
    expect(functionPath(message)).toEqual(path);
    const { page } = open({ url: INVITE });
    page!.post('handleGetToken', message);
    await flush();
    expect(page!.calls.map((c) => c.path)).toEqual(path ? [path] : []);
  });
});

describe('handleAppShare', () => {
  // The image address has an upper-case ending and a query on purpose: 'logo.PNG?x=1' must still
  // give the thumbnail type 'png'.
  const good = {
    title: '邀请您加入',
    desc: '青禾中医',
    link: `${CLINIC}/invite`,
    imgUrl: 'https://img.test/logo.PNG?x=1',
  };

  it('shares the page to a WeChat chat once', async () => {
    const { page } = open({ url: INVITE });
    page!.post('handleAppShare', JSON.stringify(good));
    await flush();
    expect(shares).toEqual([
      {
        url: good.link,
        title: good.title,
        description: good.desc,
        thumbnailUrl: good.imgUrl,
        thumbnailType: 'png',
        scene: 'session',
        compressThumbnail: true,
      },
    ]);
  });

  // JSON.stringify leaves out an undefined entry, so the third message really lacks imgUrl. The
  // text 'null' is valid JSON but holds no entries to read.
  it.each([
    { what: 'not JSON', message: 'share please' },
    { what: 'a JSON list', message: JSON.stringify([good]) },
    { what: 'a missing entry', message: JSON.stringify({ ...good, imgUrl: undefined }) },
    { what: 'an entry that is not text', message: JSON.stringify({ ...good, title: 3 }) },
    { what: 'null', message: 'null' },
  ])('drops $what', async ({ message }) => {
    const { page } = open({ url: INVITE });
    page!.post('handleAppShare', message);
    await flush();
    expect(shares).toEqual([]);
  });

  // The message itself is a good one, so the page's origin is the only reason for the refusal.
  it('shares nothing for a page outside the clinic origins', async () => {
    const { page } = open({ url: 'https://other.test/' });
    page!.post('handleAppShare', JSON.stringify(good));
    await flush();
    expect(shares).toEqual([]);
  });
});

describe('handleClosePage', () => {
  // A refused request leaves the web route on top; an accepted one uncovers the route that `open`
  // placed below.
  it.each([
    { url: INVITE, closes: true },
    { url: 'https://other.test/', closes: false },
  ])('from $url closes the screen: $closes', async ({ url, closes }) => {
    const { page } = open({ url, needHead: 1 });
    page!.post('handleClosePage', 'bye');
    await flush();
    expect(navigator.currentName).toBe(closes ? '/fixture/below' : RouteNames.other.myWebView);
  });

  // closePage compares the navigator's current key with its own route's key; without that test,
  // back() would remove the upper screen instead.
  it('does not pop a screen that was opened above the web page', async () => {
    const { page } = open({ url: INVITE });
    void navigator.toNamed('/fixture/above');
    page!.post('handleClosePage', '');
    await flush();
    expect(navigator.currentName).toBe('/fixture/above');
  });
});

// The controller owns the web view session, so onClose has to dispose of it.
it('closing the controller closes its web view', () => {
  const { ctrl, page } = open({ url: INVITE });
  ctrl.onClose();
  expect(page!.disposed).toBe(true);
});

describe('configured web origins', () => {
  it.each([
    { raw: 'https://clinic.test', origins: ['https://clinic.test'] },
    {
      raw: ' https://a.test/ims/web/ , http://b.test:8080 ',
      origins: ['https://a.test', 'http://b.test:8080'],
    },
    { raw: 'https://a.test,https://a.test/x', origins: ['https://a.test'] },
    { raw: 'javascript:alert(1), ftp://c.test, ,c.test', origins: [] },
  ])('"$raw" gives $origins', ({ raw, origins }) => {
    expect(parseWebOrigins(raw)).toEqual(origins);
  });
});
