// Asking the clinic for an SMS verification code: the signed request, the count-down, and the
// toast when it cannot be sent.
import type { BaseController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiV2Client } from '@/common/http/api_v2_client';
import { httpEnv } from '@/common/http/http_env';
import { CommonUtil } from '@/common/utils/common_util';
import { logE, textForm } from '@/common/utils/log';
import { smsSign } from '@/common/utils/sms_signature';
import type { CountDownController } from '@/common/widgets/count_down/count_down_controller';

/** The form field "type" of each page's code request. */
export const SmsCodeType = {
  login: '3',
  register: '16',
  forgetPwd: '24',
  modifyPwd: '24',
  modifyPhone: '25',
  withdraw: '1',
} as const;

export interface SendSmsOptions {
  /** The page's controller; the request runs through its rxHttp. */
  controller: Pick<BaseController, 'rxHttp'>;
  mobile: string;
  /** One of SmsCodeType. */
  type: string;
  countDown: CountDownController;
  now?: () => number;
  nonce?: () => string;
}

export const SmsSign = {
  /**
   * Asks for a code; the count-down starts only when the server accepted. A key that cannot be
   * read stops before anything is sent and says so in a toast. True when the code was sent.
   */
  async sendSms({
    controller,
    mobile,
    type,
    countDown,
    now = Date.now,
    nonce: makeNonce = CommonUtil.random,
  }: SendSmsOptions): Promise<boolean> {
    const version = (await httpEnv().deviceFacts()).appVersion;
    const timestamp = String(Math.trunc(now()));
    const nonce = makeNonce();
    let sign: string;
    try {
      sign = await smsSign({ mobile, timestamp, version, nonce });
    } catch (e) {
      logE(() => `SMS code not requested, signing failed: ${textForm(e)}`);
      Tip.showToast(e);
      return false;
    }
    const sent = await controller.rxHttp(
      async () => {
        await apiV2Client.sendSms({ mobile, type, timestamp, nonce, sign });
        countDown.startTimer();
      },
      { onError: (message) => Tip.showToast(message) },
    );
    return sent.ok;
  },
};
