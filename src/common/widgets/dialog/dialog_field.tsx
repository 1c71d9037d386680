// The one text field of the input dialogs: a box 48 to 144 units high; several lines grow with
// their text up to the box's height and scroll beyond it. Every edit passes the given rules.
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import { u } from '@/common/res/units';

const MIN_UNITS = 48;
const MAX_UNITS = 144;

export interface DialogFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  formatters: readonly TextInputFormatter[];
  multiLine?: boolean;
  inputMode?: 'text' | 'decimal';
}

const textStyle = {
  width: '100%',
  color: '#000',
  fontSize: u(16),
  lineHeight: 1.4,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
} as const;

function MultiLine(p: DialogFieldProps): ReactElement {
  const field = useFormattedInput<HTMLTextAreaElement>({ value: p.value, onChange: p.onChange, formatters: p.formatters });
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
      style={{ ...textStyle, resize: 'none', maxHeight: u(MAX_UNITS), overflowY: 'auto', display: 'block' }}
    />
  );
}

function SingleLine(p: DialogFieldProps): ReactElement {
  const field = useFormattedInput<HTMLInputElement>({ value: p.value, onChange: p.onChange, formatters: p.formatters });
  return (
    <input
      {...field}
      type="text"
      inputMode={p.inputMode ?? 'text'}
      enterKeyHint="done"
      placeholder={p.hint}
      autoCorrect="off"
      style={textStyle}
    />
  );
}

export function DialogField(p: DialogFieldProps): ReactElement {
  return (
    <div
      style={{
        margin: `${u(6)} 0`,
        minHeight: u(MIN_UNITS),
        maxHeight: u(MAX_UNITS),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {p.multiLine ? <MultiLine {...p} /> : <SingleLine {...p} />}
    </div>
  );
}
