// The one text field of the input dialogs: a box 48 to 144 units high; several lines grow with
// their text up to the box's height and scroll beyond it. Every edit passes the given rules.
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import { cx } from '@/common/res/class_names';
import css from './dialog_field.module.css';

export interface DialogFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  formatters: readonly TextInputFormatter[];
  multiLine?: boolean;
  inputMode?: 'text' | 'decimal';
}

function MultiLine(p: DialogFieldProps): ReactElement {
  const field = useFormattedInput<HTMLTextAreaElement>({
    value: p.value,
    onChange: p.onChange,
    formatters: p.formatters,
  });
  const el = useRef<HTMLTextAreaElement | null>(null);
  useLayoutEffect(() => {
    const area = el.current;
    if (!area) return;
    // Grow with the text; the box caps the height and the area scrolls past it.
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [p.value]);
  return (
    <textarea
      {...field}
      ref={(node) => {
        el.current = node;
        field.ref(node);
      }}
      rows={1}
      placeholder={p.hint}
      autoCorrect="off"
      className={cx(css.text, css.area)}
    />
  );
}

function SingleLine(p: DialogFieldProps): ReactElement {
  const field = useFormattedInput<HTMLInputElement>({
    value: p.value,
    onChange: p.onChange,
    formatters: p.formatters,
  });
  return (
    <input
      {...field}
      type="text"
      inputMode={p.inputMode ?? 'text'}
      enterKeyHint="done"
      placeholder={p.hint}
      autoCorrect="off"
      className={css.text}
    />
  );
}

export function DialogField(p: DialogFieldProps): ReactElement {
  return <div className={css.box}>{p.multiLine ? <MultiLine {...p} /> : <SingleLine {...p} />}</div>;
}
