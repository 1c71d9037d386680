// The Android web view against a fake of the in-app browser plugin that behaves as its Android
// side does: one `AndroidInterface` bridge in every frame, whose posted JSON text reaches the
// app as the top-level keys of a "messageFromWebview" event, and scripts that run in the top
// frame's current document.
import { createContext, runInContext, type Context } from 'node:vm';
import type { PluginListenerHandle } from '@capacitor/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush } from '@/test/flush';
import {
  NativeWebView,
  type InAppBrowserApi,
  type WebViewMessage,
  type WebViewSession,
} from './web_view_port';

/**
 * Each test opens a NativeWebView over the fake plugin and then plays the page by running code in
 * a node vm context, one context per frame. What the page posts travels through the bridge,
 * deliver and emit to the port's listeners in the same call, so expectations can follow at once.
 * Installing channels after a load is asynchronous, so a load needs a flush() before the page can
 * use them. The variables shared by the tests are reset before each one, and open() must run
 * before the session is used.
 */
type PluginEvent = Record<string, unknown>;
type EventName = Parameters<InAppBrowserApi['addListener']>[0];

const CLINIC = 'https://clinic.test';
const OTHER = 'https://other.test';

class FakeAndroidInAppBrowser implements InAppBrowserApi {
  private readonly listeners = new Map<EventName, ((e: PluginEvent) => void)[]>();
  readonly opened: Record<string, unknown>[] = [];
  top: Context = createContext({});

  async addListener(event: EventName, listener: (e: PluginEvent) => void): Promise<PluginListenerHandle> {
    // A new array replaces the old one here and in remove, so a listener removed during emit does
    // not disturb the loop under way.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return {
      remove: async () => {
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((l) => l !== listener),
        );
      },
    };
  }

  /**
   * The load is reported before this returns, so it reaches only listeners added earlier; the port
   * adds all of its own before it opens the view.
   */
  async openWebView(options: { url: string }): Promise<unknown> {
    this.opened.push(options);
    this.load(options.url);
    return undefined;
  }

  /**
   * The context is looked up at the time of the call, so a script run after load() lands in the
   * new document.
   */
  async executeScript({ code }: { code: string }): Promise<unknown> {
    return runInContext(code, this.top);
  }

  async reload(): Promise<unknown> {
    return undefined;
  }

  async close(): Promise<unknown> {
    return undefined;
  }

  /** A frame's global object with the plugin's bridge; `top` is the top frame's, or itself. */
  private frame(url: string, title: string, top?: Context): Context {
    const bridge = {
      postMessage: (text: string) => this.deliver(text),
      close: () => this.emit('closeEvent', { url }),
    };
    const frame = createContext({
      location: { origin: new URL(url).origin, href: url },
      document: { title },
      AndroidInterface: bridge,
    });
    // Makes window the context's own global, so a channel the script sets as window[n] can be
    // called by its bare name.
    runInContext('var window = this;', frame);
    // The channel script stops where window differs from window.top: a top frame points to itself
    // and passes, an inner frame points to the other context.
    frame.top = top ?? frame;
    return frame;
  }

  /** The top frame shows a new document, and the plugin reports the load. */
  load(url: string, title = ''): void {
    // Replaced before the events go out, because the port answers browserPageLoaded by running the
    // channel script in the current top.
    this.top = this.frame(url, title);
    this.emit('urlChangeEvent', { url });
    this.emit('browserPageLoaded', {});
  }

  /** A frame inside the top document. */
  iframe(url: string): Context {
    return this.frame(url, '', this.top);
  }

  /**
   * A JSON object becomes the event's own keys: {"channel":"a"} arrives as channel "a". Plain
   * text, an array or a number arrives whole as rawMessage, which leaves the port no channel to
   * read.
   */
  private deliver(text: string): void {
    let fields: PluginEvent;
    try {
      const parsed: unknown = JSON.parse(text);
      fields =
        typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
          ? { ...parsed }
          : { rawMessage: text };
    } catch {
      fields = { rawMessage: text };
    }
    this.emit('messageFromWebview', fields);
  }

  private emit(event: EventName, e: PluginEvent): void {
    for (const listener of this.listeners.get(event) ?? []) listener(e);
  }
}

let browser: FakeAndroidInAppBrowser;
let messages: WebViewMessage[];
let loads: number;
let closed: number;
let allowed: string[];
let session: WebViewSession;

async function open(url: string): Promise<void> {
  // Both the plugin and the allowed origins are passed as functions, so a test can reassign
  // allowed later and the port sees the new list.
  session = new NativeWebView(async () => browser).open(
    document.createElement('div'),
    url,
    ['handleGetToken', 'handleClosePage'],
    { pageFinished: () => loads++, message: (m) => messages.push(m), closed: () => closed++ },
    () => allowed,
  );
  // Lets the port add its listeners, open the view and install the channels, none of which open()
  // waits for.
  await flush();
}

/**
 * The default frame is worked out at each call, so after a load it is the new document.
 */
const page = (code: string, frame: Context = browser.top): unknown => runInContext(code, frame);

