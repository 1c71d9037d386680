// A single-line text field. Given the type of a registered keyboard it takes that keyboard instead of
// the system one (inputmode "none" keeps the caret and selection but asks for no system keyboard);
// otherwise it takes the system keyboard. Either way every edit passes the field's own input rules.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type InputHTMLAttributes,
  type ReactElement,
  type Ref,
} from 'react';
import { logE } from '@/common/utils/log';
import { PLATFORM_TEXT_TYPE, type CKTextInputType } from './ck_text_input_type';
import { CoolKeyboard } from './cool_keyboard';
import {
  applyFormatters,
  caretAt,
  NO_RANGE,
  sameSelection,
  selectionEnd,
  selectionStart,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from './editing_value';
import { TextInput, plainConfiguration, type TextInputConnection } from './text_input';
import type { TextInputAction } from './text_input_messages';

type NativeProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange' | 'type' | 'inputMode' | 'ref'
>;

export interface KeyboardTextFieldProps extends NativeProps {
  value: string;
  onChange: (text: string) => void;
  /** A registered keyboard; unset, or a name nobody registered, takes the system keyboard. */
  keyboardType?: CKTextInputType;
  /** The kind of system keyboard, when that is the one in use. */
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  inputFormatters?: readonly TextInputFormatter[];
  textInputAction?: TextInputAction;
  obscureText?: boolean;
  autocorrect?: boolean;
  /** Replaces the default of the done action, which is to leave the field. */
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  ref?: Ref<HTMLInputElement>;
}

function readDom(el: HTMLInputElement): TextEditingValue {
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  const backward = el.selectionDirection === 'backward';
  return {
    text: el.value,
    selection: { baseOffset: backward ? end : start, extentOffset: backward ? start : end },
    composing: NO_RANGE,
  };
}

function clampSelection(s: TextSelection, length: number): TextSelection {
  const clamp = (n: number): number => Math.min(Math.max(n, 0), length);
  return { baseOffset: clamp(s.baseOffset), extentOffset: clamp(s.extentOffset) };
}

function writeSelection(el: HTMLInputElement, s: TextSelection): void {
  const start = selectionStart(s);
  const end = selectionEnd(s);
  const direction = s.baseOffset > s.extentOffset ? 'backward' : 'forward';
  if (el.selectionStart === start && el.selectionEnd === end) return;
  try {
    el.setSelectionRange(start, end, direction);
  } catch {
    // Inputs of some types have no selection.
  }
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function KeyboardTextField(props: KeyboardTextFieldProps): ReactElement {
  const {
    value,
    onChange,
    keyboardType,
    inputMode,
    inputFormatters = [],
    textInputAction = 'done',
    obscureText = false,
    autocorrect = true,
    onEditingComplete,
    onSubmitted,
    ref,
    onFocus,
    onBlur,
    onClick,
    onCompositionEnd,
    ...rest
  } = props;
  const custom = keyboardType !== undefined && TextInput.ready && CoolKeyboard.hasKeyboard(keyboardType.name);

  const input = useRef<HTMLInputElement | null>(null);
  const connection = useRef<TextInputConnection | null>(null);
  // What the field shows; ahead of `value` until the owner has re-rendered with the edit.
  const shown = useRef<TextEditingValue>(caretAt(value, value.length));

  // The latest props, for handlers that outlive a render.
  const latest = useRef({ onChange, inputFormatters, onEditingComplete, onSubmitted, keyboardType, custom });
  latest.current = { onChange, inputFormatters, onEditingComplete, onSubmitted, keyboardType, custom };

  /**
   * Keeps what the field's rules allow of an edit and shows it. The keyboard hears of it unless it
   * sent this very value itself.
   */
  const commit = useCallback((next: TextEditingValue, fromKeyboard: boolean): void => {
    const el = input.current;
    const old = shown.current;
    let kept = next.text === old.text ? next : applyFormatters(latest.current.inputFormatters, old, next);
    kept = { ...kept, selection: clampSelection(kept.selection, kept.text.length), composing: NO_RANGE };
    shown.current = kept;
    if (el) {
      if (el.value !== kept.text) el.value = kept.text;
      if (document.activeElement === el) writeSelection(el, kept.selection);
    }
    if (kept.text !== old.text) latest.current.onChange(kept.text);
    if (!fromKeyboard || kept.text !== next.text || !sameSelection(kept.selection, next.selection)) {
      connection.current?.setEditingState(kept);
    }
  }, []);

  const finishEditing = useCallback((): void => {
    const { onEditingComplete: complete, onSubmitted: submitted } = latest.current;
    if (complete) complete();
    else input.current?.blur();
    submitted?.(shown.current.text);
  }, []);

  const connect = useCallback((): void => {
    const el = input.current;
    if (!el || !TextInput.ready) return;
    const { keyboardType: type, custom: usesCustom } = latest.current;
    const configuration = {
      ...plainConfiguration(usesCustom && type ? type.name : PLATFORM_TEXT_TYPE.name),
      ...(usesCustom && type ? { inputType: type.toJson() } : {}),
      obscureText,
      autocorrect,
      inputAction: textInputAction,
    };
    try {
      connection.current = TextInput.attach(
        {
          updateEditingValue: (v) => commit(v, true),
          performAction: () => finishEditing(),
        },
        configuration,
      );
    } catch (e) {
      connection.current = null;
      logE(() => `text field could not connect: ${String(e)}`);
      return;
    }
    shown.current = readDom(el);
    connection.current.show();
    connection.current.setEditingState(shown.current);
  }, [autocorrect, commit, finishEditing, obscureText, textInputAction]);

  const disconnect = useCallback((): void => {
    connection.current?.close();
    connection.current = null;
  }, []);

  // The owner changed the text itself (or turned an edit down): show its text and tell the keyboard.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    if (shown.current.text !== value) {
      shown.current = caretAt(value, value.length);
      if (el.value !== value) el.value = value;
      if (document.activeElement === el) writeSelection(el, shown.current.selection);
      connection.current?.setEditingState(shown.current);
    }
  }, [value]);

  // Caret moves and selections made by touch go to the keyboard, which edits at the selection.
  useEffect(() => {
    const onSelectionChange = (): void => {
      const el = input.current;
      if (!el || document.activeElement !== el || el.value !== shown.current.text) return;
      const now = readDom(el);
      if (sameSelection(now.selection, shown.current.selection)) return;
      shown.current = now;
      connection.current?.setEditingState(now);
    };
    document.addEventListener('selectionchange', onSelectionChange);
    const el = input.current;
    const events = ['select', 'keyup', 'pointerup', 'touchend'] as const;
    events.forEach((name) => el?.addEventListener(name, onSelectionChange));
    return () => {
      document.removeEventListener('selectionchange', onSelectionChange);
      events.forEach((name) => el?.removeEventListener(name, onSelectionChange));
    };
  }, []);

  useLayoutEffect(() => {
    const el = input.current;
    return el ? TextInput.manage(el) : undefined;
  }, []);

  // A field whose keyboard changes while it has focus reconnects, so the new keyboard shows.
  const kind = custom ? keyboardType.toString() : '';
  const lastKind = useRef(kind);
  useEffect(() => {
    if (lastKind.current === kind) return;
    lastKind.current = kind;
    const el = input.current;
    if (!el || document.activeElement !== el) return;
    const keep = shown.current.selection;
    el.blur();
    el.focus();
    writeSelection(el, keep);
  }, [kind]);

  useEffect(() => () => disconnect(), [disconnect]);

  const onDomChange = (e: ChangeEvent<HTMLInputElement>): void => {
    // An IME's composition is judged once it ends.
    if ((e.nativeEvent as InputEvent).isComposing === true) return;
    commit(readDom(e.currentTarget), false);
  };

  return (
    <input
      {...rest}
      ref={(el) => {
        input.current = el;
        assignRef(ref, el);
      }}
      type={obscureText ? 'password' : 'text'}
      inputMode={custom ? 'none' : inputMode}
      defaultValue={value}
      autoCorrect={autocorrect ? 'on' : 'off'}
      onChange={onDomChange}
      onCompositionEnd={(e) => {
        commit(readDom(e.currentTarget), false);
        onCompositionEnd?.(e);
      }}
      onFocus={(e) => {
        connect();
        onFocus?.(e);
      }}
      onBlur={(e) => {
        disconnect();
        onBlur?.(e);
      }}
      onClick={(e) => {
        connection.current?.show();
        onClick?.(e);
      }}
    />
  );
}
