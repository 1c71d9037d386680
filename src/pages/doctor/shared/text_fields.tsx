// Borderless text fields of the profile and address forms; every edit passes the given rules.
import type { CSSProperties, FormEvent, ReactElement, ReactNode } from 'react';
import { u } from '@/common/res/units';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import SearchIcon from './images/ic_search_gray.svg?react';
import css from './text_fields.module.css';

export interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  formatters: readonly TextInputFormatter[];
  style?: CSSProperties;
  testId?: string;
}

const base: CSSProperties = {
  width: '100%',
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  color: '#222',
  fontSize: u(15),
  lineHeight: 1.5,
};

export function FormTextField(p: TextFieldProps & { enterKeyHint?: 'search' | 'done' }): ReactElement {
  const field = useFormattedInput<HTMLInputElement>({ value: p.value, onChange: p.onChange, formatters: p.formatters });
  return (
    <input
      {...field}
      data-testid={p.testId}
      type="text"
      enterKeyHint={p.enterKeyHint ?? 'done'}
      placeholder={p.hint}
      autoComplete="off"
      autoCorrect="off"
      style={{ ...base, ...p.style }}
    />
  );
}

export function FormTextArea(p: TextFieldProps & { rows?: number }): ReactElement {
  const field = useFormattedInput<HTMLTextAreaElement>({ value: p.value, onChange: p.onChange, formatters: p.formatters });
  return (
    <textarea
      {...field}
      data-testid={p.testId}
      rows={p.rows}
      placeholder={p.hint}
      autoCorrect="off"
      style={{ ...base, resize: 'none', display: 'block', ...p.style }}
    />
  );
}

/** A rounded search row: the keyboard's search key submits; typing alone does not search. */
export function SearchBox(
  p: TextFieldProps & { onSubmit: () => void; background: string; margin: string; trailing?: ReactNode },
): ReactElement {
  const submit = (e: FormEvent): void => {
    e.preventDefault();
    p.onSubmit();
  };
  return (
    <form
      role="search"
      onSubmit={submit}
      className={css.searchBoxForm} style={{ margin: p.margin, background: p.background }}
    >
      <SearchIcon style={{ width: u(16), height: u(16) }} />
      <FormTextField
        testId={p.testId}
        enterKeyHint="search"
        value={p.value}
        onChange={p.onChange}
        hint={p.hint}
        formatters={p.formatters}
        style={{ flex: 1, ...p.style }}
      />
      {p.trailing}
    </form>
  );
}
