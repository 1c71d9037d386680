// The lists' patient search: a name or a mobile number, no emoji, at most 15 characters; the
// keyboard's search key submits. Each list gives its own look and icon.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { CustomFilteringTextInputFormatter } from './input_filters';
import { lengthLimitingFormatter } from './length_limiting_formatter';
import { SearchField } from './search_field';

const RULES = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(15)];

/** The list's search text and its edit. */
export interface PatientSearch {
  readonly searchText: string;
  enterSearchText(text: string): void;
}

export const PatientSearchField = observer(function PatientSearchField({
  search,
  onSubmit,
  icon,
  className,
  inputClassName,
}: {
  search: PatientSearch;
  onSubmit: () => void;
  icon: ReactNode;
  className: string | undefined;
  inputClassName: string | undefined;
}): ReactElement {
  return (
    <SearchField
      value={search.searchText}
      onChange={(t) => search.enterSearchText(t)}
      onSubmit={onSubmit}
      hint="请输入患者姓名或者手机号搜索"
      formatters={RULES}
      icon={icon}
      className={className}
      inputClassName={inputClassName}
      type="search"
    />
  );
});
