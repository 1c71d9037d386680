// A web page shown inside a screen, with named JavaScript channels the page can post text to.
// The browser shows it in a sandboxed iframe; Android in the in-app browser plugin's web view
// laid over the screen's body. Every message carries the origin of the page that sent it, as the web view
// itself saw it, so the screen can decide whom to answer; only pages of the allowed origins get
// the channels at all.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { logE } from '@/common/utils/log';
import { randomHex } from './secure_random';

export interface WebViewMessage {
  channel: string;
  message: string;
  /** Scheme, host and port of the sending page; "" when unknown. */
  origin: string;
  /**
   * The platform saw the sending document's origin itself; false when it is only taken from the
   * address the view opened (a document can leave that address before it has loaded).
   */
  proven: boolean;
}

export interface WebViewListener {
  /** After every completed load, reloads included. */
  pageFinished(): void;
  message(message: WebViewMessage): void;
  /** The platform closed the view by itself (Android's close control). */
  closed?(): void;
}

export interface WebViewSession {
  /** The address the view shows now; "" when the view cannot tell. */
  currentUrl(): Promise<string>;
  /** The document's title; "" when none or unreadable. */
  title(): Promise<string>;
  reload(): Promise<void>;
  /**
   * Calls the page's function at `path` (property names from the window) with one JSON-safe
   * argument, only while the page is of `origin`. No text is ever evaluated.
   */
  callFunction(path: readonly string[], arg: unknown, origin: string): Promise<void>;
  dispose(): void;
}

export interface WebViewPort {
  /** `allowed` gives, at each moment it is asked, the origins whose pages may use the channels. */
  open(
    host: HTMLElement,
    url: string,
    channels: readonly string[],
    listener: WebViewListener,
    allowed: () => readonly string[],
  ): WebViewSession;
}

