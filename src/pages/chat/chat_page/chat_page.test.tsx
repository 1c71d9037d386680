/*
 * Drives the chat page the way the app reaches it: a route is pushed on the navigator, bound to
 * its screen and drawn inside its route context. openChat pushes the route and hands the top entry
 * to draw, which renders the page next to the overlay host. The tests then push typing, team
 * notices or network changes through the fakes and check the title, the on-screen mark, the
 * dialogs and the route stack. The navigator, container, overlay and ports are shared between
 * tests, so beforeEach sets them up and afterEach puts them back.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { OverlayHost } from '@/common/base/overlay/overlay_host';
import { setKitLanguage } from '@/common/im/kit_texts';
import { FakeNetwork, setNetworkPort } from '@/common/platform/network_port';
import { FakePushChannel, setPushChannel } from '@/common/platform/push_channel_port';
import type { ImSessionType } from '@/common/platform/messaging_types';
import { TEAM_NOTICE_DISMISS, TEAM_NOTICE_KICK } from '@/common/platform/messaging_types';
import { RouteNames } from '@/common/routes/app_routes';
import {
  chatRouter,
  goToP2pChat,
  goToTeamChat,
  KIT_CHAT_ROUTE,
  kitRouteObserver,
  offUntilToP2PChat,
  offUntilToTeamChat,
  startToP2PChat,
  startToTeamChat,
} from '@/common/routes/chat_routes';
import { container } from '@/common/routes/container';
import { navigator, type RouteEntry } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { bindRoute } from '@/common/routes/route_scopes';
import { DEMO_DOCTOR_ACCOUNT, injectFailure, withDemoClinic, withDemoMessaging } from '@/mock/node';
import { IncrPatientTable } from '@/data/entity';
import { DoctorController } from '@/pages/doctor/doctor_main/doctor_controller';
import { deepCardDetail } from '@/test/chat_world';
import { signedInDoctor } from '@/test/kits/profile_test_kit';
import { ChatController } from './chat_controller';
import { ChatPage } from './chat_page';
import chatScreen from './screen';
import { flush } from '@/test/flush';
import greyArrow from '@/common/res/images/ic_right_arrow.svg';

withDemoClinic();
/**
 * im is a function, so a test asks for the messaging engine at the moment it needs it instead of
 * holding on to one.
 */
const im = withDemoMessaging();
// As the app's navigator has it.
navigator.addObserver(kitRouteObserver);
/**
 * Kept outside beforeEach so a test can switch the same fake network that the page reaches through
 * the port.
 */
let net: FakeNetwork;

// The chat screen is registered after the router's reset, so the reset cannot undo it. The main
// frame is pushed last and lies under the chats opened by the tests; the team notice cases expect
// it to be the one route left.
beforeEach(async () => {
  await signedInDoctor();
  // Fixes the kit texts to Chinese, the first entry of the [zh, en] pairs that the assertions
  // compare with.
  setKitLanguage(() => 'zh-CN');
  overlay.resetForTest();
  chatRouter.resetForTest();
  chatRouter.register(chatScreen);
  navigator.setPlainRoutes(chatRouter);
  setNetworkPort((net = new FakeNetwork()));
  setPushChannel(new FakePushChannel());
  void navigator.toNamed(RouteNames.main.appMain);
});
// cleanup comes first: unmounting runs the page's effect cleanups, which clear the mark, drop the
// route subscription and dispose the view model, and these still need the ports and the container
// as the test left them.
afterEach(() => {
  cleanup();
  container.resetForTest();
  overlay.resetForTest();
  chatRouter.resetForTest();
  navigator.setPlainRoutes(null);
  setNetworkPort(null);
  setPushChannel(null);
  setKitLanguage(null);
  vi.restoreAllMocks();
});

