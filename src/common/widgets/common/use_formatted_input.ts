// Wires input rules to a controlled <input> or <textarea>. While an input method is composing
// (pinyin, handwriting) the raw text passes through untouched, so the candidate bar keeps
// working; the rules run on every plain edit and once more when composition ends.
import {
  useCallback,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type RefCallback,
  type SyntheticEvent,
} from 'react';
import {
  applyFormatters,
  NO_RANGE,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '@/common/widgets/keyboard/editing_value';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedInputProps<E extends Field> {
  ref: RefCallback<E>;
  value: string;
  onChange: (e: ChangeEvent<E>) => void;
  onSelect: (e: SyntheticEvent<E>) => void;
  onCompositionStart: (e: CompositionEvent<E>) => void;
  onCompositionEnd: (e: CompositionEvent<E>) => void;
}

function selectionOf(el: Field): TextSelection {
  const end = el.value.length;
  return { baseOffset: el.selectionStart ?? end, extentOffset: el.selectionEnd ?? end };
}

/** Runs the rules on an edit of a field; pure, so screens and tests can use it directly. */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  before: TextEditingValue,
  text: string,
  selection: TextSelection,
): TextEditingValue {
  return applyFormatters(formatters, before, { text, selection, composing: NO_RANGE });
}

export interface FormattedField<E extends Field> {
  props: FormattedInputProps<E>;
  /** An edit made by the app's own keys: through the rules into the model, the caret placed after. */
  edit: (value: TextEditingValue) => void;
}

/** Spread the result on the field: `<input {...useFormattedInput({ value, onChange, formatters })} />`. */
export function useFormattedInput<E extends Field = HTMLInputElement>(options: {
  value: string;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
}): FormattedInputProps<E> {
  return useFormattedField<E>(options).props;
}

/** The same, with the edit the app's own keyboards make. */
export function useFormattedField<E extends Field = HTMLInputElement>({
  value,
  onChange,
  formatters,
}: {
  value: string;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
}): FormattedField<E> {
  const el = useRef<E | null>(null);
  const composing = useRef(false);
  const beforeComposition = useRef<TextEditingValue | null>(null);
  const selection = useRef<TextSelection>({ baseOffset: value.length, extentOffset: value.length });
  const pending = useRef<TextEditingValue | null>(null);
  const latest = useRef({ value, onChange, formatters });
  latest.current = { value, onChange, formatters };

  const placeCaret = useCallback(() => {
    const field = el.current;
    const want = pending.current;
    if (!field || !want || field.value !== want.text) return;
    pending.current = null;
    const start = Math.min(want.selection.baseOffset, want.selection.extentOffset);
    const end = Math.max(want.selection.baseOffset, want.selection.extentOffset);
    if (start >= 0 && document.activeElement === field) field.setSelectionRange(start, end);
    selection.current = want.selection;
  }, []);

  useLayoutEffect(placeCaret);

  const commit = useCallback(
    (field: E, before: TextEditingValue) => {
      const { formatters: rules, onChange: report, value: shown } = latest.current;
      const result = formatEdit(rules, before, field.value, selectionOf(field));
      pending.current = result;
      if (result.text !== shown || result.text !== field.value) report(result.text);
      // The field is reset to the kept text after the event; put the caret back then.
      queueMicrotask(placeCaret);
    },
    [placeCaret],
  );

  const edit = useCallback(
    (next: TextEditingValue) => {
      const field = el.current;
      const { formatters: rules, onChange: report, value: shown } = latest.current;
      const before: TextEditingValue = {
        text: shown,
        selection: field && document.activeElement === field ? selectionOf(field) : selection.current,
        composing: NO_RANGE,
      };
      const kept = next.text === shown ? next : applyFormatters(rules, before, next);
      const clamp = (n: number): number => Math.min(Math.max(n, 0), kept.text.length);
      pending.current = {
        text: kept.text,
        selection: {
          baseOffset: clamp(kept.selection.baseOffset),
          extentOffset: clamp(kept.selection.extentOffset),
        },
        composing: NO_RANGE,
      };
      if (kept.text !== shown) report(kept.text);
      placeCaret();
      queueMicrotask(placeCaret);
    },
    [placeCaret],
  );

  const props: FormattedInputProps<E> = {
    ref: useCallback((node: E | null) => {
      el.current = node;
    }, []),
    value,
    onSelect: useCallback((e: SyntheticEvent<E>) => {
      selection.current = selectionOf(e.currentTarget);
    }, []),
    onChange: useCallback(
      (e: ChangeEvent<E>) => {
        const field = e.currentTarget;
        const native = e.nativeEvent as InputEvent;
        if (composing.current || native.isComposing) {
          latest.current.onChange(field.value);
          return;
        }
        commit(field, { text: latest.current.value, selection: selection.current, composing: NO_RANGE });
      },
      [commit],
    ),
    onCompositionStart: useCallback((e: CompositionEvent<E>) => {
      composing.current = true;
      beforeComposition.current = {
        text: latest.current.value,
        selection: selectionOf(e.currentTarget),
        composing: NO_RANGE,
      };
    }, []),
    onCompositionEnd: useCallback(
      (e: CompositionEvent<E>) => {
        composing.current = false;
        const before = beforeComposition.current ?? {
          text: latest.current.value,
          selection: selection.current,
          composing: NO_RANGE,
        };
        beforeComposition.current = null;
        commit(e.currentTarget, before);
      },
      [commit],
    ),
  };
  return { props, edit };
}
