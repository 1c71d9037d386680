// A single-line text field on its owner's text model. Given the type of a registered keyboard it
// takes that keyboard instead of the system one (inputmode "none" keeps the caret and selection but
// asks for no system keyboard); otherwise it takes the system keyboard. Either way every edit
// passes the field's own input rules before it reaches the model.
import { useCallback, useEffect, useRef, type InputHTMLAttributes, type ReactElement, type Ref } from 'react';
import { useFormattedField } from '@/common/widgets/common/use_formatted_input';
import type { CKTextInputType } from './ck_text_input_type';
import { NO_RANGE, type TextInputFormatter } from './editing_value';
import { keyboardStore, type KeyboardClient } from './keyboard_store';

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
  obscureText?: boolean;
  autocorrect?: boolean;
  /** Replaces the default of the done action, which is to leave the field. */
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  ref?: Ref<HTMLInputElement>;
}

const NO_RULES: readonly TextInputFormatter[] = [];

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
    inputFormatters = NO_RULES,
    obscureText = false,
    autocorrect = true,
    onEditingComplete,
    onSubmitted,
    ref,
    onFocus,
    onBlur,
    onClick,
    ...rest
  } = props;
  const store = keyboardStore;
  const custom = keyboardType !== undefined && store.hasKeyboard(keyboardType.name);
  const { props: formatted, edit } = useFormattedField<HTMLInputElement>({
    value,
    onChange,
    formatters: inputFormatters,
  });
  const input = useRef<HTMLInputElement | null>(null);
  const client = useRef<KeyboardClient | null>(null);
  // The latest props, for the client that outlives a render.
  const latest = useRef({ value, onEditingComplete, onSubmitted, keyboardType, custom });
  latest.current = { value, onEditingComplete, onSubmitted, keyboardType, custom };

  const attach = useCallback((): void => {
    const el = input.current;
    const { keyboardType: type, custom: usesCustom } = latest.current;
    if (!el || !type || !usesCustom) return;
    const made: KeyboardClient = {
      type,
      element: el,
      get value() {
        const text = latest.current.value;
        const start = el.selectionStart ?? text.length;
        const end = el.selectionEnd ?? start;
        const backward = el.selectionDirection === 'backward';
        return {
          text,
          selection: { baseOffset: backward ? end : start, extentOffset: backward ? start : end },
          composing: NO_RANGE,
        };
      },
      edit,
      done() {
        const { onEditingComplete: complete, onSubmitted: submitted, value: text } = latest.current;
        if (complete) complete();
        else el.blur();
        submitted?.(text);
      },
    };
    client.current = made;
    store.attach(made);
  }, [edit, store]);

  const detach = useCallback((): void => {
    if (client.current) store.detach(client.current);
    client.current = null;
  }, [store]);

  // A field whose keyboard changes while it has focus is left and taken again, so the new one shows.
  const kind = custom ? keyboardType.toString() : '';
  const lastKind = useRef(kind);
  useEffect(() => {
    if (lastKind.current === kind) return;
    lastKind.current = kind;
    const el = input.current;
    if (!el || document.activeElement !== el) return;
    const [start, end] = [el.selectionStart, el.selectionEnd];
    el.blur();
    el.focus();
    if (start !== null && end !== null) el.setSelectionRange(start, end);
  }, [kind]);

  // A field that goes away with the focus takes its keyboard with it.
  useEffect(() => detach, [detach]);

  return (
    <input
      {...rest}
      {...formatted}
      ref={(el) => {
        input.current = el;
        formatted.ref(el);
        assignRef(ref, el);
      }}
      type={obscureText ? 'password' : 'text'}
      inputMode={custom ? 'none' : inputMode}
      autoCorrect={autocorrect ? 'on' : 'off'}
      onFocus={(e) => {
        attach();
        onFocus?.(e);
      }}
      onBlur={(e) => {
        detach();
        onBlur?.(e);
      }}
      onClick={(e) => {
        const el = input.current;
        if (client.current && el && !store.holds(el)) store.attach(client.current);
        onClick?.(e);
      }}
    />
  );
}
