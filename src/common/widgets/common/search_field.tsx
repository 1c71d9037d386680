// The app's search row: an icon and one line of text in a search form, where the keyboard's
// search key submits and typing alone never searches. Each screen gives its own look (classes),
// icon, hint and input rules; every edit passes the rules.
import type { FormEvent, ReactElement, ReactNode } from 'react';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import { useFormattedInput } from './use_formatted_input';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  hint: string;
  formatters: readonly TextInputFormatter[];
  /** Drawn before the text. */
  icon: ReactNode;
  /** The row's look, and the text's. */
  className?: string;
  inputClassName?: string;
  /** `search` draws the browser's clear button; the default is a plain text line. */
  type?: 'text' | 'search';
  autoComplete?: 'off';
  autoCorrect?: 'off';
  testId?: string;
  /** Drawn after the text. */
  trailing?: ReactNode;
  /** The field's name where the row shows no label. */
  ariaLabel?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Also handed the field, for a page that moves its focus. */
  inputRef?: (field: HTMLInputElement | null) => void;
}

export function SearchField(p: SearchFieldProps): ReactElement {
  const input = useFormattedInput<HTMLInputElement>({
    value: p.value,
    onChange: p.onChange,
    formatters: p.formatters,
  });
  const submit = (e: FormEvent): void => {
    e.preventDefault();
    p.onSubmit();
  };
  return (
    <form role="search" onSubmit={submit} className={p.className}>
      {p.icon}
      <input
        {...input}
        ref={(field) => {
          input.ref(field);
          p.inputRef?.(field);
        }}
        aria-label={p.ariaLabel}
        onFocus={p.onFocus}
        onBlur={p.onBlur}
        data-testid={p.testId}
        type={p.type ?? 'text'}
        enterKeyHint="search"
        placeholder={p.hint}
        autoComplete={p.autoComplete}
        autoCorrect={p.autoCorrect}
        className={p.inputClassName}
      />
      {p.trailing}
    </form>
  );
}
