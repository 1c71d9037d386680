// A web page shown inside a screen, with named JavaScript channels the page can post text to.
// The browser shows it in an iframe; Android in the in-app browser plugin's web view laid over
// the screen's body. Every message carries the origin of the page that sent it, as the web view
// itself saw it, so the screen can decide whom to answer.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { logE } from '@/common/utils/log';

export interface WebViewMessage {
  channel: string;
  message: string;
  /** Scheme, host and port of the sending page; "" when unknown. */
  origin: string;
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
  open(host: HTMLElement, url: string, channels: readonly string[], listener: WebViewListener): WebViewSession;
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

type Indexable = Record<string, unknown>;

/** Walks `path` from `root`; the function and the object it hangs on, or null. */
function resolveFunction(root: unknown, path: readonly string[]): { self: unknown; fn: (arg: unknown) => unknown } | null {
  let self: unknown = null;
  let value: unknown = root;
  for (const name of path) {
    if (value === null || value === undefined) return null;
    self = value;
    value = (Object(value) as Indexable)[name];
  }
  return typeof value === 'function' ? { self, fn: value as (arg: unknown) => unknown } : null;
}

/**
 * Same-origin pages get the channels as window properties after each load
 * (`window.handleGetToken.postMessage(text)`); pages of other origins post
 * `{channel, message}` to the parent and receive `{call, arg}` replies.
 */
class IframeWebView implements WebViewPort {
  open(host: HTMLElement, url: string, channels: readonly string[], listener: WebViewListener): WebViewSession {
    const frame = document.createElement('iframe');
    frame.title = 'web-page';
    // No navigating the app itself away; pages keep their own origin, scripts, forms and pop-ups.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    const readable = (): Window | null => {
      try {
        const win = frame.contentWindow;
        // Reading the origin throws for a page of another origin.
        return win && win.location.origin === window.location.origin ? win : null;
      } catch {
        return null;
      }
    };
    const injectChannels = (): void => {
      const win = readable();
      if (!win) return;
      for (const channel of channels) {
        (win as unknown as Indexable)[channel] = {
          postMessage: (message: unknown) =>
            listener.message({ channel, message: String(message ?? ''), origin: readable()?.location.origin ?? '' }),
        };
      }
    };
    const onLoad = (): void => {
      injectChannels();
      listener.pageFinished();
    };
    const onMessage = (e: MessageEvent): void => {
      if (e.source !== frame.contentWindow || typeof e.data !== 'object' || e.data === null) return;
      const { channel, message } = e.data as { channel?: unknown; message?: unknown };
      if (typeof channel !== 'string' || !channels.includes(channel)) return;
      listener.message({ channel, message: typeof message === 'string' ? message : String(message ?? ''), origin: e.origin });
    };
    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    frame.src = url;
    host.appendChild(frame);
    return {
      currentUrl: async () => readable()?.location.href ?? '',
      title: async () => readable()?.document.title ?? '',
      reload: async () => {
        const win = readable();
        if (win) win.location.reload();
        else frame.src = url;
      },
      callFunction: async (path, arg, origin) => {
        const win = readable();
        if (win) {
          if (win.location.origin !== origin) return;
          const target = resolveFunction(win, path);
          // The argument is rebuilt in the page's own realm.
          const own = (win as unknown as { JSON: JSON }).JSON.parse(JSON.stringify(arg)) as unknown;
          target?.fn.call(target.self, own);
          return;
        }
        // The browser delivers this only while the frame still shows a page of that origin.
        if (origin !== '' && origin !== 'null') frame.contentWindow?.postMessage({ call: path.join('.'), arg }, origin);
      },
      dispose: () => {
        frame.removeEventListener('load', onLoad);
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  }
}

const TITLE_CHANNEL = '__documentTitle';

/** Defines the channels in every page the plugin's web view loads. */
function channelShim(channels: readonly string[]): string {
  return `(function(){var c=${JSON.stringify(channels)};function post(n,m){if(window.mobileApp)window.mobileApp.postMessage({channel:n,message:String(m==null?'':m)});}c.forEach(function(n){window[n]={postMessage:function(m){post(n,m);}};});})();`;
}

function callScript(path: readonly string[], arg: unknown, origin: string): string {
  return `(function(){if(location.origin!==${JSON.stringify(origin)})return;var p=${JSON.stringify(path)};var o=window,s=null;for(var i=0;i<p.length;i++){if(o==null)return;s=o;o=o[p[i]];}if(typeof o==='function')o.call(s,${JSON.stringify(arg)});})();`;
}

class NativeWebView implements WebViewPort {
  open(host: HTMLElement, url: string, channels: readonly string[], listener: WebViewListener): WebViewSession {
    let currentUrl = url;
    let disposed = false;
    const handles: PluginListenerHandle[] = [];
    const titleWaiters: ((title: string) => void)[] = [];
    const plugin = import('@capgo/inappbrowser');

    const start = async (): Promise<void> => {
      const { InAppBrowser, ToolBarType } = await plugin;
      handles.push(
        await InAppBrowser.addListener('urlChangeEvent', (e) => {
          currentUrl = e.url;
        }),
        await InAppBrowser.addListener('messageFromWebview', (e) => {
          const detail = e.detail as { channel?: unknown; message?: unknown };
          const message = String(detail.message ?? '');
          if (detail.channel === TITLE_CHANNEL) titleWaiters.splice(0).forEach((fn) => fn(message));
          else if (typeof detail.channel === 'string' && channels.includes(detail.channel))
            listener.message({ channel: detail.channel, message, origin: originOf(currentUrl) });
        }),
        await InAppBrowser.addListener('browserPageLoaded', () => listener.pageFinished()),
        await InAppBrowser.addListener('closeEvent', () => {
          if (!disposed) listener.closed?.();
        }),
      );
      if (disposed) return;
      const box = host.getBoundingClientRect();
      await InAppBrowser.openWebView({
        url,
        toolbarType: ToolBarType.BLANK,
        preShowScript: channelShim([...channels, TITLE_CHANNEL]),
        preShowScriptInjectionTime: 'documentStart',
        x: Math.round(box.left),
        y: Math.round(box.top),
        width: Math.round(box.width),
        height: Math.round(box.height),
      });
    };
    start().catch((e: unknown) => logE(`web view failed to open: ${String(e)}`));

    const run = async (code: string): Promise<void> => {
      const { InAppBrowser } = await plugin;
      await InAppBrowser.executeScript({ code });
    };
    return {
      currentUrl: async () => currentUrl,
      title: () =>
        new Promise<string>((resolve) => {
          const timer = setTimeout(() => resolve(''), 1000);
          titleWaiters.push((t) => {
            clearTimeout(timer);
            resolve(t);
          });
          run(`window.${TITLE_CHANNEL}&&window.${TITLE_CHANNEL}.postMessage(document.title)`).catch(() => resolve(''));
        }),
      reload: async () => {
        const { InAppBrowser } = await plugin;
        await InAppBrowser.reload();
      },
      callFunction: (path, arg, origin) => run(callScript(path, arg, origin)),
      dispose: () => {
        disposed = true;
        handles.splice(0).forEach((h) => void h.remove());
        void plugin
          .then(({ InAppBrowser }) => InAppBrowser.close())
          .catch((e: unknown) => logE(`the in-app browser did not close: ${String(e)}`));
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

  /** The page posts to a channel. */
  post(channel: string, message: string): void {
    if (this.channels.includes(channel)) this.listener.message({ channel, message, origin: originOf(this.url) });
  }
}

export class FakeWebView implements WebViewPort {
  readonly sessions: FakeWebViewSession[] = [];

  get last(): FakeWebViewSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }

  open(_host: HTMLElement, url: string, channels: readonly string[], listener: WebViewListener): WebViewSession {
    const session = new FakeWebViewSession(url, channels, listener);
    session.loads = 1;
    this.sessions.push(session);
    return session;
  }
}

let port: WebViewPort = Capacitor.isNativePlatform() ? new NativeWebView() : new IframeWebView();

export function webViewPort(): WebViewPort {
  return port;
}

export function setWebViewPort(next: WebViewPort): void {
  port = next;
}
