// Binding WeChat in place: an authorisation request with a fresh random state, the first SDK
// response after it, and the code sent to the clinic. Only one authorisation is pending at a time,
// until the app is back in the foreground or the wait is over; an answer carrying another state
// is refused.
import type { BaseController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiV2Client } from '@/common/http/api_v2_client';
import { onAppStateChange } from '@/common/platform/app_state_port';
import { randomHex } from '@/common/platform/secure_random';
import { weChat, type WeChatResponse } from '@/common/platform/wechat_port';
import { logI } from '@/common/utils/log';
import type { DoctorAccountInfoChannels } from '@/data/entity/wallet_address';
import { UNAVAILABLE_CHANNEL } from './withdraw_channels';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/** How long a tap waits for WeChat's answer before the next tap may ask again. */
export const AUTH_WAIT_MS = 60_000;

interface PendingAuth {
  state: string;
  stop: () => void;
  /** Later taps do nothing while this holds: until the app is back in the foreground or the wait is over. */
  blocking: boolean;
}

export class WeChatBinding {
  private pending: PendingAuth | null = null;

  constructor(
    private readonly ctrl: Pick<BaseController, 'rxHttp'>,
    /** The page's line in the log when the answer arrives. */
    private readonly callbackLine: string,
    private readonly onBound: () => Promise<void>,
  ) {}

  /** A tap now would do nothing. */
  get isPending(): boolean {
    return this.pending?.blocking === true;
  }

  async onBindWechat(channel: DoctorAccountInfoChannels | null): Promise<void> {
    if ((channel?.channel ?? '') === '') {
      Tip.showToast(UNAVAILABLE_CHANNEL);
      return;
    }
    if (this.pending?.blocking) return;
    // The doctor came back without an answer: the new request replaces the old one, whose answer
    // is taken until then.
    if (this.pending) this.end(this.pending.state);
    const state = randomHex(16);
    const stopResponses = weChat().onResponse((r) => void this.onResponse(state, r));
    const stopAppState = onAppStateChange((active) => {
      if (active) this.release(state);
    });
    const timer = setTimeout(() => this.release(state), AUTH_WAIT_MS);
    const stop = (): void => {
      stopResponses();
      stopAppState();
      clearTimeout(timer);
    };
    this.pending = { state, stop, blocking: true };
    let sent = false;
    try {
      sent = await weChat().sendAuth({ scope: WECHAT_AUTH_SCOPE, state, nonAutomatic: false });
    } catch (e) {
      Tip.showToast(e);
    }
    logI(() => `authBy============${sent}`);
    if (!sent) this.end(state);
  }

  private release(state: string): void {
    if (this.pending?.state === state) this.pending.blocking = false;
  }

  private end(state: string): void {
    if (this.pending?.state !== state) return;
    this.pending.stop();
    this.pending = null;
  }

  private async onResponse(state: string, response: WeChatResponse): Promise<void> {
    if (this.pending?.state !== state) return;
    this.end(state);
    logI(this.callbackLine);
    if (response.type !== 'auth' || !response.code) return;
    if (response.state !== state) {
      logI('WeChat answer with another state refused');
      return;
    }
    await this.bindWx(response.code);
  }

  async bindWx(code: string): Promise<void> {
    await this.ctrl.rxHttp(async () => {
      await apiV2Client.bindingWx({ code });
      Tip.showToast('绑定成功');
      await this.onBound();
    });
  }

  dispose(): void {
    if (this.pending) this.end(this.pending.state);
  }
}
