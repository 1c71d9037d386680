import { act, cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationViewModel } from '@/common/im/conversation_view_model';
import { lastMessagePreview } from '@/common/im/message_brief';
import { setKitLanguage } from '@/common/im/kit_texts';
import type { ConversationInfo, ImMessage } from '@/common/platform/messaging_types';
import { container } from '@/common/routes/container';
import { KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { navigator } from '@/common/routes/navigator';
import { withDemoClinic, withDemoMessaging } from '@/mock/node';
import { signedInDoctor } from '@/test/kits/profile_test_kit';
import { deleteConversation, openConversation, stickTopText, toggleStickTop } from './conversation_actions';
import { ConversationController } from './conversation_controller';
import { ConversationItem } from './conversation_item';
import { ConversationList, ConversationViewModelProvider } from './conversation_list';
import { rowLook } from './conversation_rules';

withDemoClinic();
const im = withDemoMessaging();

beforeEach(async () => {
  await signedInDoctor();
  setKitLanguage(() => 'zh-CN');
});
afterEach(() => {
  cleanup();
  setKitLanguage(null);
  vi.restoreAllMocks();
});

const total = async (): Promise<number | undefined> => (await im().engine.getTotalUnreadCount()).data;
const conversations = async (): Promise<ConversationInfo[]> => (await im().engine.getConversations()).data ?? [];
const flush = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('showing conversations', () => {
  // The demo world: two wait for a reply, one for a prescription, all twelve are the doctor's.
  const shown = [12, 2, 1];
  it.each([0, 1, 2])('building the list of mode %i clears no unread count', async (mode) => {
    const before = await total();
    expect(before).toBeGreaterThan(0);
    const ctrl = container.put(ConversationController, new ConversationController(mode), { tag: String(mode) });
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 57 }}>
        <ConversationViewModelProvider>
          <ConversationList config={{ mode }} />
        </ConversationViewModelProvider>
      </VirtuosoMockContext.Provider>,
    );
    await vi.waitFor(() => expect(ctrl.patientList.length).toBeGreaterThan(0));
    await flush();
    // Rows were built: those the mode shows.
    expect(screen.queryAllByTestId('conversation-row').length).toBe(shown[mode]);
    expect(await total()).toBe(before);
  });

  it('a row shows name, gender and age, badge, waiting and type labels and the preview, and a tap opens its chat', async () => {
    const ctrl = container.put(ConversationController, new ConversationController(), { tag: '0' });
    await ctrl.loadPatientList();
    const c = (await conversations()).find((x) => x.sessionType === 'team' && ctrl.getPatientByConversationInfo(x)?.pid === 502) as ConversationInfo;
    const patient = ctrl.getPatientByConversationInfo(c);
    const vm = new ConversationViewModel(im().engine);
    render(<ConversationItem conversation={c} patient={patient} look={rowLook(patient, 0)} vm={vm} openRow={{ current: null }} />);
    expect(screen.getByTestId('conversation-name').textContent).toBe('刘建国');
    expect(screen.getByText('男/58岁')).toBeTruthy();
    expect(screen.getByTestId('unread-badge').textContent).toBe('1');
    expect(screen.getByTestId('conversation-preview').textContent).toBe('[待回复]血压今天量了 140/90');
    expect(screen.getByText('电话·诊中')).toBeTruthy();
    const push = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await openConversation(c);
    expect(push.mock.calls[0]?.slice(0, 2)).toEqual([KIT_CHAT_ROUTE, { arguments: { sessionId: c.sessionId, sessionType: 'team' } }]);
  });
});

describe('a list that follows the patients', () => {
  let ctrl: ConversationController | null = null;
  afterEach(() => {
    ctrl?.onClose();
    ctrl = null;
  });

  it('a reply takes the patient off 待回复 without the tab shown again', async () => {
    im().world.autoReply = false;
    ctrl = container.put(ConversationController, new ConversationController(1), { tag: '1' });
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 57 }}>
        <ConversationViewModelProvider>
          <ConversationList config={{ mode: 1 }} />
        </ConversationViewModelProvider>
      </VirtuosoMockContext.Provider>,
    );
    await vi.waitFor(() => expect(screen.queryAllByTestId('conversation-row')).toHaveLength(2));
    const held = ctrl;
    const waiting = (await conversations()).find((c) => rowLook(held.getPatientByConversationInfo(c), 1).waitLabel === '[待回复]');
    const { engine } = im();
    const reply = (await engine.createTextMessage(waiting!.sessionId, waiting!.sessionType, '您好，我看一下')).data!;
    await engine.sendMessage(reply);
    await vi.waitFor(() => expect(screen.queryAllByTestId('conversation-row')).toHaveLength(1), { timeout: 3000 });
    expect(ctrl.waitReplyCount).toBe(1);
  });
});