beforeEach(() => {
  browser = new FakeAndroidInAppBrowser();
  messages = [];
  loads = 0;
  closed = 0;
  allowed = [CLINIC];
});

describe('a page of an allowed origin', () => {
  it('posts through its channels; the message arrives with the page’s own origin', async () => {
    await open(`${CLINIC}/ims/web/#/invite`);
    // The channels are installed after the load, not by a script handed over at opening.
    expect(browser.opened[0]).not.toHaveProperty('preShowScript');
    expect(loads).toBe(1);
    // The second post has no argument, which the channel script turns into an empty text instead
    // of "undefined".
    page(`handleGetToken.postMessage('app.onToken'); handleClosePage.postMessage()`);
    expect(messages).toEqual([
      { channel: 'handleGetToken', message: 'app.onToken', origin: CLINIC, proven: true },
      { channel: 'handleClosePage', message: '', origin: CLINIC, proven: true },
    ]);
  });

  it('gets the token call only while the document is of that origin', async () => {
    await open(`${CLINIC}/ims/web/`);
    // Top-level var makes app a property of window, where the call script starts its walk along
    // the path.
    page(`var got = []; var app = { onToken: function (t) { got.push(t.key + '=' + t.value); } };`);
    await session.callFunction(['app', 'onToken'], { key: 'qh-token', value: 't1' }, CLINIC);
    // The script compares location.origin with the origin given before it looks up the function,
    // so t2 does not arrive.
    await session.callFunction(['app', 'onToken'], { key: 'qh-token', value: 't2' }, OTHER);
    expect(page('got.join()')).toBe('qh-token=t1');
  });
});

describe('messages the port refuses', () => {
  it.each([
    ['a forged post of a page of another origin', `${OTHER}/x`, null],
    ['a post of a cross-origin frame inside the clinic page', `${CLINIC}/ims/web/`, `${OTHER}/ad`],
  ])('%s: no channels, and the bridge’s messages are dropped', async (_what, url, frameUrl) => {
    await open(url);
    // In the first case the top page itself posts, in the second a frame inside an allowed page
    // does.
    const sender = frameUrl === null ? browser.top : browser.iframe(frameUrl);
    expect(page('typeof handleGetToken', sender)).toBe('undefined');
    // The first post names a listed channel and an allowed origin, so only its wrong nonce stops
    // it. The second has no nonce, and the third is no JSON and so has no channel.
    page(
      `AndroidInterface.postMessage(JSON.stringify({ channel: 'handleGetToken', message: 'steal', origin: '${CLINIC}', nonce: 'guess' }));
       AndroidInterface.postMessage(JSON.stringify({ channel: 'handleGetToken', message: 'steal', origin: '${CLINIC}' }));
       AndroidInterface.postMessage('handleGetToken');`,
      sender,
    );
    expect(messages).toEqual([]);
  });

  it('a channel of a document the view has left', async () => {
    await open(`${CLINIC}/ims/web/`);
    // This object keeps the nonce of the first document. The next load brings a new nonce, so its
    // post is dropped although channel and origin are still right.
    const stale = page('handleGetToken') as { postMessage(m: string): void };
    browser.load(`${CLINIC}/ims/web/#/other`);
    await flush();
    stale.postMessage('app.onToken');
    expect(messages).toEqual([]);
    page(`handleGetToken.postMessage('app.onToken')`);
    expect(messages).toHaveLength(1);
  });

  it('a page whose origin is no longer allowed when it posts', async () => {
    await open(`${CLINIC}/ims/web/`);
    // The channel is installed and its nonce still valid; only the origin check made when a
    // message arrives refuses this post.
    allowed = [];
    page(`handleGetToken.postMessage('app.onToken')`);
    expect(messages).toEqual([]);
  });

  it('a top page that navigated to another origin keeps no channels', async () => {
    await open(`${CLINIC}/ims/web/`);
    browser.load(`${OTHER}/landing`);
    await flush();
    expect(page('typeof handleGetToken')).toBe('undefined');
    // The finished load is reported even though the script installed nothing for this origin.
    expect(loads).toBe(2);
  });
});

describe('the title', () => {
  it('is read from any page, and a forged title answer is ignored', async () => {
    await open(`${OTHER}/x`);
    browser.load(`${OTHER}/x`, '外部页面');
    await flush();
    // Not awaited yet: the title script runs a little later, so the forged answer comes first,
    // while the question is open, and finds no waiter under its nonce.
    const title = session.title();
    page(
      `AndroidInterface.postMessage(JSON.stringify({ channel: '__documentTitle', message: 'forged', nonce: 'guess' }))`,
    );
    expect(await title).toBe('外部页面');
  });
});

describe('closing', () => {
  it('by the page (any frame can call the bridge) is reported once, not after dispose', async () => {
    await open(`${CLINIC}/ims/web/`);
    page('AndroidInterface.close()', browser.iframe(`${OTHER}/ad`));
    expect(closed).toBe(1);
    session.dispose();
    // By now dispose() has set its flag and removed the listeners, so the count stays at 1.
    page('AndroidInterface.close()');
    expect(closed).toBe(1);
  });
});
