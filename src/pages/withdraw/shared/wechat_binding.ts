// Binding WeChat in place: an authorisation request with a fresh random state, the first SDK
// response after it, and the code sent to the clinic. Only one authorisation is pending at a time,
// and an answer carrying another state is refused.
import type { BaseController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiV2Client } from '@/common/http/api_v2_client';
import { randomHex } from '@/common/platform/secure_random';
import { weChat, type WeChatResponse } from '@/common/platform/wechat_port';
import { logI, textForm } from '@/common/utils/log';
import type { DoctorAccountInfoChannels } from '@/data/entity/wallet_address';
import { UNAVAILABLE_CHANNEL } from './withdraw_channels';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

export class WeChatBinding {
  private pending: { state: string; stop: () => void } | null = null;

  constructor(
    private readonly ctrl: Pick<BaseController, 'rxHttp'>,
    /** The page's line in the log when the answer arrives. */
    private readonly callbackLine: string,
    private readonly onBound: () => Promise<void>,
  ) {}

  get isPending(): boolean {
    return this.pending !== null;
  }

  async onBindWechat(channel: DoctorAccountInfoChannels | null): Promise<void> {
    if ((channel?.channel ?? '') === '') {
      Tip.showToast(UNAVAILABLE_CHANNEL);
      return;
    }
    if (this.pending) return;
    const state = randomHex(16);
    const stop = weChat().onResponse((r) => void this.onResponse(state, r));
    this.pending = { state, stop };
    let sent = false;
    try {
      sent = await weChat().sendAuth({ scope: WECHAT_AUTH_SCOPE, state, nonAutomatic: false });
    } catch (e) {
      Tip.showToast(textForm(e));
    }
    logI(() => `authBy============${sent}`);
    if (!sent) this.end(state);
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

  bindWx(code: string): Promise<void> {
    return this.ctrl.rxHttp(async () => {
      await apiV2Client.bindingWx({ code });
      Tip.showToast('绑定成功');
      await this.onBound();
    });
  }

  dispose(): void {
    if (this.pending) this.end(this.pending.state);
  }
}
