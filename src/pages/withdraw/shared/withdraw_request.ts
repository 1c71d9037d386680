// The withdrawal contract: the signing record on the server, written and read through the
// callback client with the signed-in doctor's uid.
import { Loading } from '@/common/base/overlay/tip';
import { ZUNHttpRequest } from '@/common/http/zun_http_request';
import { isJsonObject } from '@/common/http/api_response';
import { spUtil } from '@/common/utils/sp_util';
import { textForm } from '@/common/utils/log';

/**
 * Null stands for a key that was missing or null in the answer; an empty string stays an empty
 * string.
 */
export interface DoctorSignBean {
  appId: string | null;
  userName: string | null;
  userIdNo: string | null;
  userMobile: string | null;
}

/**
 * The literal tuple types the keys of the bean being built, so dropping one here makes the return
 * below fail to compile.
 */
const SIGN_KEYS = ['appId', 'userName', 'userIdNo', 'userMobile'] as const;

/** Each key a text or absent; anything else fails the reading. */
export function doctorSignBeanFromJson(json: unknown): DoctorSignBean {
  if (!isJsonObject(json)) throw new TypeError('the signing record is not a JSON object');
  const bean = {} as Record<(typeof SIGN_KEYS)[number], string | null>;
  for (const key of SIGN_KEYS) {
    // A missing key and an explicit null both become null. A number such as 123 throws, even where
    // its digits would make a valid text.
    const v = json[key] ?? null;
    if (v !== null && typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
    bean[key] = v;
  }
  return bean;
}

export const WithdrawRequest = {
  // The outcome reaches the caller through the callbacks, not through the returned promise.
  // onSuccess gets true; a refusal goes to onError with its message.
  async withdrawalSign(
    name: string,
    mobile: string,
    idCard: string,
    onSuccess: (ok: boolean) => void,
    onError: (message: string) => void,
  ): Promise<void> {
    const uid = await spUtil.currentUid();
    const body = { uid, cardType: '1', withdrawChannel: 'BANKCARD', name, mobile, idCard };
    // Held after the uid is read, so the overlay covers the request alone. Both callbacks release
    // it before they call the page, which can then show its own dialog or move on.
    const loading = Loading.hold();
    await ZUNHttpRequest.post(
      '/api/withdrawal/withdrawalSign',
      (message) => {
        loading.release();
        onError(message);
      },
      () => {
        loading.release();
        onSuccess(true);
      },
      body,
    );
  },

  async queryWithdrawalSign(
    onSuccess: (bean: DoctorSignBean) => void,
    onError?: (message: string) => void,
  ): Promise<void> {
    const uid = await spUtil.currentUid();
    await ZUNHttpRequest.post(
      '/api/withdrawal/queryWithdrawalSign',
      (message) => onError?.(message),
      (data) => {
        let bean: DoctorSignBean;
        try {
          bean = doctorSignBeanFromJson(data);
        } catch (e) {
          onError?.(textForm(e));
          return;
        }
        // Called outside the try, so an error thrown by the caller's own handler is not reported
        // as an unreadable record.
        onSuccess(bean);
      },
      { uid },
    );
  },
};
