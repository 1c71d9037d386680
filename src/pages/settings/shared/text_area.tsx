// The settings editors' multi-line field: every edit passes the given rules.
import type { ReactElement } from 'react';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import css from './text_area.module.css';

/**
 * A controlled field: the caller owns the text and must feed each reported change back through
 * `value`.
 */
export function SettingTextArea(p: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  formatters: readonly TextInputFormatter[];
  testId?: string;
}): ReactElement {
  // The hook applies the formatters and supplies the textarea's props. They are spread first, so
  // an attribute written after them wins if both set it.
  const field = useFormattedInput<HTMLTextAreaElement>({
    value: p.value,
    onChange: p.onChange,
    formatters: p.formatters,
  });
  return (
    <textarea
      {...field}
      data-testid={p.testId}
      placeholder={p.hint}
      autoCorrect="off"
      className={css.field}
    />
  );
}
