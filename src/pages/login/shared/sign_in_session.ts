// How sign-in and registration end alike: the session header first, then the doctor's record
// fetched with it, then the main frame in place of the whole stack.
import { apiClient } from '@/common/http/api_client';
import { doctorSession } from '@/common/utils/doctor_session';
import { NET_TEXTS, NetException } from '@/common/http/exceptions';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { DeviceUtil } from '@/common/utils/device_util';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { Tip } from '@/common/base/overlay/tip';
import type { AuthInfo } from '@/data/entity';

export const SIGNED_IN_TEXT = '登录成功';

const SESSION_KEYS = [SpKey.uid, SpKey.tokenName, SpKey.tokenValue] as const;

export interface DeviceFields {
  registerId: string;
  mac: string;
  device: string;
  deviceName: string;
  modelName: string;
  systemName: string;
}

/** The device lines that sign-in and registration both send, in the order they are sent. */
export async function deviceFields(): Promise<DeviceFields> {
  return {
    registerId: '',
    mac: '',
    device: '1',
    deviceName: await DeviceUtil.platformName,
    modelName: await DeviceUtil.platformModel,
    systemName: await DeviceUtil.platformVersion,
  };
}

/** While the page of this route is on the stack; a controller made outside any route always counts. */
export function routeStillOpen(routeKey: string | null): () => boolean {
  return () => routeKey === null || navigator.entry(routeKey) !== undefined;
}

export const SignInSession = {
  /**
   * Stores the answer's session, fetches the user record with it and opens the main frame.
   * When the record cannot be fetched the session just stored is removed again, so no half
   * session stays behind; the failure goes on to the caller. An answer without a session
   * (no header name or value) is a failure too, whatever its envelope says. An answer that
   * arrives after `stillWanted` has turned false (its page has gone) is dropped without a word.
   */
  async complete(
    auth: AuthInfo | null,
    { loginMobile, stillWanted = () => true }: { loginMobile?: string; stillWanted?: () => boolean } = {},
  ): Promise<void> {
    if (!stillWanted()) return;
    if (!auth || auth.tokenName === '' || auth.tokenValue === '')
      throw new NetException(-1, NET_TEXTS.netError);
    // Started, not awaited: the copy in memory already holds them for the next request.
    void spUtil.set(SpKey.uid, auth.id);
    void spUtil.set(SpKey.tokenName, auth.tokenName);
    void spUtil.set(SpKey.tokenValue, auth.tokenValue);
    let answer;
    try {
      answer = await apiClient.getUserInfo();
    } catch (e) {
      for (const key of SESSION_KEYS) void spUtil.remove(key);
      throw e;
    }
    // The doctor left the page while the record was on its way: no sign-in behind their back.
    if (!stillWanted()) {
      for (const key of SESSION_KEYS) void spUtil.remove(key);
      return;
    }
    Tip.showToast(SIGNED_IN_TEXT);
    doctorSession.setDoctor(answer.data);
    void spUtil.set(SpKey.isLogin, true);
    if (loginMobile !== undefined) void spUtil.set(SpKey.loginMobile, loginMobile);
    void navigator.offAllNamed(RouteNames.main.appMain);
  },
};
