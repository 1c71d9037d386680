// Gives the HTTP layer the stored session, the local sign-out, the sign-in page and the toast.
import { Tip } from '@/common/base/overlay/tip';
import { configureHttp, type SessionHeader } from '@/common/http/http_env';
import { installedVersion } from '@/common/platform/package_info_port';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { DeviceUtil } from '@/common/utils/device_util';
import { LoginUtil } from './login_util';
import { SpKey, spUtil } from '@/common/utils/sp_util';

async function sessionHeader(): Promise<SessionHeader | null> {
  const name = await spUtil.get(SpKey.tokenName);
  if (name === '') return null;
  return { name, value: await spUtil.get(SpKey.tokenValue) };
}

let facts: Promise<{ osVersion: string; appVersion: string }> | null = null;

/** The system release and the app's version, read once: neither changes while the app runs. */
function deviceFacts(): Promise<{ osVersion: string; appVersion: string }> {
  facts ??= Promise.all([
    DeviceUtil.platformVersion.catch(() => ''),
    installedVersion().catch(() => ''),
  ]).then(([osVersion, appVersion]) => ({ osVersion, appVersion }));
  return facts;
}

export function wireHttpSession(): void {
  configureHttp({
    sessionHeader,
    isLogin: () => spUtil.get(SpKey.isLogin),
    // The copy is updated at once, so a request that fails meanwhile sees the doctor signed out.
    setLoginFalse: () => spUtil.set(SpKey.isLogin, false),
    signOut: () => LoginUtil.loginOut(),
    goLogin: () => {
      void navigator.offAllNamed(RouteNames.login.login);
    },
    notice: (text) => Tip.showToast(text),
    deviceFacts: deviceFacts,
  });
}
