/*
 * Covers the chat route from registration to reading its arguments, using stub pages on the shared
 * navigator. The router case shows that the first page under a name stays. The helper cases
 * compare the whole stack, telling apart helpers that clear the screens above the main frame from
 * those that stack a chat on the current one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatRouter } from '@/common/im/chat_router';
import {
  goToP2pChat,
  initChatKit,
  initConversationKit,
  KIT_CHAT_ROUTE,
  offUntilToP2PChat,
  offUntilToTeamChat,
  readChatArgs,
  startToP2PChat,
  startToTeamChat,
} from './chat_routes';
import { navigator, type RouteDef } from './navigator';

const page = (name: string): RouteDef => ({ name, load: async () => ({ Page: () => null }) });

beforeEach(() => {
  navigator.resetForTest();
  // The chat route is registered directly beside the app pages, so the helpers can open it without
  // the kits being set up.
  navigator.register(['/app_main', '/patient/list', '/kaifang/online_prescribe', KIT_CHAT_ROUTE].map(page));
});
afterEach(() => navigator.resetForTest());

describe('the kit router', () => {
  it('keeps the first page registered under a name; the kits cannot replace the app\u2019s chat page', () => {
    const router = new ChatRouter<RouteDef>();
    const appChat = page(KIT_CHAT_ROUTE);
    // Order matters: the app's page goes in before the two init calls, and register answers true
    // when it takes a page, false when the name is already held.
    expect(router.register(appChat)).toBe(true);
    initChatKit(router);
    initConversationKit(router);
    expect(router.get(KIT_CHAT_ROUTE)).toBe(appChat);
    expect(router.values().map((r) => r.name)).toEqual([
      KIT_CHAT_ROUTE,
      'imkit://chat/search_message.page',
      'imkit://chat/pin_message.page',
      'imkit://conversation/conversation.page',
      'imkit://contact/add_friend.page',
    ]);
    expect(router.register(page(KIT_CHAT_ROUTE))).toBe(false);
  });
});

describe('the chat helpers', () => {
  // Adds the arguments for chat entries, since two chats share one route name. They are compared
  // as JSON text, so sessionId must come before sessionType.
  const names = () =>
    navigator.stack.map((e) => `${e.name}${e.name === KIT_CHAT_ROUTE ? JSON.stringify(e.arguments) : ''}`);

  it.each([
    ['offUntilToP2PChat', () => offUntilToP2PChat('p@30001'), '{"sessionId":"p@30001","sessionType":"p2p"}'],
    ['offUntilToTeamChat', () => offUntilToTeamChat('9001'), '{"sessionId":"9001","sessionType":"team"}'],
  ])('%s leaves the main frame and the chat', (_name, open, args) => {
    // Three routes are opened first; the helper must drop the list and the prescription page but
    // keep the main frame, so back from the chat lands there.
    void navigator.toNamed('/app_main');
    void navigator.toNamed('/patient/list');
    void navigator.toNamed('/kaifang/online_prescribe');
    void open();
    expect(names()).toEqual(['/app_main', `${KIT_CHAT_ROUTE}${args}`]);
    navigator.back();
    expect(names()).toEqual(['/app_main']);
  });

  it.each([
    ['startToP2PChat', () => startToP2PChat('p@30001'), 'p2p'],
    ['startToTeamChat', () => startToTeamChat('9001'), 'team'],
  ])('%s opens the chat above the current route', (_name, open, type) => {
    void navigator.toNamed('/app_main');
    void navigator.toNamed('/kaifang/online_prescribe');
    // Unlike the offUntil helpers, these leave the prescription page under the chat, which is why
    // the chat sits at index 2.
    void open();
    expect(navigator.stack.map((e) => e.name)).toEqual([
      '/app_main',
      '/kaifang/online_prescribe',
      KIT_CHAT_ROUTE,
    ]);
    expect(readChatArgs(navigator.stack[2]?.arguments)?.sessionType).toBe(type);
  });

  it.each([
    ['goToP2pChat', goToP2pChat],
    ['startToP2PChat', startToP2PChat],
  ])(
    '%s from a patient\u2019s chat opens another patient\u2019s chat above it, and the same chat once',
    async (_name, open) => {
      void navigator.toNamed('/app_main');
      void startToP2PChat('p@30001');
      // Opening the chat that is already on top must add no entry and resolve with undefined, so
      // the await does not hang. Another session id is a different chat and goes above it.
      const again = open('p@30001');
      await expect(again).resolves.toBeUndefined();
      void open('p@30002');
      expect(names()).toEqual([
        '/app_main',
        `${KIT_CHAT_ROUTE}{"sessionId":"p@30001","sessionType":"p2p"}`,
        `${KIT_CHAT_ROUTE}{"sessionId":"p@30002","sessionType":"p2p"}`,
      ]);
      // Going back uncovers the first patient's chat with its own arguments intact.
      navigator.back();
      expect(readChatArgs(navigator.top?.arguments)?.sessionId).toBe('p@30001');
    },
  );

  // Valid arguments come through unchanged, with the anchor if there is one. An empty sessionId, a
  // type in the wrong case such as P2P, or null gives null, which callers have to expect.
  it.each([
    [
      { sessionId: 'p@1', sessionType: 'p2p' },
      { sessionId: 'p@1', sessionType: 'p2p' },
    ],
    [
      { sessionId: '9', sessionType: 'team', anchor: { uuid: 'm1' } },
      { sessionId: '9', sessionType: 'team', anchor: { uuid: 'm1' } },
    ],
    [{ sessionId: '', sessionType: 'p2p' }, null],
    [{ sessionId: 'p@1', sessionType: 'P2P' }, null],
    [null, null],
  ])('reads the chat route arguments %j', (args, expected) => {
    expect(readChatArgs(args)).toEqual(expected);
  });
});