/** The address when it is an absolute http(s) address, else null. */
export function httpUrl(raw: string): string | null {
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Scheme, host and port of an http(s) address; "" for anything else. */
export function originOf(raw: string): string {
  const url = httpUrl(raw);
  return url === null ? '' : new URL(url).origin;
}

/** A random text no page can guess. */
const freshNonce = (): string => randomHex(16);

// No same origin: whatever its address, the page runs in an origin of its own and reaches neither
// the app's window nor its storage. No navigating the app itself away, and no alert, confirm or
// prompt dialogs (no page the app opens asks for them); forms and pop-ups stay.
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** How often a frame that keeps its page's origin is checked for a document of the app's origin. */
const WATCH_MS = 50;

/** How long a title question waits for the page's answer. */
const TITLE_WAIT_MS = 1000;

/**
 * The browser shows the page in a sandboxed frame, and the two only exchange messages, through
 * the bridge script the page carries inline (as the demo pages' "web-view-bridge"; a sandboxed
 * page of a local address may load no script of the app's). After each load the host greets the
 * document with a fresh nonce (and, for an allowed origin, the channel names, which the bridge
 * defines as `window.<channel>.postMessage(text)`); the document's posts, the host's calls and
 * its title questions carry that nonce.
 *
 * A page of another origin than the app's keeps its own origin in the frame: every message to it
 * is addressed to the origin opened, so the browser drops it when the frame holds a document of
 * any other origin, and every message from it must come from that origin. Its origin is proven.
 * A document of the app's own origin cannot keep it (it would reach the app's window), so it runs
 * in an opaque origin and nothing tells which document posted. That holds at every load: should
 * such a frame's page redirect or navigate to the app's origin, the document is moved at once into
 * an opaque frame of its own, greeted as of no origin. A page opened at the app's origin is taken
 * as of the address opened only for the first load, never proven, and the host calls no function
 * in it; a document it navigated to by itself is greeted as of no origin. The host's own reload
 * opens a fresh frame on the address opened.
 */
class IframeWebView implements WebViewPort {
  open(
    host: HTMLElement,
    url: string,
    channels: readonly string[],
    listener: WebViewListener,
    allowed: () => readonly string[],
  ): WebViewSession {
    const opened = originOf(url);
    const keepsOrigin = opened !== '' && opened !== location.origin;
    // Whether the frame shown now keeps its page's origin (false once a document of the app's origin came into it).
    let proven = keepsOrigin;
    let frame: HTMLIFrameElement | null = null;
    // Whether the next load is of the document the host opened.
    let opening = false;
    let nonce: string | null = null;
    // The origin of the document greeted last; "" when the host did not open it.
    let origin = '';
    const titleWaiters = new Map<string, (title: string) => void>();

    let watch: ReturnType<typeof setInterval> | null = null;

    const post = (data: unknown): void => frame?.contentWindow?.postMessage(data, proven ? opened : '*');
    /** True when a proven frame came to hold a document of the app's origin, which is then moved out. */
    const movedOut = (): boolean => {
      const own = proven && frame ? appDocumentAddress(frame) : null;
      if (own === null) return false;
      mount(own, false);
      return true;
    };
    const onLoad = (): void => {
      if (movedOut()) return;
      // A proven frame's messages reach only a document of the opened origin, whichever it is.
      origin = proven || opening ? opened : '';
      opening = false;
      nonce = freshNonce();
      post({ hello: nonce, channels: origin !== '' && allowed().includes(origin) ? channels : [] });
      listener.pageFinished();
    };
    const onMessage = (e: MessageEvent): void => {
      if (frame === null || e.source !== frame.contentWindow || nonce === null) return;
      if (proven && e.origin !== opened) return;
      const data = e.data as Record<string, unknown> | null;
      if (typeof data !== 'object' || data === null || data['nonce'] !== nonce) return;
      const { channel, message, title, id } = data;
      if (typeof id === 'string' && typeof title === 'string') {
        const waiter = titleWaiters.get(id);
        titleWaiters.delete(id);
        waiter?.(title);
        return;
      }
      if (typeof channel !== 'string' || !channels.includes(channel)) return;
      // The origin must be allowed now, not only when the document was greeted.
      if (origin === '' || !allowed().includes(origin)) return;
      listener.message({
        channel,
        message: typeof message === 'string' ? message : String(message ?? ''),
        origin,
        proven,
      });
    };
    /**
     * A fresh frame on the address: its first load is the host's document when it is the address
     * opened; a document of the app's origin taken out of a proven frame is of no origin.
     */
    const mount = (address: string, keeping: boolean): void => {
      frame?.removeEventListener('load', onLoad);
      frame?.remove();
      if (watch !== null) clearInterval(watch);
      // Between loads too: a document of the app's origin is caught long before its own load ends.
      watch = keeping ? setInterval(movedOut, WATCH_MS) : null;
      nonce = null;
      origin = '';
      proven = keeping;
      const next = document.createElement('iframe');
      next.title = 'web-page';
      next.setAttribute('sandbox', keeping ? `${FRAME_SANDBOX} allow-same-origin` : FRAME_SANDBOX);
      next.style.cssText = 'border:0;width:100%;height:100%;display:block;background:var(--white)';
      next.addEventListener('load', onLoad);
      opening = address === url;
      next.src = address;
      frame = next;
      host.appendChild(next);
    };
    window.addEventListener('message', onMessage);
    mount(url, keepsOrigin);
    return {
      currentUrl: async () => (origin !== '' ? url : ''),
      title: () => {
        if (nonce === null) return Promise.resolve('');
        const id = freshNonce();
        return new Promise<string>((resolve) => {
          const timer = setTimeout(() => {
            titleWaiters.delete(id);
            resolve('');
          }, TITLE_WAIT_MS);
          titleWaiters.set(id, (t) => {
            clearTimeout(timer);
            resolve(t);
          });
          post({ ask: 'title', id, nonce });
        });
      },
      reload: async () => mount(url, keepsOrigin),
      callFunction: async (path, arg, to) => {
        // An argument (a session header) goes only where the browser itself checks the origin.
        if (!proven || nonce === null || to === '' || to !== origin) return;
        post({ call: path.join('.'), arg, nonce });
      },
      dispose: () => {
        if (watch !== null) clearInterval(watch);
        watch = null;
        window.removeEventListener('message', onMessage);
        frame?.removeEventListener('load', onLoad);
        frame?.remove();
        frame = null;
        nonce = null;
        titleWaiters.forEach((waiter) => waiter(''));
        titleWaiters.clear();
      },
    };
  }
}

/**
 * The address of the frame's document when the app can read it, that is when it is of the app's
 * own origin; null for a document of any other origin.
 */
function appDocumentAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href !== undefined && originOf(href) === location.origin ? href : null;
  } catch {
    return null;
  }
}

const TITLE_CHANNEL = '__documentTitle';