/** Binds and draws the route's page, as the navigator host does; `rows` lays the message list out. */
async function draw(entry: RouteEntry, { rows = false } = {}) {
  // A route that yields no module stops here with its name in the error, instead of failing later
  // inside the render.
  const mod = await bindRoute(entry);
  if (!mod) throw new Error(`${entry.name} did not load`);
  const { Page } = mod;
  // The provider gives the page its route entry, whose key it uses for closing itself and for
  // following the routes above it. The overlay host sits beside the page so that dialogs opened
  // through overlay can be found on screen.
  const page = (
    <>
      <RouteContext.Provider value={entry}>
        <Page />
      </RouteContext.Provider>
      <OverlayHost />
    </>
  );
  // The test DOM has no layout, so a virtual list measures no height and draws no rows. The mock
  // supplies the sizes: 4000 / 60 leaves room for about 66 rows. Tests that don't look at rows
  // skip it.
  const view = render(
    rows ? (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 60 }}>
        {page}
      </VirtuosoMockContext.Provider>
    ) : (
      page
    ),
  );
  // The view lets a test unmount or redraw the page; Page lets it check which component the route
  // was bound to.
  return { view, Page };
}

async function openChat(
  sessionId: string,
  sessionType: ImSessionType = 'p2p',
  options: { rows?: boolean } = {},
) {
  // The result is not awaited, and navigator.top is read on the next line, so the push has to put
  // the new entry on the stack synchronously.
  void navigator.toNamed(KIT_CHAT_ROUTE, { arguments: { sessionId, sessionType } });
  return draw(navigator.top!, options);
}

/**
 * getByRole throws unless there is exactly one heading, so a page without a title, or with two,
 * fails here too.
 */
const title = () => screen.getByRole('heading').textContent;

