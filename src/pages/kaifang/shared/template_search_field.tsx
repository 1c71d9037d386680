// The search box of the template searches and the drafts list: at most 15 characters, no emoji,
// the text used as typed, and only the keyboard's search key searches.
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import searchIcon from './images/ic_search_gray.svg';

export const SEARCH_MAX_LENGTH = 15;
export const SEARCH_FIELD_RULES = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(SEARCH_MAX_LENGTH)];

export interface TemplateSearchFieldProps {
  value: string;
  hint: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}

export function TemplateSearchField({ value, hint, onChange, onSubmit }: TemplateSearchFieldProps): ReactElement {
  const input = useFormattedInput({ value, onChange, formatters: SEARCH_FIELD_RULES });
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        margin: `${u(10)} ${u(15)}`,
        padding: `0 ${u(12)}`,
        height: u(40),
        background: '#fff',
        borderRadius: u(5),
        flexShrink: 0,
      }}
    >
      <img src={searchIcon} alt="" style={{ width: u(16) }} />
      <input
        {...input}
        type="text"
        enterKeyHint="search"
        placeholder={hint}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontSize: u(15), color: ColorStyle.c_333333 }}
      />
    </form>
  );
}
