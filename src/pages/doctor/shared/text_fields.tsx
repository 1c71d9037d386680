// Borderless text fields of the profile and address forms; every edit passes the given rules.
import type { ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import { SearchField } from '@/common/widgets/common/search_field';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import SearchIcon from './images/ic_search_gray.svg?react';
import css from './text_fields.module.css';

export interface TextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /**
   * Required even for a field without rules, which then passes an empty array; SearchBox hands the
   * same array on to SearchField.
   */
  formatters: readonly TextInputFormatter[];
  /** A look other than the forms' plain one. */
  look?: 'intro' | 'recognition' | 'search';
  testId?: string;
}

/**
 * The hook's result is spread first, so an attribute written after it here wins over one of the
 * same name from the hook. Adding `value` or `onChange` below the spread would therefore bypass
 * the formatters. `enterKeyHint` changes only the label of the keyboard's key; nothing here
 * submits.
 */
export function FormTextField(p: TextFieldProps & { enterKeyHint?: 'search' | 'done' }): ReactElement {
  const field = useFormattedInput<HTMLInputElement>({
    value: p.value,
    onChange: p.onChange,
    formatters: p.formatters,
  });
  return (
    <input
      {...field}
      data-testid={p.testId}
      type="text"
      enterKeyHint={p.enterKeyHint ?? 'done'}
      placeholder={p.hint}
      autoComplete="off"
      autoCorrect="off"
      className={cx(css.field, p.look && css[p.look])}
    />
  );
}

/**
 * Same wiring as FormTextField, typed for a textarea so that the hook's handlers fit the element.
 * Without `rows` the attribute is left out and the browser's default of two rows applies, unless
 * the css sets a height.
 */
export function FormTextArea(p: TextFieldProps & { rows?: number }): ReactElement {
  const field = useFormattedInput<HTMLTextAreaElement>({
    value: p.value,
    onChange: p.onChange,
    formatters: p.formatters,
  });
  return (
    <textarea
      {...field}
      data-testid={p.testId}
      rows={p.rows}
      placeholder={p.hint}
      autoCorrect="off"
      className={cx(css.field, css.area, p.look && css[p.look])}
    />
  );
}

/** A rounded search row: the keyboard's search key submits; typing alone does not search. */
export function SearchBox(
  p: TextFieldProps & { onSubmit: () => void; formClassName?: string; trailing?: ReactNode },
): ReactElement {
  // `testId` is spread in only when it is set, so SearchField sees no such prop at all rather than
  // one holding undefined.
  return (
    <SearchField
      value={p.value}
      onChange={p.onChange}
      onSubmit={p.onSubmit}
      hint={p.hint}
      formatters={p.formatters}
      icon={<SearchIcon className={css.searchIcon} />}
      className={cx(css.searchBox, p.formClassName)}
      inputClassName={cx(css.field, css.search)}
      autoComplete="off"
      autoCorrect="off"
      {...(p.testId === undefined ? {} : { testId: p.testId })}
      trailing={p.trailing}
    />
  );
}
