// One opened web page. Its channels answer only pages of the clinic's web origins: a share to
// WeChat, the session header handed to a function the page names, and closing the screen.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import {
  httpUrl,
  webViewPort,
  type WebViewMessage,
  type WebViewPort,
  type WebViewSession,
} from '@/common/platform/web_view_port';
import { logI } from '@/common/utils/log';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { configuredWebOrigins, functionPath } from './web_origins';
import { readShareMessage, shareWebPage, type WebPageShare } from '@/common/utils/web_page_share';
import type { MyWebViewArguments } from './screen';

export const WEB_CHANNELS = ['handleAppShare', 'handleGetToken', 'handleClosePage'] as const;

export interface SessionHeaderPair {
  name: string;
  value: string;
}

export interface MyWebViewDeps {
  webView: () => WebViewPort;
  /** The stored session header's name and value ("" for a guest). */
  sessionHeader: () => Promise<SessionHeaderPair>;
  share: (share: WebPageShare) => Promise<unknown>;
  allowedOrigins: () => readonly string[];
}

const defaultDeps: MyWebViewDeps = {
  webView: webViewPort,
  sessionHeader: async () => ({
    name: await spUtil.get(SpKey.tokenName),
    value: await spUtil.get(SpKey.tokenValue),
  }),
  share: shareWebPage,
  allowedOrigins: configuredWebOrigins,
};

/** '' and 0 for an absent or ill-typed entry. */
export type MyWebViewArgs = Required<MyWebViewArguments>;

function readArguments(raw: unknown): MyWebViewArgs {
  const args = argsRecord<MyWebViewArguments>(raw);
  const text = (v: unknown): string => (typeof v === 'string' ? v : '');
  const needHead = args.needHead;
  return {
    url: text(args.url),
    title: text(args.title),
    needHead: typeof needHead === 'number' && Number.isInteger(needHead) ? needHead : 0,
  };
}

export class MyWebViewController extends BaseCommonController<MyWebViewArgs> {
  static readonly readArgs = readArguments;

  readonly url: string = this.args.url;
  title: string = this.args.title;
  readonly needHead: number = this.args.needHead;

  private session: WebViewSession | null = null;
  private titleReloaded = false;
  private readonly deps: MyWebViewDeps;

  constructor(deps: Partial<MyWebViewDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, { title: observable, loadUrl: computed });
  }

  /** The address to load; null when the argument is not an http(s) address. */
  get loadUrl(): string | null {
    return httpUrl(this.url);
  }

  /** Starts the page in the screen's body; once per opening. */
  initWebView(host: HTMLElement): void {
    if (this.session || this.loadUrl === null) return;
    this.session = this.deps.webView().open(
      host,
      this.loadUrl,
      WEB_CHANNELS,
      {
        pageFinished: () => void this.onPageFinished(),
        message: (m) => void this.onMessage(m),
        closed: () => this.closePage(),
      },
      () => this.deps.allowedOrigins(),
    );
  }

  disposeWebView(): void {
    this.session?.dispose();
    this.session = null;
  }

  /** Without a title from the opener the document's is taken; the page is reloaded once for it. */
  async onPageFinished(): Promise<void> {
    const session = this.session;
    if (!session || this.title !== '') return;
    const title = await session.title();
    runInAction(() => (this.title = title));
    if (!this.titleReloaded) {
      this.titleReloaded = true;
      void session.reload();
    }
  }

  private isAllowed(origin: string): boolean {
    return origin !== '' && this.deps.allowedOrigins().includes(origin);
  }

  async onMessage({ channel, message, origin, proven }: WebViewMessage): Promise<void> {
    if (channel === 'handleAppShare') logI(message);
    else logI(() => `${channel}${message}`);
    if (!this.isAllowed(origin)) {
      logI(() => `${channel} refused for ${origin || 'an unknown page'}`);
      return;
    }
    switch (channel) {
      case 'handleAppShare':
        return this.onShare(message);
      case 'handleGetToken':
        // The session header goes only to a document whose origin the platform has seen.
        if (!proven) {
          logI(() => `${channel} refused: the page's origin is not proven`);
          return;
        }
        return this.onGetToken(message, origin);
      case 'handleClosePage':
        this.closePage();
        return;
      default:
        return;
    }
  }

  private async onShare(message: string): Promise<void> {
    const share = readShareMessage(message);
    if (!share) return;
    void this.deps.share(share).catch((e: unknown) => logI(() => `share failed: ${String(e)}`));
  }

  private async onGetToken(message: string, origin: string): Promise<void> {
    const path = functionPath(message);
    const session = this.session;
    if (!path || !session) return;
    const { name, value } = await this.deps.sessionHeader();
    await session.callFunction(path, { key: name, value }, origin);
  }

  /** Pops this screen when it is the top one. */
  closePage(): void {
    if (navigator.currentKey === this.routeKey) navigator.back();
  }

  override onClose(): void {
    this.disposeWebView();
    super.onClose();
  }
}