describe('the chat page', () => {
  it('a notification tap opens the chat page of its session, with its controller under the session id', async () => {
    // The frame controller is created in the scope of the current route, the main frame pushed in
    // beforeEach.
    const frame = container.runAs(navigator.currentKey, () => new DoctorController());
    await frame.initData();
    const channel = new FakePushChannel();
    // Set before initNim, so that the frame listens on the channel this test calls and not on the
    // one from beforeEach.
    setPushChannel(channel);
    frame.initNim();
    await channel.call('pushMessage', { sessionType: 'p2p', sessionId: 'p@30002' });
    // The tap handler's navigation may finish after the channel call returns, so the test polls
    // for the new top route.
    await vi.waitFor(() => expect(navigator.top?.name).toBe(KIT_CHAT_ROUTE));
    const entry = navigator.top!;
    expect([entry.def, entry.arguments]).toEqual([chatScreen, { sessionId: 'p@30002', sessionType: 'p2p' }]);
    const { Page } = await draw(entry);
    expect(Page).toBe(ChatPage);
    await vi.waitFor(() => expect(title()).toBe('刘建国'));
    // The lookup runs in the chat route's scope and uses the session id as the tag, which finds
    // this chat's controller even if another chat is open.
    const ctrl = container.runAs(entry.key, () => container.find(ChatController, 'p@30002'));
    expect(ctrl.sessionId).toBe('p@30002');
  });

  it('reads its route\u2019s arguments once: page, controller and the session-id registration share them', async () => {
    // The spy goes in before the chat opens; otherwise the first read would be missed and the
    // count would be 0.
    const read = vi.spyOn(ChatController, 'readArgs');
    const { view } = await openChat('p@30003');
    await vi.waitFor(() => expect(title()).toBe('赵雨桐'));
    // Draws the page again with the same route entry. This second render must not read the
    // arguments anew, so the count checked below stays at 1.
    view.rerender(
      <RouteContext.Provider value={navigator.top!}>
        <ChatPage />
      </RouteContext.Provider>,
    );
    const key = navigator.top!.key;
    const [byTag, inScope] = container.runAs(key, () => [
      container.find(ChatController, 'p@30003'),
      container.find(ChatController),
    ]);
    // byTag === inScope compares identity: looking up with the session id and looking up by type
    // alone must give one controller, not two equal ones.
    expect([read.mock.calls.length, byTag === inScope, byTag.args]).toEqual([
      1,
      true,
      { sessionId: 'p@30003', sessionType: 'p2p' },
    ]);
  });

  it.each([
    ['goToP2pChat', () => goToP2pChat('p@30002')],
    ['goToTeamChat', () => goToTeamChat('team_503')],
    ['offUntilToP2PChat', () => offUntilToP2PChat('p@30002')],
    ['offUntilToTeamChat', () => offUntilToTeamChat('team_503')],
    ['startToP2PChat', () => startToP2PChat('p@30002')],
    ['startToTeamChat', () => startToTeamChat('team_503')],
  ])('%s opens the app\u2019s chat page', async (_name, open) => {
    // The top route is checked without waiting, so the helpers that first drop other routes must
    // also have the chat on the stack by the time they return.
    void open();
    expect(navigator.top?.def).toBe(chatScreen);
    expect((await draw(navigator.top!)).Page).toBe(ChatPage);
  });

  it('marks the conversation again when a page above it closes and the mark had moved', async () => {
    await openChat('p@30002');
    // The page subscribes to the route observer from a zero-delay timeout. That has to run before
    // another page covers the chat, or the return would go unnoticed.
    await flush();
    void navigator.toNamed(RouteNames.patient.patientArchives, {
      arguments: { patient: IncrPatientTable.create() },
    });
    // Moves the mark by hand while the chat is covered. Nothing redraws the chat afterwards, so
    // the mark can come back only through the didPopNext callback fired by back().
    im().engine.setChattingAccount({ sessionId: 'team_503', sessionType: 'team' });
    navigator.back();
    expect(im().engine.chattingAccount()).toEqual({ sessionId: 'p@30002', sessionType: 'p2p' });
  });

  it('another patient\u2019s chat opened above keeps the mark while the covered chat redraws; back gives it back', async () => {
    await openChat('p@30002');
    await openChat('p@30003');
    // The second chat is stacked on the first and does not replace it, which the later back()
    // relies on.
    expect(navigator.stack.filter((e) => e.name === KIT_CHAT_ROUTE)).toHaveLength(2);
    // The opened chats' effects have run.
    await flush();
    const onScreen = { sessionId: 'p@30003', sessionType: 'p2p' };
    // Typing from p@30002 redraws the covered chat, whose after-render effect then runs. Its route
    // key is not the navigator's current key, so it leaves the mark on p@30003.
    act(() => im().engine.deliverTyping('p@30002', 1));
    expect(im().engine.chattingAccount()).toEqual(onScreen);
    // A network change reaches both view models, so the covered chat redraws a second time for a
    // different reason.
    act(() => net.set(false));
    expect(im().engine.chattingAccount()).toEqual(onScreen);
    navigator.back();
    expect(im().engine.chattingAccount()).toEqual({ sessionId: 'p@30002', sessionType: 'p2p' });
  });

  it('shows the patient\u2019s name, the consultation bar and its reminder', async () => {
    await openChat('p@30004');
    // The reminder appears once the consultation has loaded, so waiting for it lets the checks
    // below read the bar directly.
    await vi.waitFor(() => expect(screen.getByText('当前患者未提交舌苔照/面照')).toBeTruthy());
    expect(title()).toBe('黄志强');
    for (const text of ['图文·诊中', '复诊1次', '购药0次', '提醒上传', '查看档案'])
      expect(screen.getByText(text)).toBeTruthy();
    // "问诊资料" ends in the grey arrow picture, not in a character.
    const materials = screen.getByRole('button', { name: '问诊资料' });
    // An arrow typed as a character would show up in textContent; the picture has an empty alt and
    // adds nothing to the button's name.
    expect(materials.textContent).toBe('问诊资料');
    expect(materials.querySelector('img')?.getAttribute('src')).toBe(greyArrow);
  });

  it('the title shows the peer typing until the patient is known, then the patient\u2019s name', async () => {
    // Holds the patient's details back by 300 ms, which leaves a stretch where the title has no
    // patient yet and can show the typing text.
    injectFailure({ path: '/api/User/GetPatientDetail', delayMs: 300 });
    await openChat('p@30002');
    act(() => im().engine.deliverTyping('p@30002', 1));
    expect(title()).toBe('正在输入中...');
    await vi.waitFor(() => expect(title()).toBe('刘建国'));
    // The same notice again, now with the patient loaded: chatTitle looks at the patient first, so
    // the name stays.
    act(() => im().engine.deliverTyping('p@30002', 1));
    expect(title()).toBe('刘建国');
  });

  it('opens a chat whose history holds a card nested thousands of levels deep, and draws it among its rows', async () => {
    const now = Date.now();
    // Both messages are seeded before the chat opens, so they come in with its history. The card
    // is stamped one second earlier than the text, which makes it the second row from the end.
    im().engine.seedMessage({
      sessionId: 'p@30002',
      type: 'custom',
      attachment: {
        kind: 'custom',
        data: { type: 'DISEASE_DESC', crid: '7002', is_call: 1, detail: deepCardDetail(20_000) },
      },
      timestamp: now - 1000,
    });
    im().engine.seedMessage({ sessionId: 'p@30002', type: 'text', text: '医生您好', timestamp: now });
    await openChat('p@30002', 'p2p', { rows: true });
    await vi.waitFor(() => expect(title()).toBe('刘建国'));
    const rows = await screen.findAllByTestId('msg-row');
    expect(within(rows.at(-1)!).getByText('医生您好')).toBeTruthy();
    expect(within(rows.at(-2)!).getByText(/陈晓梅/)).toBeTruthy();
  });

  it('shows the no-network notice while the device has no network', async () => {
    await openChat('p@30002');
    const notice = () => screen.queryByRole('alert')?.textContent ?? null;
    expect(notice()).toBeNull();
    // The page follows the network through the port's change callback, so switching the fake is
    // enough to show or hide the notice.
    act(() => net.set(false));
    expect(notice()).toBe('当前网络不可用，请检查你的网络设置');
    act(() => net.set(true));
    expect(notice()).toBeNull();
  });

  it('marks the conversation as the one on screen while it is open, and clears the mark when it leaves', async () => {
    const { view } = await openChat('p@30002');
    expect(im().engine.chattingAccount()).toEqual({ sessionId: 'p@30002', sessionType: 'p2p' });
    // Unmounting clears the mark because it still names this session; the cleanup leaves a mark
    // that has moved to another chat alone.
    view.unmount();
    expect(im().engine.chattingAccount()).toBeNull();
  });

  it.each([
    {
      what: 'a group dismissed by another account asks the doctor to leave',
      type: TEAM_NOTICE_DISMISS,
      targets: [],
      from: 'p@30004',
      text: '该群聊已被解散',
    },
    {
      what: 'removing the doctor asks the doctor to leave',
      type: TEAM_NOTICE_KICK,
      targets: [DEMO_DOCTOR_ACCOUNT],
      from: 'p@30004',
      text: '您已被移除群聊',
    },
    {
      what: 'a group dismissed by the doctor\u2019s own account asks nothing',
      type: TEAM_NOTICE_DISMISS,
      targets: [],
      from: DEMO_DOCTOR_ACCOUNT,
      text: null,
    },
    {
      what: 'removing other members asks nothing',
      type: TEAM_NOTICE_KICK,
      targets: ['p@30004'],
      from: DEMO_DOCTOR_ACCOUNT,
      text: null,
    },
  ])('$what', async ({ type, targets, from, text }) => {
    await openChat('38200504', 'team');
    await vi.waitFor(() => expect(title()).toBe('黄志强'));
    // The page's receive handler passes the batch to teamLeaveNotice with the doctor's own
    // account, which is how the sender and the targets decide between a dialog and silence.
    act(() => void im().engine.deliverTeamNotice('38200504', type, targets, from));
    // A null text stands for the cases that must open no dialog, and they end here.
    if (text === null) {
      expect(overlay.dialogs).toHaveLength(0);
      return;
    }
    await vi.waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    // Confirming closes the routes above the main frame, so the stack goes from main frame plus
    // chat to the main frame alone.
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual([RouteNames.main.appMain]));
  });
});
