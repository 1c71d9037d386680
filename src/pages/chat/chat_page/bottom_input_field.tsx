// The input bar of the chat. A plain one for now: a text field with "发送" (empty check, the
// server's check, then the send), the typing notice, and "+" with the consultation actions.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { Tip } from '@/common/base/overlay/tip';
import type { ChatViewModel } from '@/common/im/chat_view_model';
import { sendTextMessageExt } from '@/common/im/send_extensions';
import type { ImSessionType } from '@/common/platform/messaging_types';
import type { ListScroller } from '@/common/widgets/chat/message_list_state';
import { u } from '@/common/res/units';
import type { ChatController } from './chat_controller';
import type { ChatPanels } from './chat_panels';

/**
 * Keeps the typed text in local state and passes it through the controller's check, which receives
 * the actual send as a callback and so decides whether it runs. The open panel is held by the
 * shared `panels` object: focusing the field shows the keyboard panel, and the "+" button switches
 * the action grid on and off. A quick reply takes the same check and send as typed text but
 * bypasses the field, so a draft stays as it is.
 */
export const EMPTY_MESSAGE_TEXT = '不支持发送空消息';

export interface BottomInputFieldProps {
  vm: ChatViewModel;
  ctrl: ChatController;
  sessionId: string;
  sessionType: ImSessionType;
  panels: ChatPanels;
  /** The list's handle, to bring the newest message into view after a send. */
  scroller: RefObject<ListScroller | null>;
}

export const BottomInputField = observer(function BottomInputField({
  vm,
  ctrl,
  panels,
  scroller,
}: BottomInputFieldProps): ReactElement {
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);

  const change = (next: string): void => {
    // The notice goes out only when the field turns from empty to filled or back: typing "你" sends
    // 1, going on to "你好" sends nothing, clearing sends 0. `text` still holds the old value here,
    // which the comparison needs.
    if ((text === '') !== (next === '')) vm.sendTyping(next === '' ? 0 : 1);
    setText(next);
  };

  const checkAndSend = (value: string): Promise<void> =>
    ctrl.sendTextMsgCheck(value, () => sendTextMessageExt(vm, value));

  const send = async (): Promise<void> => {
    if (text === '') {
      Tip.showToast(EMPTY_MESSAGE_TEXT);
      return;
    }
    const value = text;
    // Becomes true only if the check runs the callback. When the check refuses, the typed text
    // stays in the field for the doctor to change.
    let passed = false;
    await ctrl.sendTextMsgCheck(value, () => {
      passed = true;
      return sendTextMessageExt(vm, value);
    });
    if (passed) {
      // Goes through `change` and not `setText`, so that the typing notice is ended too.
      change('');
      // The short wait gives the list time to draw the new message before scrolling to it. The
      // handle may be null by then, hence the `?.`.
      setTimeout(() => scroller.current?.scrollToNewest(), 16);
      // Tapping the button took the focus from the field. Giving it back also runs `onFocus`,
      // which shows the keyboard panel again.
      setTimeout(() => field.current?.focus(), 100);
    }
  };

  // The labels double as React keys in the grid, so they must differ from one another.
  const actions: [string, () => unknown][] = [
    ['拨打电话', () => ctrl.onTapActionBddh()],
    ['在线开方', () => ctrl.onTapActionKf()],
    ['拍方上传', () => ctrl.onTapActionPzkf()],
    ['发问诊单', () => ctrl.onTapActionFwzd()],
    ['结束咨询', () => ctrl.onTapActionJszx()],
    ['退款', () => ctrl.onTapActionTk()],
    ['快捷回复', () => ctrl.onTapActionKjhf((reply) => checkAndSend(reply))],
    ['举报', () => ctrl.onTapTipOff()],
  ];

  return (
    <div
      data-testid="input-bar"
      style={{
        background: '#f6f6f6',
        borderTop: '1px solid #e5e5e5',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8), padding: u(8) }}>
        <textarea
          ref={field}
          rows={1}
          value={text}
          placeholder="请输入消息"
          onChange={(e) => change(e.target.value)}
          onFocus={() => panels.show('keyboard')}
          style={{
            flex: 1,
            resize: 'none',
            border: 0,
            borderRadius: u(6),
            padding: u(8),
            fontSize: u(15),
            background: '#fff',
          }}
        />
        <button
          type="button"
          aria-label="更多"
          onClick={() => panels.show(panels.panel === 'more' ? 'none' : 'more')}
          style={{ fontSize: u(22), background: 'none', border: 0 }}
        >
          ⊕
        </button>
        <button
          type="button"
          onClick={() => void send()}
          style={{
            background: '#0394ff',
            color: '#fff',
            border: 0,
            borderRadius: u(6),
            padding: `${u(6)} ${u(12)}`,
            fontSize: u(14),
          }}
        >
          发送
        </button>
      </div>
      {panels.panel === 'more' && (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: u(12), padding: u(12) }}>
          {actions.map(([label, run]) => (
            <button
              key={label}
              type="button"
              onClick={() => {
                // The panel closes before the action runs; the other way round, a panel opened by
                // the action would be closed again at once.
                panels.hideAllPanel();
                void run();
              }}
              style={{
                background: '#fff',
                border: 0,
                borderRadius: u(8),
                padding: `${u(12)} 0`,
                fontSize: u(13),
                color: '#333',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
