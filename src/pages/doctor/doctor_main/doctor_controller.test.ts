/*
 * Exercises the main frame's controller without rendering: tab gates, unread count, messaging
 * hooks and notification taps. Each test starts with an empty route stack, fresh stores, a
 * signed-in local messaging engine and a fake push channel. Opening the frame only builds the
 * controller; the tests that need its hooks or the launching notification call initData
 * themselves. Results are read from the route stack, the overlay, the fakes and the list of tabs
 * told to refresh.
 */
import { runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TabbarController } from '@/common/base/tabbar_controllers';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { setMessaging } from '@/common/platform/messaging_port';
import type { ImResult } from '@/common/platform/messaging_types';
import { KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { FakePushChannel, setPushChannel } from '@/common/platform/push_channel_port';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { UNDER_REVIEW_TEXT } from '@/common/flows/login_state';
import { MemoryPrefsBackend, SpKey, spUtil } from '@/common/utils/sp_util';
import { overlay } from '@/common/base/overlay/overlay';
import { UserInfoTable, type UserInfo } from '@/data/entity/user_info';
import { flush } from '@/test/flush';
import { DoctorController } from './doctor_controller';

let hooks: LocalMessaging;

function messagesFrom(sessionId: string, count: number): void {
  for (let i = 0; i < count; i += 1) hooks.deliverText(sessionId, `message ${i}`);
}
let channel: FakePushChannel;
/**
 * Indices of the tabs whose onJumpPage ran, in order.
 */
let jumps: number[];

/**
 * Stands in for a tab's controller and notes only the jump.
 */
function tab(index: number): TabbarController {
  return { isFirst: false, isNeedRefresh: true, onJumpPage: () => jumps.push(index), refreshData: () => {} };
}

/**
 * Built under the frame's own route key, as the app would do it; initData is left to the caller.
 */
function openFrame(): DoctorController {
  void navigator.toNamed(RouteNames.main.appMain);
  return container.runAs(navigator.currentKey, () => new DoctorController(tab));
}

/**
 * Sign-in has two parts, the stored flag and the doctor record; the "工作室" test later clears the
 * flag alone.
 */
async function signIn(user: Partial<UserInfo>): Promise<void> {
  await spUtil.set(SpKey.isLogin, true);
  doctorSession.setDoctor(UserInfoTable.create(user));
}

// The engine is initialised and logged in before it becomes the app's messaging, so a frame finds
// an account ready. The account name 'qh_doc_1' comes back in the push payload test.
beforeEach(async () => {
  navigator.resetForTest();
  container.resetForTest();
  spUtil.resetForTest(new MemoryPrefsBackend(), new MemorySecureStore());
  hooks = new LocalMessaging();
  hooks.initialised = true;
  await hooks.login('qh_doc_1', 'token');
  setMessaging(hooks);
  channel = new FakePushChannel();
  setPushChannel(channel);
  jumps = [];
});
afterEach(() => {
  overlay.dismissAll();
  setMessaging(null);
  setPushChannel(null);
  vi.restoreAllMocks();
});

describe('the tab gates', () => {
  type Outcome =
    | 'shown'
    | 'sign-in replaces the stack'
    | 'sign-in above the frame'
    | 'under-review toast'
    | 'certification dialog';
  const guest = null;
  const doctors: { who: string; user: Partial<UserInfo> | null }[] = [
    { who: 'a guest', user: guest },
    { who: 'a certified doctor', user: { isPass: 1, verifyState: 1 } },
    { who: 'a doctor under review', user: { isPass: 0, verifyState: 0 } },
    { who: 'a doctor never certified', user: { isPass: 0, verifyState: null } },
    { who: 'a doctor not certified', user: { isPass: 0, verifyState: -1 } },
    { who: 'a doctor whose review failed', user: { isPass: -1, verifyState: -1 } },
  ];
  // Outcomes stand in the order "咨询", "患者", "我的". The last tab is open to every signed-in doctor,
  // whatever the state of the certification.
  const expected: Record<string, [Outcome, Outcome, Outcome]> = {
    'a guest': ['sign-in replaces the stack', 'sign-in replaces the stack', 'sign-in above the frame'],
    'a certified doctor': ['shown', 'shown', 'shown'],
    'a doctor under review': ['under-review toast', 'under-review toast', 'shown'],
    'a doctor never certified': ['certification dialog', 'certification dialog', 'shown'],
    'a doctor not certified': ['certification dialog', 'certification dialog', 'shown'],
    'a doctor whose review failed': ['certification dialog', 'certification dialog', 'shown'],
  };
  // Six doctors by three tabs give 18 cases. The index is i + 1 because tab 0, shown from the
  // start, is left out: "患者" has i = 1 and index 2.
  const cases = doctors.flatMap(({ who, user }) =>
    (['咨询', '患者', '我的'] as const).map((label, i) => ({
      who,
      user,
      label,
      index: i + 1,
      outcome: expected[who]![i]!,
    })),
  );

  it.each(cases)('$who tapping "$label": $outcome', async ({ user, index, outcome }) => {
    if (user) await signIn(user);
    const toast = vi.spyOn(overlay, 'showToast');
    const ctrl = openFrame();
    await ctrl.onTapBottom(index);
    await flush();
    const names = navigator.stack.map((e) => e.name);
    // Every effect found is collected, so a tap that both shows the tab and raises a toast fails,
    // as does one with no effect.
    const seen: Outcome[] = [];
    if (ctrl.currentIndex === index) seen.push('shown');
    // The joined names equal the sign-in route alone only if nothing else is on the stack; with
    // the frame still below, the next check matches instead.
    if (names.join() === RouteNames.login.login) seen.push('sign-in replaces the stack');
    if (names.join() === [RouteNames.main.appMain, RouteNames.login.login].join())
      seen.push('sign-in above the frame');
    if (toast.mock.calls.some(([text]) => text === UNDER_REVIEW_TEXT)) seen.push('under-review toast');
    if (overlay.dialogs.length === 1) seen.push('certification dialog');
    expect(seen).toEqual([outcome]);
    // Only a shown tab is refreshed.
    expect(jumps).toEqual(outcome === 'shown' ? [index] : []);
  });

  // The frame opens on tab 0, so the first tap already hits the shown tab; of the two taps on tab
  // 3 only the first refreshes, hence [3].
  it('tapping the tab already shown does nothing, not even a reload', async () => {
    await signIn({ isPass: 1 });
    const ctrl = openFrame();
    await ctrl.onTapBottom(0);
    await ctrl.onTapBottom(3);
    await ctrl.onTapBottom(3);
    expect([ctrl.currentIndex, jumps]).toEqual([3, [3]]);
  });

  // The flag is cleared while tab 3 is shown, so going back to tab 0 happens as signed out.
  it('"工作室" needs no sign-in', async () => {
    await signIn({ isPass: 1 });
    const ctrl = openFrame();
    await ctrl.onTapBottom(3);
    await spUtil.set(SpKey.isLogin, false);
    await ctrl.onTapBottom(0);
    expect([ctrl.currentIndex, jumps]).toEqual([0, [3, 0]]);
  });
});

describe('the unread count', () => {
  // Codes 200 and 0 both count as success, and 250 is kept whole here, as capping belongs to the
  // badge. Another code, missing data or a thrown error leaves the earlier count.
  it.each<{ answer: ImResult<number> | Error; count: number }>([
    { answer: { code: 200, data: 7 }, count: 7 },
    { answer: { code: 0, data: 250 }, count: 250 },
    { answer: { code: 200, data: 0 }, count: 0 },
    { answer: { code: 416, data: 9 }, count: 5 },
    { answer: { code: 200 }, count: 5 },
    { answer: new Error('not signed in'), count: 5 },
  ])('after $answer the count is $count', async ({ answer, count }) => {
    const ctrl = openFrame();
    // Starting from 5 separates "kept" from "reset to 0".
    runInAction(() => (ctrl.unreadCount = 5));
    vi.spyOn(hooks, 'getTotalUnreadCount').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await ctrl.initUnread();
    expect(ctrl.unreadCount).toBe(count);
  });

  // 3 + 4 messages make 7. The ten sent after closing must not raise it to 17, and the recall
  // handler must be gone too.
  it('follows every conversation update while the frame lives, and stops with it', async () => {
    const ctrl = openFrame();
    await ctrl.initData();
    await flush();
    messagesFrom('p@1', 3);
    messagesFrom('p@2', 4);
    await flush();
    expect(ctrl.unreadCount).toBe(7);
    ctrl.onClose();
    messagesFrom('p@3', 10);
    await flush();
    expect([ctrl.unreadCount, hooks.recallHandlerRegistered]).toEqual([7, false]);
  });
});

describe('the messaging hooks', () => {
  it('start with the frame: recall handling and the push payload of outgoing messages', async () => {
    const ctrl = openFrame();
    await ctrl.initData();
    expect(hooks.recallHandlerRegistered).toBe(true);
    // In a one-to-one chat the payload names the sender, since the receiver's chat is with this
    // doctor: 'p@501' becomes 'qh_doc_1'. A team keeps its own id, as 'T1' shows below.
    expect(hooks.pushPayloadBuilder?.({ sessionId: 'p@501', sessionType: 'p2p' })).toMatchObject({
      sessionId: 'qh_doc_1',
      sessionType: 'p2p',
    });
    ctrl.onClose();
    // The builder stays until another frame installs its own.
    expect(hooks.pushPayloadBuilder?.({ sessionId: 'T1', sessionType: 'team' })).toMatchObject({
      sessionId: 'T1',
    });
  });
});

describe('notification taps', () => {
  const certified = { isPass: 1, verifyState: 1 };

  it('the notification that launched the app opens its chat above the frame', async () => {
    await signIn(certified);
    // Set before initData, which asks the channel for the launching notification.
    channel.launch = { sessionType: 'team', sessionId: '123' };
    const ctrl = openFrame();
    await ctrl.initData();
    await flush();
    expect(channel.invocations).toEqual(['pushMessage']);
    expect(navigator.stack.map((e) => [e.name, e.arguments])).toEqual([
      [RouteNames.main.appMain, undefined],
      [KIT_CHAT_ROUTE, { sessionId: '123', sessionType: 'team' }],
    ]);
  });

  // An empty answer and a thrown error end alike: only the frame is on the stack, and initData
  // does not fail.
  it.each([
    { what: 'no launching notification', failure: null },
    { what: 'a failed call', failure: new Error('MissingPluginException') },
  ])('$what opens nothing', async ({ failure }) => {
    channel.failure = failure;
    const ctrl = openFrame();
    await ctrl.initData();
    await flush();
    expect(navigator.stack).toHaveLength(1);
  });

  // A tap opens a chat only with the right method name and arguments in the form of a record. The
  // call is answered with null in all three cases, so ignoring a tap is no error for the caller.
  it.each([
    {
      what: 'a one-to-one tap',
      method: 'pushMessage',
      args: { sessionType: 'p2p', sessionId: 'p@9' },
      opens: 1,
    },
    { what: 'a tap whose arguments are a list', method: 'pushMessage', args: ['p2p', 'p@9'], opens: 0 },
    { what: 'another method', method: 'openChat', args: { sessionType: 'p2p', sessionId: 'p@9' }, opens: 0 },
  ])('$what, later: $opens chat, answered with null', async ({ method, args, opens }) => {
    await signIn(certified);
    const ctrl = openFrame();
    await ctrl.initData();
    expect(await channel.call(method, args)).toBeNull();
    await flush();
    expect(navigator.stack.filter((e) => e.name === KIT_CHAT_ROUTE)).toHaveLength(opens);
  });

  // The whole stack is compared: for the guest the sign-in page has replaced the frame, while the
  // doctor under review stays on the frame, with nothing above it.
  it.each([
    { who: 'a guest', user: null, top: RouteNames.login.login },
    { who: 'a doctor under review', user: { isPass: 0, verifyState: 0 }, top: RouteNames.main.appMain },
  ])('a tap passes the gate first: $who gets no chat', async ({ user, top }) => {
    if (user) await signIn(user);
    const ctrl = openFrame();
    await ctrl.initData();
    await channel.call('pushMessage', { sessionType: 'p2p', sessionId: 'p@9' });
    await flush();
    expect(navigator.stack.map((e) => e.name)).toEqual([top]);
  });
});
