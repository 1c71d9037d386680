/*
 * Tests `WeChatBinding` with a fake WeChat and the demo clinic. A case taps through
 * `onBindWechat`, lets the fake answer, fail or stay silent, and then looks at the bind requests,
 * the reload count, the toasts and `isPending`. Answers are matched by the state of the request,
 * so the cases read it back from `authRequests`. The later cases cover how a tap becomes possible
 * again when no answer comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseCommonController } from '@/common/base/base_controller';
import { NotAvailableHere } from '@/common/platform/not_available';
import { FakeWeChat, setWeChat, WECHAT_AUTH_UNAVAILABLE } from '@/common/platform/wechat_port';
import { recordRequests, withDemoClinic } from '@/mock/node';
import { signedInDoctor, toasts } from '@/test/kits/account_test_kit';
import { requestsAnswered } from '@/test/requests_in_flight';
import { DoctorAccountInfoChannelsTable } from '@/data/entity/wallet_address';
import { emitAppState } from '@/common/platform/app_state_port';
import { AUTH_WAIT_MS, WeChatBinding } from './wechat_binding';

withDemoClinic();

/**
 * The binding needs an owning controller; this one adds nothing to the base class.
 */
class Page extends BaseCommonController {}

let wechat: FakeWeChat;
let reloads: number;
let binding: WeChatBinding;
let shown: string[];
const channel = DoctorAccountInfoChannelsTable.create({ channel: 'WECHAT', cardNumber: '' });

beforeEach(async () => {
  await signedInDoctor();
  shown = toasts();
  wechat = new FakeWeChat();
  setWeChat(wechat);
  reloads = 0;
  // The reload callback just counts, so a case can tell that a binding was completed.
  binding = new WeChatBinding(new Page(), '微信回调：提现首页', async () => void (reloads += 1));
});
// Real timers are restored here because one group switches to fake ones, which would otherwise
// leak into the next case. The fake WeChat is removed as well.
afterEach(() => {
  binding.dispose();
  vi.useRealTimers();
  setWeChat(null);
});

/**
 * Returns the codes sent to the bind endpoint, in the order they were recorded. An empty list
 * means that no binding was requested.
 */
const bindCalls = async (seen: ReturnType<typeof recordRequests>) =>
  (await seen.all())
    .filter((r) => r.path === '/api/doctorAccount/bindWX')
    .map((r) => r.url.searchParams.get('code'));

describe('the WeChat binding', () => {
  it('asks with a fresh random state each time and binds the code of the matching answer', async () => {
    const seen = recordRequests();
    await binding.onBindWechat(channel);
    const first = wechat.authRequests[0];
    expect(first).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    // Echoes the state of the recorded request, which is what makes the answer count as matching.
    wechat.respond({ type: 'auth', code: 'c1', state: first?.state ?? '', errCode: 0 });
    // The bind request answers, then the page reloads.
    await vi.waitFor(() => expect(reloads).toBe(1));
    await binding.onBindWechat(channel);
    // The second request must carry a new state, so the answer to an earlier one cannot be
    // mistaken for its own.
    expect(wechat.authRequests[1]?.state).not.toBe(first?.state);
    expect(first?.state).toMatch(/^[0-9a-f]{32}$/);
    expect(await bindCalls(seen)).toEqual(['c1']);
    expect([reloads, shown]).toEqual([1, ['绑定成功']]);
  });

  it('refuses an answer carrying another state, and one without a code', async () => {
    const seen = recordRequests();
    await binding.onBindWechat(channel);
    // Has a code and errCode 0, so the foreign state is the one reason to refuse it. The later
    // answer is the reverse: its state is taken from the request, but the code is null.
    wechat.respond({ type: 'auth', code: 'forged', state: 'someone-else', errCode: 0 });
    // Waits for requests in flight, so that a bind sent by mistake would be caught by the final
    // check.
    await requestsAnswered();
    await binding.onBindWechat(channel);
    wechat.respond({ type: 'auth', code: null, state: wechat.authRequests[1]?.state ?? '', errCode: -2 });
    await requestsAnswered();
    expect([await bindCalls(seen), reloads, binding.isPending]).toEqual([[], 0, false]);
  });

  it('keeps one authorisation pending: a second tap asks nothing', async () => {
    await binding.onBindWechat(channel);
    await binding.onBindWechat(channel);
    expect(wechat.authRequests).toHaveLength(1);
  });

  it('a request WeChat did not send ends at once; a missing channel is unavailable', async () => {
    wechat.authSent = false;
    await binding.onBindWechat(channel);
    expect(binding.isPending).toBe(false);
    await binding.onBindWechat(null);
    // A single toast for both taps: the unsent request ended silently, and the message belongs to
    // the null channel.
    expect(shown).toEqual(['当前通道不可用,请联系客服']);
  });

  it("a WeChat that cannot bind here toasts its message alone, never the failure's class name", async () => {
    vi.spyOn(wechat, 'sendAuth').mockRejectedValue(new NotAvailableHere(WECHAT_AUTH_UNAVAILABLE));
    await binding.onBindWechat(channel);
    expect([shown, binding.isPending]).toEqual([[WECHAT_AUTH_UNAVAILABLE], false]);
  });

  // Two ways to release a pending request that got no answer: the app returning to the foreground,
  // or `AUTH_WAIT_MS` running out.
  it.each([
    { after: 'the app is back in the foreground', comeBack: () => (emitAppState(false), emitAppState(true)) },
    { after: 'the wait is over', comeBack: () => vi.advanceTimersByTime(AUTH_WAIT_MS) },
  ])('a tap after $after without an answer asks again', async ({ comeBack }) => {
    // Must come before the tap, so that a timer started by it is a fake one that
    // `advanceTimersByTime` can move.
    vi.useFakeTimers();
    await binding.onBindWechat(channel);
    emitAppState(false);
    // Being in the background does not release the request: this tap sends nothing, and the count
    // stays at 1 until `comeBack` runs.
    await binding.onBindWechat(channel);
    expect(wechat.authRequests).toHaveLength(1);
    comeBack();
    expect(binding.isPending).toBe(false);
    await binding.onBindWechat(channel);
    expect(wechat.authRequests).toHaveLength(2);
    expect(binding.isPending).toBe(true);
  });

  // Returning to the foreground frees the button but does not discard the request. An answer that
  // follows with the matching state is still bound and reloads the page, so the state has to
  // outlive `isPending`.
  it('an answer arriving just after the return to the foreground is still bound', async () => {
    const seen = recordRequests();
    await binding.onBindWechat(channel);
    emitAppState(false);
    emitAppState(true);
    wechat.respond({ type: 'auth', code: 'late', state: wechat.authRequests[0]?.state ?? '', errCode: 0 });
    await vi.waitFor(() => expect(reloads).toBe(1));
    expect(await bindCalls(seen)).toEqual(['late']);
  });
});
