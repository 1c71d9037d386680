// The settings editors' multi-line field: every edit passes the given rules.
import type { CSSProperties, ReactElement } from 'react';
import { u } from '@/common/res/units';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';

export function SettingTextArea(p: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  formatters: readonly TextInputFormatter[];
  testId?: string;
  style?: CSSProperties;
}): ReactElement {
  const field = useFormattedInput<HTMLTextAreaElement>({ value: p.value, onChange: p.onChange, formatters: p.formatters });
  return (
    <textarea
      {...field}
      data-testid={p.testId}
      placeholder={p.hint}
      autoCorrect="off"
      style={{
        width: '100%',
        height: '100%',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        resize: 'none',
        display: 'block',
        color: '#222',
        fontSize: u(15),
        lineHeight: 1.5,
        ...p.style,
      }}
    />
  );
}
