// One underlined line of the sign-in forms: the field and, after it, an optional trailing part
// such as the SMS-code button.
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { digitsUpTo } from './input_rules';
import css from './login_text_field.module.css';

export interface LoginTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  maxLength: number;
  /** Digits only, with the numeric keyboard. */
  digits?: boolean;
  /** Masked as typed, without word suggestions. */
  obscure?: boolean;
  /** A field for a new password keeps the browser from filling in a saved one. */
  newPassword?: boolean;
  /** Rules that run before the length limit (digits-only fields need none). */
  formatters?: readonly TextInputFormatter[];
  /** Text of 15 units instead of 16. */
  compact?: boolean;
  trailing?: ReactNode;
  testId?: string;
}

export function LoginTextField(p: LoginTextFieldProps): ReactElement {
  const { digits = false, obscure = false, maxLength, formatters: extra } = p;
  const formatters = useMemo(
    () => (digits ? digitsUpTo(maxLength) : [...(extra ?? []), lengthLimitingFormatter(maxLength)]),
    [digits, maxLength, extra],
  );
  const input = useFormattedInput({ value: p.value, onChange: p.onChange, formatters });
  return (
    <div data-compact={p.compact} className={css.line}>
      <input
        {...input}
        className={css.field}
        data-testid={p.testId}
        placeholder={p.placeholder}
        type={obscure ? 'password' : digits ? 'tel' : 'text'}
        inputMode={digits ? 'numeric' : 'text'}
        autoComplete={obscure ? (p.newPassword ? 'new-password' : 'current-password') : 'off'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
      />
      {p.trailing}
    </div>
  );
}
