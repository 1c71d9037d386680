/*
 * Runs start-up against fakes for the native channel, WeChat and messaging, and checks the consent
 * question, the order of the steps, how failures are passed over and who gets signed in to
 * messaging. The setup wraps each fake so that a call leaves its name in a shared list, and the
 * log sink fills a second list; the tests assert on both. Consent is answered by dismissing the
 * tagged dialog with a result, as its buttons would. Each test begins as a first start unless the
 * stored flag is cleared before start-up runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshInstall, signIn } from '@/test/kits/db_testing';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { setMessaging } from '@/common/platform/messaging_port';
import { setNativeChannel, type NativeChannelPort } from '@/common/platform/native_channel_port';
import { FakeWeChat, setWeChat } from '@/common/platform/wechat_port';
import { AppPages } from '@/common/routes/app_pages';
import { chatRouter, KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { navigator, type RouteModule } from '@/common/routes/navigator';
import { overlay } from '@/common/base/overlay/overlay';
import { CONSENT_REFUSED, InitializeUtil, STEP_TIMEOUT_MS } from './initialize_util';
import { setLogSink } from '@/common/utils/log';
import { NativeMethodsUtil } from '@/common/utils/native_methods_util';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { consentAsked } from '@/common/utils/startup_gates';

let steps: string[];
let logged: string[];
let im: LocalMessaging;
let wechat: FakeWeChat;

/**
 * The step is recorded before the answer is produced, so a channel that rejects still shows up as
 * called.
 */
function channel(answer: () => Promise<unknown>): NativeChannelPort {
  return {
    invoke: async () => {
      steps.push('native');
      return answer();
    },
  };
}

beforeEach(async () => {
  await freshInstall();
  navigator.resetForTest();
  chatRouter.resetForTest();
  overlay.resetForTest();
  void navigator.toNamed('/');
  steps = [];
  logged = [];
  setLogSink((_l, text) => logged.push(text));
  setNativeChannel(channel(async () => true));
  wechat = new FakeWeChat();
  // The bound original is taken before the method is replaced: the wrapper needs it to reach the
  // real fake, since calling the method by name would call the wrapper again without end.
  const register = wechat.register.bind(wechat);
  wechat.register = async (o) => (steps.push('wechat'), register(o));
  setWeChat(wechat);
  im = new LocalMessaging();
  const init = im.init.bind(im);
  im.init = async (o) => (steps.push('messaging'), init(o));
  setMessaging(im);
});

afterEach(() => {
  setLogSink(() => {});
  setNativeChannel(null);
  setWeChat(null);
  setMessaging(null);
  // Restored here rather than in the test that fakes the clock, so a failed assertion there cannot
  // leave later tests with frozen timers.
  vi.useRealTimers();
});

const privacyShown = (): boolean => overlay.isShowing('privacy');

/**
 * Start-up reads the first-run flag asynchronously before it shows the dialog, so the dialog is
 * not there yet when the call returns and has to be polled for.
 */
async function untilPrivacyShown(): Promise<void> {
  await vi.waitFor(() => expect(privacyShown()).toBe(true));
}

describe('the first start', () => {
  it('asks for consent before any SDK, then stores it and starts them in order', async () => {
    const done = InitializeUtil.initSdk();
    await untilPrivacyShown();
    // Checked while the question is still open: a step that ran ahead of the consent would already
    // be in the list.
    expect(steps).toEqual([]);
    overlay.dismiss({ tag: 'privacy', result: 'agree' });
    await done;
    expect(await spUtil.get(SpKey.isFirst)).toBe(false);
    expect(steps).toEqual(['native', 'wechat', 'messaging']);
  });

  it('lets start-up know it waits on the doctor once the question is up', async () => {
    let waiting = false;
    void consentAsked().then(() => (waiting = true));
    // Left pending on purpose, as the question is never answered; the overlay reset in the next
    // setup clears the dialog away.
    void InitializeUtil.initSdk();
    await untilPrivacyShown();
    await vi.waitFor(() => expect(waiting).toBe(true));
    expect(steps).toEqual([]);
  });

  it('neither a tap beside the question nor the back key closes it', async () => {
    void InitializeUtil.initSdk();
    await untilPrivacyShown();
    const entry = overlay.dialogs[0]!;
    expect([entry.options.clickMaskDismiss, entry.options.backDismiss]).toEqual([false, false]);
  });

  it('on refusal stores nothing and starts nothing (a browser cannot close the app)', async () => {
    // The spy calls through, so the real exit request runs and returns here. That is what lets
    // start-up go on to report the refusal instead of ending with the app.
    const exit = vi.spyOn(NativeMethodsUtil, 'exitApp');
    const done = InitializeUtil.initSdk();
    await untilPrivacyShown();
    overlay.dismiss({ tag: 'privacy', result: 'refuse' });
    expect(await done).toBe(CONSENT_REFUSED);
    expect(exit).toHaveBeenCalledOnce();
    expect(await spUtil.get(SpKey.isFirst)).toBe(true);
    expect(steps).toEqual([]);
  });

  // Each link result sends the consent loop round once more. For "agreement" it opens the web view
  // with that title and the origin plus path, waits for the page to close, then shows the dialog
  // again; only the later "agree" ends the loop and stores the flag.
  it.each([
    ['agreement', '青禾中医服务协议', '/ims/web/#/doctorServiceAgreement'],
    ['privacy', '隐私政策', '/ims/web/#/privacyAgreement'],
  ])('a tap on the %s link opens its page and asks again when it closes', async (link, title, path) => {
    const done = InitializeUtil.initSdk();
    await untilPrivacyShown();
    overlay.dismiss({ tag: 'privacy', result: link });
    await vi.waitFor(() => expect(navigator.currentName).toBe('/other/my_web_view'));
    expect(privacyShown()).toBe(false);
    expect(navigator.arguments).toEqual({ title, url: `${location.origin}${path}` });
    // Closing the page settles the navigation the loop is waiting on; without it the question
    // would not return.
    navigator.back();
    await untilPrivacyShown();
    overlay.dismiss({ tag: 'privacy', result: 'agree' });
    await done;
    expect(await spUtil.get(SpKey.isFirst)).toBe(false);
  });
});