/** The parts of the in-app browser plugin the native view uses, as its Android side behaves. */
export interface InAppBrowserApi {
  /**
   * "messageFromWebview" hands over the keys of the JSON text the page posted to
   * `AndroidInterface.postMessage`, at the top level of the event ("rawMessage" when the text
   * was no JSON object); "urlChangeEvent" and "closeEvent" carry `url`.
   */
  addListener(
    event: 'messageFromWebview' | 'urlChangeEvent' | 'browserPageLoaded' | 'closeEvent',
    listener: (event: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>;
  openWebView(options: {
    url: string;
    x: number;
    y: number;
    width: number;
    height: number;
  }): Promise<unknown>;
  /** Runs the code in the top frame's current document. */
  executeScript(options: { code: string }): Promise<unknown>;
  reload(): Promise<unknown>;
  close(): Promise<unknown>;
}

async function capgoInAppBrowser(): Promise<InAppBrowserApi> {
  const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
  return {
    addListener: (event, listener) =>
      InAppBrowser.addListener(
        event as 'messageFromWebview',
        listener as (e: { detail: Record<string, unknown> }) => void,
      ),
    openWebView: (options) => InAppBrowser.openWebView({ ...options, toolbarType: ToolBarType.BLANK }),
    executeScript: (options) => InAppBrowser.executeScript(options),
    reload: () => InAppBrowser.reload(),
    close: () => InAppBrowser.close(),
  };
}

/**
 * Defines the channels in the top frame's document, but only while that document is of an
 * allowed origin. The plugin's bridge (`AndroidInterface`) is visible to every frame and says
 * nothing of who posted, so each message carries the nonce of this installation, which only the
 * script itself holds: the origin test runs before anything the page could have replaced is
 * touched (a plain loop, unforgeable `location`), so a page of another origin never sees it.
 */
export function channelScript(
  channels: readonly string[],
  origins: readonly string[],
  nonce: string,
): string {
  return `(function(){if(window!==window.top)return;var a=${JSON.stringify(origins)},o=location.origin,ok=false;for(var i=0;i<a.length;i++)if(a[i]===o)ok=true;if(!ok)return;var b=window.AndroidInterface;if(!b)return;var c=${JSON.stringify(channels)};c.forEach(function(n){window[n]={postMessage:function(m){b.postMessage(JSON.stringify({channel:n,message:String(m==null?'':m),origin:location.origin,nonce:${JSON.stringify(nonce)}}));}};});})();`;
}

/** Posts the document's title once, with a nonce of its own. */
export function titleScript(nonce: string): string {
  return `(function(){var b=window.AndroidInterface;if(b)b.postMessage(JSON.stringify({channel:${JSON.stringify(TITLE_CHANNEL)},message:String(document.title||''),nonce:${JSON.stringify(nonce)}}));})();`;
}

function callScript(path: readonly string[], arg: unknown, origin: string): string {
  return `(function(){if(location.origin!==${JSON.stringify(origin)})return;var p=${JSON.stringify(path)};var o=window,s=null;for(var i=0;i<p.length;i++){if(o==null)return;s=o;o=o[p[i]];}if(typeof o==='function')o.call(s,${JSON.stringify(arg)});})();`;
}

export class NativeWebView implements WebViewPort {
  constructor(private readonly plugin: () => Promise<InAppBrowserApi> = capgoInAppBrowser) {}

  open(
    host: HTMLElement,
    url: string,
    channels: readonly string[],
    listener: WebViewListener,
    allowed: () => readonly string[],
  ): WebViewSession {
    let currentUrl = url;
    let disposed = false;
    // The nonce of the channels in the document shown now; a new document gets a new one.
    let channelNonce: string | null = null;
    const handles: PluginListenerHandle[] = [];
    const titleWaiters = new Map<string, (title: string) => void>();
    const plugin = this.plugin();

    const run = async (code: string): Promise<void> => {
      await (await plugin).executeScript({ code });
    };
    const installChannels = (): Promise<void> => {
      const nonce = freshNonce();
      channelNonce = nonce;
      return run(channelScript(channels, allowed(), nonce));
    };
    const onMessage = (e: Record<string, unknown>): void => {
      const { channel, message, origin, nonce } = e;
      if (typeof channel !== 'string' || typeof nonce !== 'string') return;
      const text = typeof message === 'string' ? message : '';
      if (channel === TITLE_CHANNEL) {
        const waiter = titleWaiters.get(nonce);
        titleWaiters.delete(nonce);
        waiter?.(text);
        return;
      }
      if (channelNonce === null || nonce !== channelNonce || !channels.includes(channel)) return;
      // The origin the page's own document reported; it must be allowed now, not when installed.
      if (typeof origin !== 'string' || !allowed().includes(origin)) return;
      listener.message({ channel, message: text, origin, proven: true });
    };

    const start = async (): Promise<void> => {
      const api = await plugin;
      handles.push(
        await api.addListener('urlChangeEvent', (e) => {
          if (typeof e.url === 'string') currentUrl = e.url;
        }),
        await api.addListener('messageFromWebview', onMessage),
        await api.addListener('browserPageLoaded', () => {
          installChannels()
            .catch((e: unknown) => logE(() => `web page channels not installed: ${String(e)}`))
            .finally(() => {
              if (!disposed) listener.pageFinished();
            });
        }),
        await api.addListener('closeEvent', () => {
          if (!disposed) listener.closed?.();
        }),
      );
      if (disposed) return;
      const box = host.getBoundingClientRect();
      await api.openWebView({
        url,
        x: Math.round(box.left),
        y: Math.round(box.top),
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
    };
    start().catch((e: unknown) => logE(() => `web view failed to open: ${String(e)}`));

    return {
      currentUrl: async () => currentUrl,
      title: () =>
        new Promise<string>((resolve) => {
          const nonce = freshNonce();
          const timer = setTimeout(() => {
            titleWaiters.delete(nonce);
            resolve('');
          }, 1000);
          titleWaiters.set(nonce, (t) => {
            clearTimeout(timer);
            resolve(t);
          });
          run(titleScript(nonce)).catch(() => resolve(''));
        }),
      reload: async () => {
        await (await plugin).reload();
      },
      callFunction: (path, arg, origin) => run(callScript(path, arg, origin)),
      dispose: () => {
        disposed = true;
        channelNonce = null;
        handles.splice(0).forEach((h) => void h.remove());
        void plugin.then((api) => api.close()).catch(() => undefined);
      },
    };
  }
}

export interface FakeCall {
  path: readonly string[];
  arg: unknown;
  origin: string;
}

/** One opened page of the fake web view; tests play the page's side through it. */
export class FakeWebViewSession implements WebViewSession {
  loads = 0;
  disposed = false;
  readonly calls: FakeCall[] = [];
  documentTitle = '';

  constructor(
    public url: string,
    readonly channels: readonly string[],
    private readonly listener: WebViewListener,
    /** The origins the screen allows, as the port was given them. */
    readonly allowed: () => readonly string[] = () => [],
  ) {}

  async currentUrl(): Promise<string> {
    return this.url;
  }

  async title(): Promise<string> {
    return this.documentTitle;
  }

  async reload(): Promise<void> {
    this.loads++;
  }

  async callFunction(path: readonly string[], arg: unknown, origin: string): Promise<void> {
    if (originOf(this.url) === origin) this.calls.push({ path, arg, origin });
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page at `url` finished loading (a first load, a reload or a followed link). */
  finish(opts: { url?: string; title?: string } = {}): void {
    if (opts.url !== undefined) this.url = opts.url;
    if (opts.title !== undefined) this.documentTitle = opts.title;
    this.listener.pageFinished();
  }

  /**
   * The page posts to a channel (whatever its origin: the screen's own check is under test);
   * `proven` false plays a frame that only assumes the origin of the address it opened.
   */
  post(channel: string, message: string, { proven = true }: { proven?: boolean } = {}): void {
    if (this.channels.includes(channel))
      this.listener.message({ channel, message, origin: originOf(this.url), proven });
  }
}

export class FakeWebView implements WebViewPort {
  readonly sessions: FakeWebViewSession[] = [];

  get last(): FakeWebViewSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }

  open(
    _host: HTMLElement,
    url: string,
    channels: readonly string[],
    listener: WebViewListener,
    allowed: () => readonly string[],
  ): WebViewSession {
    const session = new FakeWebViewSession(url, channels, listener, allowed);
    session.loads = 1;
    this.sessions.push(session);
    return session;
  }
}

const port: WebViewPort = Capacitor.isNativePlatform() ? new NativeWebView() : new IframeWebView();

export function webViewPort(): WebViewPort {
  return port;
}
