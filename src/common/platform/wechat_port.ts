// The WeChat open-platform SDK: registration of the app, the installed check and web-page shares.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { logI } from '@/common/utils/log';
import { NotAvailableHere } from './not_available';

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

export interface WeChatPort {
  register(options: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** True when WeChat took the share. */
  shareWebPage(share: WebPageShare): Promise<boolean>;
}

interface WeChatPlugin {
  register(options: WeChatRegistration): Promise<{ value: boolean }>;
  isWeChatInstalled(): Promise<{ value: boolean }>;
  shareWebPage(share: WebPageShare): Promise<{ value: boolean }>;
}

class CapacitorWeChat implements WeChatPort {
  private readonly plugin = registerPlugin<WeChatPlugin>('WeChatSdk');

  async register(options: WeChatRegistration): Promise<boolean> {
    return (await this.plugin.register(options)).value === true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return (await this.plugin.isWeChatInstalled()).value === true;
  }

  async shareWebPage(share: WebPageShare): Promise<boolean> {
    return (await this.plugin.shareWebPage(share)).value === true;
  }
}

export const WECHAT_SHARE_UNAVAILABLE = '浏览器中无法分享到微信，请在手机上使用';

/** No WeChat in a browser: registration is refused and said so. */
export class BrowserWeChat implements WeChatPort {
  async register(): Promise<boolean> {
    logI('WeChat registration is not available in a browser');
    return false;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return false;
  }

  /** Fails with the text the doctor is shown. */
  async shareWebPage(share: WebPageShare): Promise<boolean> {
    logI(`WeChat is not available in a browser; not shared: ${share.url}`);
    throw new NotAvailableHere(WECHAT_SHARE_UNAVAILABLE);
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
}

let port: WeChatPort | null = null;

export function weChat(): WeChatPort {
  port ??= Capacitor.isNativePlatform() ? new CapacitorWeChat() : new BrowserWeChat();
  return port;
}

export function setWeChat(next: WeChatPort | null): void {
  port = next;
}