describe('a later start', () => {
  // With the first-run flag off, start-up skips the consent branch and goes straight to the steps.
  beforeEach(() => spUtil.set(SpKey.isFirst, false));

  it('asks nothing and starts the SDKs', async () => {
    await InitializeUtil.initSdk();
    expect(overlay.dialogs).toHaveLength(0);
    expect(steps).toEqual(['native', 'wechat', 'messaging']);
    expect(wechat.registrations[0]).toMatchObject({ doOnAndroid: true, doOnIOS: true });
    expect(logged).toContain('is installed false');
  });

  it.each([
    ['has no handler', () => Promise.reject(new Error('MissingPluginException(No implementation found)'))],
    ['answers something else than a boolean', () => Promise.resolve('yes')],
  ])('goes on when the native side %s, logging the failure', async (_case, answer) => {
    setNativeChannel(channel(answer));
    await InitializeUtil.initSdk();
    expect(steps).toEqual(['native', 'wechat', 'messaging']);
    // The guard around each step logs lines that begin with "start-up:", so a line beginning with
    // "Error: " shows that the native call logged the failure itself.
    expect(logged.some((l) => l.startsWith('Error: '))).toBe(true);
  });

  it('goes on past a step that throws or never answers', async () => {
    // The clock is faked before start-up begins, because the step's timeout must be created on the
    // fake timers for the advance to fire it.
    vi.useFakeTimers();
    // Replacing the recording wrapper also means "wechat" never enters the list, which is why only
    // the other two steps are expected. Once 10,000 ms have passed the guard gives up on this
    // promise and messaging still starts.
    wechat.register = () => new Promise(() => {});
    const done = InitializeUtil.initSdk();
    await vi.advanceTimersByTimeAsync(STEP_TIMEOUT_MS);
    await done;
    expect(steps).toEqual(['native', 'messaging']);
    expect(logged.some((l) => l.includes('WeChat failed'))).toBe(true);
  });

  it('signs in to messaging with the stored account and switches push on', async () => {
    await signIn(1024, { imAccid: 'acc1024', imToken: 'tok' });
    await InitializeUtil.initSdk();
    expect(im.logins).toEqual(['acc1024']);
    expect([im.isLoggedIn(), im.pushEnabled]).toEqual([true, true]);
    expect(logged).toContain('im======isLogin=======true');
  });

  // Each row stops at a different condition before the sign-in: null skips the sign-in helper
  // altogether, so the login flag is off; an empty account fails the account check; and 0 and -1
  // are not certified even though an account is stored.
  it.each([
    ['a guest', null, 1],
    ['a doctor without a messaging account', '', 1],
    ['a doctor under review', 'acc1024', 0],
    ['a doctor whose certification failed', 'acc1024', -1],
  ])('makes no messaging sign-in for %s', async (_case, account, isPass) => {
    if (account !== null) await signIn(1024, { imAccid: account, imToken: 'tok', isPass });
    await InitializeUtil.initSdk();
    expect(im.logins).toEqual([]);
    expect(im.pushEnabled).toBe(false);
  });

  it('keeps push off when the messaging sign-in fails', async () => {
    // The new fake is assigned to the shared variable as well as installed, so that the assertions
    // read the instance start-up used and not the one from the setup.
    setMessaging((im = new LocalMessaging(() => false)));
    await signIn(1024, { imAccid: 'acc', imToken: 'tok' });
    await InitializeUtil.initSdk();
    expect([im.isLoggedIn(), im.pushEnabled]).toEqual([false, false]);
  });
});

describe('the messaging chat route', () => {
  it('leads to the app\u2019s own chat page, not the kit\u2019s', async () => {
    const appChat = { name: KIT_CHAT_ROUTE, load: async (): Promise<RouteModule> => ({ Page: () => null }) };
    AppPages.register([appChat]);
    await InitializeUtil.initNim();
    // Compared by identity, since the kits could register a route of the same name. The app's page
    // is registered before them and must still hold the name afterwards, while the count shows
    // that the kits added routes of their own.
    expect(chatRouter.get(KIT_CHAT_ROUTE)).toBe(appChat);
    expect(chatRouter.values().length).toBeGreaterThan(1);
  });
});
