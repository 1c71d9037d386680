// The shared form parts of the two account pages (new phone number, new password): the line with the
// current login number, a white card of labelled, underlined fields, and the "修改" button.
import { observer } from 'mobx-react-lite';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { HTMLInputTypeAttribute, ReactElement, ReactNode } from 'react';
import box from '@/common/res/box_decoration.module.css';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { u } from '@/common/res/units';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { CountDownButton } from '@/common/widgets/count_down/count_down_button';
import type { AccountFormController } from './account_form_controller';
import css from './account_form.module.css';

/**
 * The number is shown as passed in; any masking or grouping is up to the caller.
 */
export function LoginMobileLine({ mobile }: { mobile: string }): ReactElement {
  return (
    <div data-testid="login-mobile" className={cx(ts.style_pre_15_bold, css.mobile)}>
      {`您的登录手机号：${mobile}`}
    </div>
  );
}

/**
 * Supplies only the white card, so each page decides which fields it holds and in what order.
 */
export function FormCard({ children }: { children: ReactNode }): ReactElement {
  return <div className={cx(box.bgWhiteR10, css.card)}>{children}</div>;
}

/**
 * The field keeps no text of its own: the owner passes `value` and must store what `onChange`
 * reports, or the typing will not last.
 */
export interface FormFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  formatters: readonly TextInputFormatter[];
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'numeric' | 'tel';
  /** Drawn at the end of the row, e.g. the SMS-code button. */
  trailing?: ReactNode;
}

/**
 * Joins a label, a formatted input and an optional trailing part in one row. Edits pass through
 * the formatters before they reach the owner. A password field asks the browser for a new
 * password, so a saved one is not offered; other types turn completion off.
 */
export function FormField(p: FormFieldProps): ReactElement {
  const field = useFormattedInput<HTMLInputElement>({
    value: p.value,
    onChange: p.onChange,
    formatters: p.formatters,
  });
  // The visible label may be padded with blanks for alignment. They are stripped from the
  // accessible name, so "验  证  码" is announced and found as "验证码". The attributes after the spread
  // win over any of the same name in `field`.
  return (
    <div className={css.field}>
      <span className={cx(ts.style_222_15_bold, css.label)}>{p.label}</span>
      <input
        {...field}
        type={p.type ?? 'text'}
        inputMode={p.inputMode ?? 'text'}
        placeholder={p.hint}
        aria-label={p.label.replace(/\s+/g, '')}
        autoCorrect="off"
        autoCapitalize="off"
        autoComplete={p.type === 'password' ? 'new-password' : 'off'}
        spellCheck={false}
        className={cx(ts.style_222_15, css.input)}
      />
      {p.trailing}
    </div>
  );
}

export function SubmitButton({ onTap }: { onTap: () => void }): ReactElement {
  // The margin is a CSS string, so its 30 has to go through `u` here, while the height is handed
  // over as a plain number.
  return (
    <DelayButton
      width="100%"
      height={45}
      margin={`${u(30)} 0 0`}
      className={cx(box.bgPreColorR5, ts.style_white_18_bold)}
      onTap={onTap}
    >
      修改
    </DelayButton>
  );
}

/** The SMS code: up to 10 characters without emoji, with its count-down button. */
export const SMS_CODE_MAX = 10;
/**
 * Built once for the module, so the field gets the same array on every render. Emoji go first and
 * do not use up the 10 characters.
 */
const smsCodeRules = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(SMS_CODE_MAX)];

/**
 * Binds the shared controller's code and count-down to one row. The button calls the abstract
 * `sendSms`, so each form decides which checks run and which type of code is requested.
 */
export const SmsCodeField = observer(function SmsCodeField({
  ctrl,
}: {
  ctrl: AccountFormController;
}): ReactElement {
  return (
    <FormField
      label="验  证  码"
      hint="请输入验证码"
      value={ctrl.code}
      onChange={(t) => ctrl.enterCode(t)}
      formatters={smsCodeRules}
      trailing={<CountDownButton controller={ctrl.countDownController} onTap={() => void ctrl.sendSms()} />}
    />
  );
});
