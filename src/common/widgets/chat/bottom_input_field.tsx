// The chat's input bar: the actions grid, the input row (voice button, message field, "发送")
// and the record box under it, kept above the keyboard. The page keeps `barRef` to fold every
// box on a tap on the list and to read the mute state.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { ChatViewModel } from '@/common/im/chat_view_model';
import { onAppStateChange } from '@/common/platform/app_state_port';
import { keyboardPort } from '@/common/platform/keyboard_port';
import type { AppPermission } from '@/common/platform/permissions_port';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { chatInputPicture } from './chat_input_images';
import { InputBarState } from './input_bar_state';
import { showMemberPicker } from './member_picker';
import type { ChatActionHandlers } from './more_actions';
import { MoreActionsView } from './more_actions_view';
import { RecordPanel } from './record_panel';
import css from './bottom_input_field.module.css';

/**
 * The bar takes the view model, the server checks and the permission check from its page, and
 * gives its own state back through `barRef`.
 */
export interface BottomInputFieldProps {
  vm: ChatViewModel;
  /** The chat controller: its server checks and consultation actions. */
  chat: ChatActionHandlers;
  checkPermission: (permission: AppPermission) => Promise<boolean>;
  scrollToNewest?: () => void;
  /**
   * Filled once the bar has mounted and set back to null when it goes, so a reader must allow for
   * null.
   */
  barRef?: RefObject<InputBarState | null>;
}

/**
 * Draws what InputBarState holds and passes taps, edits, focus and keyboard changes back to it. As
 * an observer it draws again when a state value it has read changes; text, cursor, mute and the
 * open box live in that state and not here.
 */
export const BottomInputField = observer(function BottomInputField({
  vm,
  chat,
  checkPermission,
  scrollToNewest,
  barRef,
}: BottomInputFieldProps): ReactElement {
  // The state is built once, but the page may pass new callbacks on a later render. Its closures
  // read this ref at call time, so they reach the current props instead of those of the first
  // render.
  const props = useRef({ chat, checkPermission, scrollToNewest });
  props.current = { chat, checkPermission, scrollToNewest };
  // The initialiser runs once per mount, so the state and the typed text outlive re-renders, and
  // the state keeps the `vm` it was first given.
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
  // Height at the foot covered by the keyboard; it becomes the bar's bottom padding, and 0 adds
  // none.
  const [covered, setCovered] = useState(0);

  useEffect(() => {
    state.start();
    if (barRef) barRef.current = state;
    // One keyboard event serves two readers: the state learns whether the keyboard is up, the bar
    // how far to rise.
    const offKeyboard = keyboardPort().onChange((k) => {
      state.onKeyboard(k.shown);
      setCovered(k.covered);
    });
    // Coming back to the app with the field still focused fires no focus event, so the keyboard is
    // asked for here. A refusal is swallowed, as nothing waits for the result.
    const offApp = onAppStateChange((active) => {
      if (active && state.fieldFocused)
        void keyboardPort()
          .show()
          .catch(() => undefined);
    });
    // The subscriptions end before the state is disposed, so no keyboard or app event reaches it
    // afterwards. `barRef` is cleared only while it still holds this state, so another bar that
    // has taken the ref over keeps its place.
    return () => {
      offKeyboard();
      offApp();
      if (barRef?.current === state) barRef.current = null;
      state.dispose();
    };
  }, [state, barRef]);

  // Lets the state move the focus without knowing the element. The field is looked up at each
  // call, and what attachView returns is the effect's clean-up.
  useEffect(
    () =>
      state.attachView({
        focus: () => field.current?.focus(),
        blur: () => field.current?.blur(),
      }),
    [state],
  );

  // The field shows the state's text and cursor, and grows with its lines up to the row's cap.
  const { text, cursor } = state;
  // A layout effect runs before the browser paints, so text set by the state never shows with the
  // old cursor or height.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // Only a focused field has its selection moved, and only when it differs from the state, so a
    // cursor already in place is left alone.
    if (document.activeElement === el && (el.selectionStart !== cursor || el.selectionEnd !== cursor))
      el.setSelectionRange(cursor, cursor);
    // scrollHeight never falls below the element's present height, so without 'auto' first the
    // field would grow with new lines but not shrink when they are deleted.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [text, cursor]);

  const VoiceIcon = chatInputPicture('assets/images/ic_chat_voice.png');
  const mute = state.mute;
  const recording = state.recordingActive;
  return (
    <div
      data-testid="bottom-input-field"
      className={css.bar}
      style={covered > 0 ? { paddingBottom: covered } : undefined}
    >
      {recording ? <div className={css.recordHint}>松开发送，按住滑到空白区域取消</div> : null}
      <div className={css.rows} data-recording={recording}>
        {state.showsActions ? (
          <MoreActionsView vm={vm} chat={chat} checkPermission={checkPermission} />
        ) : null}
        <div className={css.inputRow}>
          <div
            role="button"
            aria-label="语音"
            aria-disabled={mute}
            onClick={() => void state.onVoiceTap()}
            className={css.voice}
          >
            {VoiceIcon ? <VoiceIcon className={css.voiceIcon} aria-hidden /> : null}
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
              // onEdit has to settle the text and cursor before it returns, because the lines
              // below compare the field with them at once.
              state.onEdit(el.value, el.selectionStart);
              // An edit cut to the length limit: the field shows what was kept, the cursor behind it.
              if (el.value !== state.text) {
                el.value = state.text;
                el.setSelectionRange(state.cursor, state.cursor);
              }
            }}
            onSelect={(e) => {
              const el = e.currentTarget;
              // Only a plain cursor move is reported. While the field and the state differ the
              // position belongs to another text, and a range, say 2 to 5, is no cursor, so the
              // state keeps its last one.
              if (
                el.value === state.text &&
                el.selectionStart === el.selectionEnd &&
                el.selectionStart !== state.cursor
              )
                state.onCursor(el.selectionStart);
            }}
            onFocus={() => state.onFocusChange(true)}
            onBlur={() => state.onFocusChange(false)}
            className={css.field}
          />
          {/* A tap on "发送" leaves the focus (and the keyboard) with the field. */}
          <div onMouseDown={(e) => e.preventDefault()} className={css.sendBox}>
            <DelayButton width={50} height={40} onTap={() => state.send()} className={css.send}>
              发送
            </DelayButton>
          </div>
        </div>
      </div>
      {mute ? null : (
        <div className={css.recordBox} data-open={state.panelType === 'record'}>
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
