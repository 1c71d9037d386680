// The WeChat open-platform SDK: registration of the app, the installed check, web-page shares and
// opening the clinic's mini program (its payment page).
import { registerPlugin } from '@capacitor/core';
import { logI } from '@/common/utils/log';
import { hasNativePlugin } from './native_plugin';
import { NotAvailableHere, placeInLogs, standInPlace, type StandInPlace } from './not_available';

/** A chat, or the timeline (朋友圈). */
export type WeChatScene = 'session' | 'timeline';

/** A web page shared to WeChat. */
export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  /** A network image; its file type ("png", "jpg" …) from the address, "" when it has none. */
  thumbnailUrl: string;
  thumbnailType: string;
  scene: WeChatScene;
  compressThumbnail: true;
}

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** An authorisation request: the state comes back with the answer. */
export interface WeChatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

/** Opening a mini program at a page. */
export interface MiniProgramLaunch {
  username: string;
  path: string;
  miniProgramType: 'release';
}

/** What WeChat answers later, on the response stream. */
export type WeChatResponse =
  | { type: 'auth'; code: string | null; state: string | null; errCode: number }
  /** The mini program closed; extMsg is what it handed back ("success" after a payment). */
  | { type: 'launchMiniProgram'; extMsg: string | null; errCode: number }
  | { type: 'pay'; errCode: number }
  | { type: 'other'; errCode: number };

export interface WeChatPort {
  register(options: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** True when WeChat took the share. */
  shareWebPage(share: WebPageShare): Promise<boolean>;
  /** True when the request went out; the answer comes on `onResponse`. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** True when WeChat was opened; the outcome comes on `onResponse`. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  /** Every response of the SDK from now on; the returned function stops listening. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

interface WeChatPlugin {
  register(options: WeChatRegistration): Promise<{ value: boolean }>;
  isWeChatInstalled(): Promise<{ value: boolean }>;
  shareWebPage(share: WebPageShare): Promise<{ value: boolean }>;
  sendAuth(request: WeChatAuthRequest): Promise<{ value: boolean }>;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<{ value: boolean }>;
  addListener(
    event: 'response',
    listener: (response: WeChatResponse) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

/** Listeners of one port, each told of every response. */
class ResponseListeners {
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  add(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

const WECHAT_PLUGIN = 'WeChatSdk';

class CapacitorWeChat implements WeChatPort {
  private readonly plugin = registerPlugin<WeChatPlugin>(WECHAT_PLUGIN);

  async register(options: WeChatRegistration): Promise<boolean> {
    return (await this.plugin.register(options)).value === true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return (await this.plugin.isWeChatInstalled()).value === true;
  }

  async shareWebPage(share: WebPageShare): Promise<boolean> {
    return (await this.plugin.shareWebPage(share)).value === true;
  }

  private readonly listeners = new ResponseListeners();
  private subscribed = false;

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return (await this.plugin.sendAuth(request)).value === true;
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    return (await this.plugin.launchMiniProgram(launch)).value === true;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    if (!this.subscribed) {
      this.subscribed = true;
      this.plugin
        .addListener('response', (r) => this.listeners.emit(r))
        .catch((e: unknown) => logI(() => `WeChat responses are not heard: ${String(e)}`));
    }
    return this.listeners.add(listener);
  }
}

export const WECHAT_AUTH_UNAVAILABLE = '浏览器中无法绑定微信，请在手机上使用';
export const WECHAT_SHARE_UNAVAILABLE = '浏览器中无法分享到微信，请在手机上使用';
export const WECHAT_PAY_UNAVAILABLE = '浏览器中无法打开微信小程序支付，请在手机上支付或选择钱包支付';

/** On a phone the build lacks WeChat: the notice says so, not that a browser cannot. */
export const WECHAT_AUTH_UNAVAILABLE_ON_PHONE = '此手机上的应用未接入微信，无法绑定微信';
export const WECHAT_SHARE_UNAVAILABLE_ON_PHONE = '此手机上的应用未接入微信，无法分享到微信';
export const WECHAT_PAY_UNAVAILABLE_ON_PHONE =
  '此手机上的应用未接入微信，无法打开微信小程序支付，请选择钱包支付';

const NOTICES: Record<StandInPlace, { auth: string; share: string; pay: string }> = {
  browser: { auth: WECHAT_AUTH_UNAVAILABLE, share: WECHAT_SHARE_UNAVAILABLE, pay: WECHAT_PAY_UNAVAILABLE },
  phone: {
    auth: WECHAT_AUTH_UNAVAILABLE_ON_PHONE,
    share: WECHAT_SHARE_UNAVAILABLE_ON_PHONE,
    pay: WECHAT_PAY_UNAVAILABLE_ON_PHONE,
  },
};

/** No WeChat in a browser, nor in a phone build without the WeChat plugin: registration is refused and said so. */
export class BrowserWeChat implements WeChatPort {
  private readonly notices: { auth: string; share: string; pay: string };
  private readonly where: string;

  constructor(place: StandInPlace = standInPlace()) {
    this.notices = NOTICES[place];
    this.where = placeInLogs(place);
  }

  async register(): Promise<boolean> {
    logI(`WeChat registration is not available ${this.where}`);
    return false;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return false;
  }

  /** Fails with the text the doctor is shown. */
  async shareWebPage(share: WebPageShare): Promise<boolean> {
    logI(() => `WeChat is not available ${this.where}; not shared: ${share.url}`);
    throw new NotAvailableHere(this.notices.share);
  }

  /** Fails with the text the doctor is shown; nothing is ever answered. */
  async sendAuth(): Promise<boolean> {
    logI(`WeChat authorisation is not available ${this.where}`);
    throw new NotAvailableHere(this.notices.auth);
  }

  /** Fails with the text the doctor is shown; nothing is ever answered. */
  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    logI(() => `WeChat is not available ${this.where}; mini program not opened: ${launch.username}`);
    throw new NotAvailableHere(this.notices.pay);
  }

  onResponse(): () => void {
    return () => undefined;
  }
}

/** Test double recording the registration. */
export class FakeWeChat implements WeChatPort {
  registrations: WeChatRegistration[] = [];
  installed = false;

  async register(options: WeChatRegistration): Promise<boolean> {
    this.registrations.push(options);
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }

  shares: WebPageShare[] = [];

  async shareWebPage(share: WebPageShare): Promise<boolean> {
    this.shares.push(share);
    return true;
  }

  authRequests: WeChatAuthRequest[] = [];
  /** What sendAuth answers. */
  authSent = true;
  private readonly listeners = new ResponseListeners();

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.authRequests.push(request);
    return this.authSent;
  }

  launches: MiniProgramLaunch[] = [];

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    this.launches.push(launch);
    return true;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Plays WeChat answering. */
  respond(response: WeChatResponse): void {
    this.listeners.emit(response);
  }
}

let port: WeChatPort | null = null;

export function weChat(): WeChatPort {
  port ??= hasNativePlugin(WECHAT_PLUGIN) ? new CapacitorWeChat() : new BrowserWeChat();
  return port;
}

export function setWeChat(next: WeChatPort | null): void {
  port = next;
}
