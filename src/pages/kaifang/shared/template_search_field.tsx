// The search box of the template searches and the drafts list: at most 15 characters, no emoji,
// the text used as typed, and only the keyboard's search key searches.
import type { ReactElement } from 'react';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { SearchField } from '@/common/widgets/common/search_field';
import searchIcon from './images/ic_search_gray.svg';
import css from './template_search_field.module.css';

export const SEARCH_MAX_LENGTH = 15;
export const SEARCH_FIELD_RULES = [
  CustomFilteringTextInputFormatter.denyEmoji,
  lengthLimitingFormatter(SEARCH_MAX_LENGTH),
];

export interface TemplateSearchFieldProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}

export function TemplateSearchField({
  value,
  hint,
  onChange,
  onSubmit,
}: TemplateSearchFieldProps): ReactElement {
  return (
    <SearchField
      value={value}
      onChange={onChange}
      onSubmit={onSubmit}
      hint={hint}
      formatters={SEARCH_FIELD_RULES}
      icon={<img src={searchIcon} alt="" className={css.icon} />}
      className={css.form}
      inputClassName={css.input}
    />
  );
}
