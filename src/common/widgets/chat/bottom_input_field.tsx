// The chat's input bar: the actions grid, the input row (voice button, message field, "发送")
// and the record box under it, kept above the keyboard. The page keeps `barRef` to fold every
// box on a tap on the list and to read the mute state.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { ChatViewModel } from '@/common/im/chat_view_model';
import { onAppStateChange } from '@/common/platform/app_state_port';
import { keyboardPort } from '@/common/platform/keyboard_port';
import type { AppPermission } from '@/common/platform/permissions_port';
import { u } from '@/common/res/units';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { chatInputPicture } from './chat_input_images';
import { InputBarState } from './input_bar_state';
import { showMemberPicker } from './member_picker';
import type { ChatActionHandlers } from './more_actions';
import { MoreActionsView } from './more_actions_view';
import { RecordPanel } from './record_panel';

export const RECORD_BOX_HEIGHT = 250;
const ROW_MIN = 40;
const ROW_MAX = 144;
const ROW_MARGIN = 7;

export interface BottomInputFieldProps {
  vm: ChatViewModel;
  /** The chat controller: its server checks and consultation actions. */
  chat: ChatActionHandlers;
  checkPermission: (permission: AppPermission) => Promise<boolean>;
  scrollToNewest?: () => void;
  barRef?: RefObject<InputBarState | null>;
}

export const BottomInputField = observer(function BottomInputField({
  vm,
  chat,
  checkPermission,
  scrollToNewest,
  barRef,
}: BottomInputFieldProps): ReactElement {
  const props = useRef({ chat, checkPermission, scrollToNewest });
  props.current = { chat, checkPermission, scrollToNewest };
  const [state] = useState(
    () =>
      new InputBarState({
        vm,
        checks: {
          sendTextMsgCheck: (text, onPass) => props.current.chat.sendTextMsgCheck(text, onPass),
          sendImageMsgCheck: (onPass) => props.current.chat.sendImageMsgCheck(onPass),
        },
        checkPermission: (p) => props.current.checkPermission(p),
        scrollToNewest: () => props.current.scrollToNewest?.(),
        pickMember: showMemberPicker,
      }),
  );
  const field = useRef<HTMLTextAreaElement>(null);
  const [covered, setCovered] = useState(0);

  useEffect(() => {
    state.start();
    if (barRef) barRef.current = state;
    const offKeyboard = keyboardPort().onChange((k) => {
      state.onKeyboard(k.shown);
      setCovered(k.covered);
    });
    const offApp = onAppStateChange((active) => {
      if (active && state.fieldFocused)
        void keyboardPort()
          .show()
          .catch(() => undefined);
    });
    return () => {
      offKeyboard();
      offApp();
      if (barRef?.current === state) barRef.current = null;
      state.dispose();
    };
  }, [state, barRef]);

  useEffect(() => {
    if (state.focusRequests > 0) field.current?.focus();
  }, [state, state.focusRequests]);
  useEffect(() => {
    if (state.blurRequests > 0) field.current?.blur();
  }, [state, state.blurRequests]);

  // The field shows the state's text and cursor, and grows with its lines up to the row's cap.
  const { text, cursor } = state;
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    if (document.activeElement === el && (el.selectionStart !== cursor || el.selectionEnd !== cursor))
      el.setSelectionRange(cursor, cursor);
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text, cursor]);

  const VoiceIcon = chatInputPicture('assets/images/ic_chat_voice.png');
  const mute = state.mute;
  const recording = state.recordingActive;
  return (
    <div
      data-testid="bottom-input-field"
      style={{
        position: 'relative',
        width: '100%',
        paddingBottom: covered > 0 ? covered : 'env(safe-area-inset-bottom, 0px)',
        background: '#fff',
      }}
    >
      {recording ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: u(ROW_MIN + 2 * ROW_MARGIN),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: u(12),
            color: '#999',
            zIndex: 1,
          }}
        >
          松开发送，按住滑到空白区域取消
        </div>
      ) : null}
      <div style={{ visibility: recording ? 'hidden' : 'visible' }}>
        {state.showsActions ? (
          <MoreActionsView vm={vm} chat={chat} checkPermission={checkPermission} />
        ) : null}
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-end',
            boxSizing: 'border-box',
            padding: u(ROW_MARGIN),
            minHeight: u(ROW_MIN + 2 * ROW_MARGIN),
            maxHeight: u(ROW_MAX),
            background: '#fff',
            borderTop: '0.5px solid #e5e5e5',
          }}
        >
          <div
            role="button"
            aria-label="语音"
            aria-disabled={mute}
            onClick={() => void state.onVoiceTap()}
            style={{
              height: u(40),
              display: 'flex',
              alignItems: 'center',
              opacity: mute ? 0.4 : 1,
              cursor: mute ? 'default' : 'pointer',
            }}
          >
            {VoiceIcon ? (
              <VoiceIcon style={{ height: u(20), width: 'auto', display: 'block' }} aria-hidden />
            ) : null}
          </div>
          <textarea
            ref={field}
            aria-label="消息"
            rows={1}
            value={text}
            disabled={mute}
            enterKeyHint="enter"
            onChange={(e) => {
              const el = e.target;
              state.onEdit(el.value, el.selectionStart);
              // An edit cut to the length limit: the field shows what was kept, the cursor behind it.
              if (el.value !== state.text) {
                el.value = state.text;
                el.setSelectionRange(state.cursor, state.cursor);
              }
            }}
            onSelect={(e) => {
              const el = e.currentTarget;
              if (
                el.value === state.text &&
                el.selectionStart === el.selectionEnd &&
                el.selectionStart !== state.cursor
              )
                state.onCursor(el.selectionStart);
            }}
            onFocus={() => state.onFocusChange(true)}
            onBlur={() => state.onFocusChange(false)}
            style={{
              flex: 1,
              minWidth: 0,
              marginLeft: u(10),
              boxSizing: 'border-box',
              minHeight: u(40),
              maxHeight: u(ROW_MAX - 2 * ROW_MARGIN),
              padding: `${u(9)} ${u(8)}`,
              border: 'none',
              outline: 'none',
              resize: 'none',
              borderRadius: u(4),
              background: '#f3f4f6',
              color: '#333',
              fontSize: u(15),
              lineHeight: u(22),
              caretColor: '#2f6df6',
              fontFamily: 'inherit',
              overflowY: 'auto',
            }}
          />
          {/* A tap on "发送" leaves the focus (and the keyboard) with the field. */}
          <div onMouseDown={(e) => e.preventDefault()} style={{ display: 'flex' }}>
            <DelayButton
              width={50}
              height={40}
              margin={`0 0 0 ${u(10)}`}
              onTap={() => state.send()}
              decoration={{ background: '#2f6df6', borderRadius: u(4) }}
              style={{ color: '#fff', fontWeight: 700, fontSize: u(15) }}
            >
              发送
            </DelayButton>
          </div>
        </div>
      </div>
      {mute ? null : (
        <div
          style={{
            height: u(state.panelType === 'record' ? RECORD_BOX_HEIGHT : 0),
            transition: 'height 300ms',
            overflow: 'hidden',
          }}
        >
          <RecordPanel
            vm={vm}
            onPressDown={() => state.onRecordStart()}
            onEnd={() => state.onRecordEnd()}
            onCancel={() => state.onRecordEnd()}
          />
        </div>
      )}
    </div>
  );
});
