// What start-up runs once the splash is done: the privacy consent on the first run, then the
// native SDKs, WeChat and messaging, each awaited in turn. A failing or hanging step is logged
// and passed over, so start-up always goes on to the main frame.
import { createElement } from 'react';
import { doctorSession } from '@/common/utils/doctor_session';
import { clinicOrigin } from '@/common/http/base_url';
import { createDisplayNameProvider } from '@/common/im/display_name';
import { getSDKOptions } from '@/common/im/sdk_options';
import { messaging } from '@/common/platform/messaging_port';
import { weChat } from '@/common/platform/wechat_port';
import { AppPages } from '@/common/routes/app_pages';
import { chatRouter, initChatKit, initConversationKit, KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator, type RouteDef } from '@/common/routes/navigator';
import { markStartup } from '@/common/utils/startup_marks';
import { markConsentAsked } from '@/common/utils/startup_gates';
import { PrivacyDialog, type PrivacyAnswer } from '@/common/widgets/dialog/privacy_dialog';
import { overlay } from '@/common/base/overlay/overlay';
import { isCertifiedDoctor } from '@/common/utils/certification';
import { logE, logI, textForm } from '@/common/utils/log';
import { NativeMethodsUtil } from '@/common/utils/native_methods_util';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { afterDialog } from '@/common/utils/timing';

const env = import.meta.env as unknown as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export const STEP_TIMEOUT_MS = 10_000;

export const PRIVACY_TEXTS = {
  agreement: { title: '青禾中医服务协议', path: '/ims/web/#/doctorServiceAgreement' },
  privacy: { title: '隐私政策', path: '/ims/web/#/privacyAgreement' },
} as const;

async function guarded(name: string, work: () => Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${STEP_TIMEOUT_MS} ms`)), STEP_TIMEOUT_MS);
  });
  try {
    await Promise.race([work(), timeout]);
  } catch (e) {
    logE(() => `start-up: ${name} failed: ${textForm(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** True once the doctor consents. A text link opens its page; the question comes back when it closes. */
async function askConsent(): Promise<boolean> {
  markConsentAsked();
  for (;;) {
    const choice = await overlay.show<PrivacyAnswer>(
      (close) => createElement(PrivacyDialog, { answer: close }),
      {
        alignment: 'center',
        clickMaskDismiss: false,
        backDismiss: false,
        tag: 'privacy',
      },
    );
    if (choice === 'agree') return true;
    if (choice === 'agreement' || choice === 'privacy') {
      const { title, path } = PRIVACY_TEXTS[choice];
      await navigator.toNamed(RouteNames.other.myWebView, {
        arguments: { title, url: clinicOrigin() + path },
      });
      continue;
    }
    if (choice === 'refuse') await NativeMethodsUtil.exitApp();
    // Refused (where the app cannot close itself) or taken away: nothing is stored, nothing starts.
    return false;
  }
}

/** Stands in for the app's chat page while the route table has none. */
const missingChatPage: RouteDef = {
  name: KIT_CHAT_ROUTE,
  load: () => Promise.reject(new Error('the chat page is not in the route table')),
};

/** Start-up's answer when the consent was not given and the app is still there (a browser cannot close its page). */
export const CONSENT_REFUSED = 'consentRefused';

export const InitializeUtil = {
  async initSdk(): Promise<typeof CONSENT_REFUSED | void> {
    const isFirst = await spUtil.get(SpKey.isFirst);
    if (isFirst) {
      if (!(await askConsent())) return CONSENT_REFUSED;
      markStartup('consent');
      await afterDialog();
      await spUtil.set(SpKey.isFirst, false);
    }
    await guarded('native SDKs', () => InitializeUtil.initAndroidSDK());
    await guarded('WeChat', () => InitializeUtil.initFluwx());
    await guarded('messaging', () => InitializeUtil.initNim());
  },

  initAndroidSDK(): Promise<boolean> {
    return NativeMethodsUtil.threePartySdkInit();
  },

  async initFluwx(): Promise<void> {
    const sdk = weChat();
    await sdk.register({
      appId: setting('VITE_WECHAT_APP_ID', 'wx-demo-app-id'),
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://demo.qinghe.example/app/'),
    });
    const installed = await sdk.isWeChatInstalled();
    logI(() => `is installed ${String(installed)}`);
  },

  async initNim(): Promise<void> {
    const im = messaging();
    // Registered before the kits, which then cannot take the name for their own chat page.
    chatRouter.register(AppPages.kitPages.get(KIT_CHAT_ROUTE) ?? missingChatPage);
    initChatKit();
    initConversationKit();
    const started = await im.init(
      await getSDKOptions({ displayNameProvider: createDisplayNameProvider(messaging) }),
    );
    logI(() => `im======initSdk====isSuccess=======${String(started)}`);
    if (!started) return;
    // Only a signed-in, certified doctor uses messaging.
    const isLogin = await spUtil.get(SpKey.isLogin);
    const user = await doctorSession.read();
    if (!isLogin || user === null || !isCertifiedDoctor(user) || user.imAccid === '') return;
    const signedIn = await im.login(user.imAccid, user.imToken);
    logI(() => `im======isLogin=======${String(signedIn)}`);
    if (!signedIn) return;
    await im.enablePush(true);
    InitializeUtil.updateAPNsToken();
  },

  /** The hook after a messaging sign-in; Android has nothing to do here. */
  updateAPNsToken(): void {},
};
