/*
 * Checks the conversation row and its actions against a demo messaging engine. The first group
 * loads the patient list, finds a patient's team conversation, derives its look and renders the
 * row. The second calls the action functions directly on a started view model, without rendering,
 * then waits for the model's list to follow. Each test starts with a signed-in doctor and Chinese
 * kit texts, which the expected labels depend on.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationController } from '@/common/flows/conversation/conversation_controller';
import { rowLook } from '@/common/im/conversation_rules';
import { ConversationViewModel } from '@/common/im/conversation_view_model';
import { setKitLanguage } from '@/common/im/kit_texts';
import type { ConversationInfo, ImMessage } from '@/common/platform/messaging_types';
import { KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { withDemoClinic, withDemoMessaging } from '@/mock/node';
import { signedInDoctor } from '@/test/kits/profile_test_kit';
import { deleteConversation, openConversation, stickTopText, toggleStickTop } from './conversation_actions';
import { ConversationItem } from './conversation_item';

withDemoClinic();
const im = withDemoMessaging();

beforeEach(async () => {
  await signedInDoctor();
  setKitLanguage(() => 'zh-CN');
});
// Clearing the language override matters because one test switches to English halfway through.
afterEach(() => {
  cleanup();
  setKitLanguage(null);
  vi.restoreAllMocks();
});

/**
 * Asks the engine rather than the view model, so the delete test checks the stored count and not
 * just the list on screen.
 */
const total = async (): Promise<number | undefined> => (await im().engine.getTotalUnreadCount()).data;
const conversations = async (): Promise<ConversationInfo[]> =>
  (await im().engine.getConversations()).data ?? [];

describe('a conversation row', () => {
  it('a row shows name, gender and age, badge, waiting and type labels and the preview, and a tap opens its chat', async () => {
    const ctrl = container.put(ConversationController, new ConversationController(), { tag: '0' });
    // Must finish before the lookup below, which matches conversations to patients through the
    // controller.
    await ctrl.loadPatientList();
    const c = (await conversations()).find(
      (x) => x.sessionType === 'team' && ctrl.getPatientByConversationInfo(x)?.pid === 502,
    ) as ConversationInfo;
    const patient = ctrl.getPatientByConversationInfo(c);
    const vm = new ConversationViewModel(im().engine);
    render(
      <ConversationItem
        conversation={c}
        patient={patient}
        look={rowLook(patient, 0)}
        vm={vm}
        openRow={{ current: null }}
      />,
    );
    expect(screen.getByTestId('conversation-name').textContent).toBe('刘建国');
    expect(screen.getByText('男/58岁')).toBeTruthy();
    expect(screen.getByTestId('unread-badge').textContent).toBe('1');
    // textContent joins the waiting label and the message. There is no mention label, which would
    // otherwise come first.
    expect(screen.getByTestId('conversation-preview').textContent).toBe('[待回复]血压今天量了 140/90');
    expect(screen.getByText('电话·诊中')).toBeTruthy();
    // Stubbed so that no page really opens; only the route and its arguments are checked.
    const push = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await openConversation(c);
    expect(push.mock.calls[0]?.slice(0, 2)).toEqual([
      KIT_CHAT_ROUTE,
      { arguments: { sessionId: c.sessionId, sessionType: 'team' } },
    ]);
  });

  it('a very long last message is laid out only as far as one line can show, its emoji whole', async () => {
    const ctrl = container.put(ConversationController, new ConversationController(), { tag: '0' });
    await ctrl.loadPatientList();
    const c = (await conversations()).find(
      (x) => x.sessionType === 'team' && ctrl.getPatientByConversationInfo(x)?.pid === 502,
    ) as ConversationInfo;
    const patient = ctrl.getPatientByConversationInfo(c);
    // Each emoji takes two UTF-16 units, so the text is 199 + 100,000 = 100,199 units long. A cut
    // after 200 units would split the first emoji in half; the expected preview stops at the 199
    // letters instead.
    const text = `${'a'.repeat(199)}${'😀'.repeat(50_000)}`;
    // A copy, so the engine's own conversation keeps its message.
    const long = { ...c, lastMessage: { ...c.lastMessage, type: 'text', text } as ImMessage };
    render(
      <ConversationItem
        conversation={long}
        patient={patient}
        look={rowLook(patient, 0)}
        vm={new ConversationViewModel(im().engine)}
        openRow={{ current: null }}
      />,
    );
    expect(screen.getByTestId('conversation-preview').textContent).toBe(`[待回复]${'a'.repeat(199)}`);
  });
});

describe('the swipe actions', () => {
  it('pin and unpin, with the label following', async () => {
    const vm = new ConversationViewModel(im().engine);
    await vm.start();
    // The last row is chosen so that pinning visibly moves it to the top.
    const last = vm.conversations[vm.conversations.length - 1] as ConversationInfo;
    expect(stickTopText(last)).toBe('置顶');
    await toggleStickTop(vm, last);
    await vi.waitFor(() => expect(vm.conversations[0]?.sessionId).toBe(last.sessionId));
    // Read again from the list because toggleStickTop picks its direction from the object's own
    // flag: passing the earlier object would pin a second time instead of unpinning.
    const pinned = vm.conversations[0] as ConversationInfo;
    expect(stickTopText(pinned)).toBe('取消置顶');
    await toggleStickTop(vm, pinned);
    await vi.waitFor(() => expect(vm.conversations[0]?.isStickTop).toBe(false));
    // The texts look up the language when called. The object held from before unpinning still has
    // its flag set and gives Cancel stick, while the fresh first row gives Stick.
    setKitLanguage(() => 'en-US');
    expect([stickTopText(pinned), stickTopText(vm.conversations[0] as ConversationInfo)]).toEqual([
      'Cancel stick',
      'Stick',
    ]);
    vm.dispose();
  });

  it('delete removes the row, keeps the history, clears its unread count and deletes nothing on the server', async () => {
    const { engine } = im();
    const vm = new ConversationViewModel(engine);
    await vm.start();
    const unread = vm.conversations.find((c) => c.unreadCount > 0) as ConversationInfo;
    // Taken before the delete, so the later check proves that exactly this row's count went away:
    // with a total of 5 and 2 on the row, 3 must remain.
    const before = (await total()) ?? 0;
    await deleteConversation(vm, unread);
    await vi.waitFor(() =>
      expect(vm.conversations.some((c) => c.sessionId === unread.sessionId)).toBe(false),
    );
    expect(await total()).toBe(before - unread.unreadCount);
    expect(
      (await engine.fetchHistory(unread.sessionId, unread.sessionType, { limit: 50 })).data?.length,
    ).toBeGreaterThan(0);
    expect(engine.serverDeletes).toEqual([]);
    vm.dispose();
  });
});
