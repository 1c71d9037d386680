import { act, cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastMessagePreview } from '@/common/im/message_brief';
import { setKitLanguage } from '@/common/im/kit_texts';
import type { ConversationInfo, ImMessage } from '@/common/platform/messaging_types';
import { container } from '@/common/routes/container';
import { withDemoClinic, withDemoMessaging } from '@/mock/node';
import { signedInDoctor } from '@/test/kits/profile_test_kit';
import { requestsAnswered } from '@/test/requests_in_flight';
import { ConversationController } from './conversation_controller';
import { ConversationList } from './conversation_list';
import { rowLook } from '@/common/im/conversation_rules';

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
const conversations = async (): Promise<ConversationInfo[]> =>
  (await im().engine.getConversations()).data ?? [];

describe('showing conversations', () => {
  // The demo world: two wait for a reply, one for a prescription, all twelve are the doctor's.
  const shown = [12, 2, 1];
  it.each([0, 1, 2])(
    'building the list of mode %i clears no unread count',
    async (mode) => {
      const before = await total();
      expect(before).toBeGreaterThan(0);
      const ctrl = container.put(ConversationController, new ConversationController(mode), {
        tag: String(mode),
      });
      render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 57 }}>
          <ConversationList config={{ mode }} />
        </VirtuosoMockContext.Provider>,
      );
      await vi.waitFor(() => expect(ctrl.patientList.length).toBeGreaterThan(0));
      // Rows were built: those the mode shows.
      await vi.waitFor(() => expect(screen.queryAllByTestId('conversation-row').length).toBe(shown[mode]), {
        timeout: 10_000,
      });
      // Whatever the rows and the patients' arrival set off has been answered and drawn.
      await act(() => requestsAnswered());
      expect(screen.queryAllByTestId('conversation-row').length).toBe(shown[mode]);
      expect(await total()).toBe(before);
    },
    15_000,
  );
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
        <ConversationList config={{ mode: 1 }} />
      </VirtuosoMockContext.Provider>,
    );
    await vi.waitFor(() => expect(screen.queryAllByTestId('conversation-row')).toHaveLength(2));
    const held = ctrl;
    const waiting = (await conversations()).find(
      (c) => rowLook(held.getPatientByConversationInfo(c), 1).waitLabel === '[待回复]',
    );
    const { engine } = im();
    const reply = (await engine.createTextMessage(waiting!.sessionId, waiting!.sessionType, '您好，我看一下'))
      .data!;
    await engine.sendMessage(reply);
    await vi.waitFor(() => expect(screen.queryAllByTestId('conversation-row')).toHaveLength(1), {
      timeout: 3000,
    });
    expect(ctrl.waitReplyCount).toBe(1);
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
  const card = (data: Record<string, unknown>): ImMessage =>
    message({ type: 'custom', attachment: { kind: 'custom', data } });

  it.each([
    ['text', message({ text: '你好' }), '你好', '你好'],
    ['text without a text', message({}), '', ''],
    ['audio', message({ type: 'audio' }), '[语音]', '[Audio]'],
    ['image', message({ type: 'image' }), '[图片]', '[Image]'],
    ['tip', message({ type: 'tip' }), '[提醒消息]', '[Tip]'],
    [
      'an unknown kind',
      message({ type: 'robot' }),
      '[当前版本暂不支持该消息体]',
      '[Nonsupport message type]',
    ],
    ['BEGIN', card({ type: 'BEGIN' }), '[开始问诊]', '[开始问诊]'],
    ['FORM3', card({ type: 'FORM3' }), '[问诊单]', '[问诊单]'],
    ['TREATMENT_PLAN2', card({ type: 'TREATMENT_PLAN2' }), '[建议方]', '[建议方]'],
    ['APPEAL', card({ type: 'APPEAL' }), '[问诊已结束,申诉中]', '[问诊已结束,申诉中]'],
    [
      'Patient_Video_Callback',
      card({ type: 'Patient_Video_Callback' }),
      '[视频通话]待接听',
      '[视频通话]待接听',
    ],
    [
      'Doctor_Out_Video_Callback_Fail',
      card({ type: 'Doctor_Out_Video_Callback_Fail' }),
      '[视频通话]对方无人接听',
      '[视频通话]对方无人接听',
    ],
    ['a code the table does not list', card({ type: 'NEW_THING' }), '[不支持该消息]', '[不支持该消息]'],
    ['a card without a code', card({}), '[不支持该消息]', '[不支持该消息]'],
  ])('%s', (_, m, zh, en) => {
    setKitLanguage(() => 'zh-CN');
    expect(lastMessagePreview(m)).toBe(zh);
    setKitLanguage(() => 'en-GB');
    expect(lastMessagePreview(m)).toBe(en);
  });
});