describe('the swipe actions', () => {
  it('pin and unpin, with the label following', async () => {
    const vm = new ConversationViewModel(im().engine);
    await vm.start();
    const last = vm.conversations[vm.conversations.length - 1] as ConversationInfo;
    expect(stickTopText(last)).toBe('置顶');
    await toggleStickTop(vm, last);
    await vi.waitFor(() => expect(vm.conversations[0]?.sessionId).toBe(last.sessionId));
    const pinned = vm.conversations[0] as ConversationInfo;
    expect(stickTopText(pinned)).toBe('取消置顶');
    await toggleStickTop(vm, pinned);
    await vi.waitFor(() => expect(vm.conversations[0]?.isStickTop).toBe(false));
    setKitLanguage(() => 'en-US');
    expect([stickTopText(pinned), stickTopText(vm.conversations[0] as ConversationInfo)]).toEqual(['Cancel stick', 'Stick']);
    vm.dispose();
  });

  it('delete removes the row, keeps the history, clears its unread count and deletes nothing on the server', async () => {
    const { engine } = im();
    const vm = new ConversationViewModel(engine);
    await vm.start();
    const unread = vm.conversations.find((c) => c.unreadCount > 0) as ConversationInfo;
    const before = (await total()) ?? 0;
    await deleteConversation(vm, unread);
    await vi.waitFor(() => expect(vm.conversations.some((c) => c.sessionId === unread.sessionId)).toBe(false));
    expect(await total()).toBe(before - unread.unreadCount);
    expect((await engine.fetchHistory(unread.sessionId, unread.sessionType, { limit: 50 })).data?.length).toBeGreaterThan(0);
    expect(engine.serverDeletes).toEqual([]);
    vm.dispose();
  });
});

describe('the preview of the last message', () => {
  const message = (fill: Partial<ImMessage>): ImMessage => ({
    uuid: 'u',
    sessionId: 'p@1',
    sessionType: 'p2p',
    fromAccount: 'p@1',
    direction: 'in',
    status: 'success',
    type: 'text',
    timestamp: 1,
    messageAck: false,
    hasSendAck: false,
    ...fill,
  });
  const card = (data: Record<string, unknown>): ImMessage => message({ type: 'custom', attachment: { kind: 'custom', data } });

  it.each([
    ['text', message({ text: '你好' }), '你好', '你好'],
    ['text without a text', message({}), '', ''],
    ['audio', message({ type: 'audio' }), '[语音]', '[Audio]'],
    ['image', message({ type: 'image' }), '[图片]', '[Image]'],
    ['tip', message({ type: 'tip' }), '[提醒消息]', '[Tip]'],
    ['an unknown kind', message({ type: 'robot' }), '[当前版本暂不支持该消息体]', '[Nonsupport message type]'],
    ['BEGIN', card({ type: 'BEGIN' }), '[开始问诊]', '[开始问诊]'],
    ['FORM3', card({ type: 'FORM3' }), '[问诊单]', '[问诊单]'],
    ['TREATMENT_PLAN2', card({ type: 'TREATMENT_PLAN2' }), '[建议方]', '[建议方]'],
    ['APPEAL', card({ type: 'APPEAL' }), '[问诊已结束,申诉中]', '[问诊已结束,申诉中]'],
    ['Patient_Video_Callback', card({ type: 'Patient_Video_Callback' }), '[视频通话]待接听', '[视频通话]待接听'],
    ['Doctor_Out_Video_Callback_Fail', card({ type: 'Doctor_Out_Video_Callback_Fail' }), '[视频通话]对方无人接听', '[视频通话]对方无人接听'],
    ['a code the table does not list', card({ type: 'NEW_THING' }), '[不支持该消息]', '[不支持该消息]'],
    ['a card without a code', card({}), '[不支持该消息]', '[不支持该消息]'],
  ])('%s', (_, m, zh, en) => {
    setKitLanguage(() => 'zh-CN');
    expect(lastMessagePreview(m)).toBe(zh);
    setKitLanguage(() => 'en-GB');
    expect(lastMessagePreview(m)).toBe(en);
  });
});
