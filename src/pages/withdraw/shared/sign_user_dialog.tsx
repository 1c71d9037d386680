// "提现签约信息": name, mobile number and identity number of the withdrawal contract.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { digitsUpTo } from '@/common/widgets/common/digits_only';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import { SIGN_ID_MAX, SIGN_MOBILE_LENGTH, SignUserForm } from './sign_user_form';
import css from './sign_user_dialog.module.css';
import { cx } from '@/common/res/class_names';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * Limits typing to digits, at most 11. It cannot ensure the full length: ten digits can be
 * entered, and `commit` then refuses them. The lists sit at module level so that renders reuse the
 * same arrays.
 */
const MOBILE_RULES = digitsUpTo(SIGN_MOBILE_LENGTH);
/**
 * Emoji are denied and the length is capped at 20, with no check of the number's format. `commit`
 * adds only that the field is not empty.
 */
const ID_RULES = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(SIGN_ID_MAX)];
const NO_RULES: TextInputFormatter[] = [];

interface RowProps {
  label: string;
  hint: string;
  value: string;
  onChange: (t: string) => void;
  rules: readonly TextInputFormatter[];
  editable: boolean;
  numeric?: boolean;
}

/**
 * Not an observer: it receives plain strings, and `SignUserDialog` does the reading of the form.
 * The accessible name drops spaces and colons from the label, so "姓 名: " becomes "姓名".
 */
function Row(p: RowProps): ReactElement {
  const field = useFormattedInput({ value: p.value, onChange: p.onChange, formatters: p.rules });
  return (
    <div className={css.row}>
      <span className={css.rowLabel}>{p.label}</span>
      <input
        {...field}
        aria-label={p.label.replace(/[\s:]/g, '')}
        readOnly={!p.editable}
        inputMode={p.numeric ? 'numeric' : 'text'}
        placeholder={p.hint}
        className={css.rowInput}
      />
    </div>
  );
}

/**
 * Renders the form state and turns its outcome into the dialog's result. "确定" closes with true
 * only when `commit` resolves to true, so a failed check or request leaves the dialog open with
 * the typed text. For a signed doctor that means nothing is sent until "修改" has made the form
 * editable.
 */
export const SignUserDialog = observer(function SignUserDialog({
  isSigned,
  close,
}: {
  isSigned: boolean;
  close: CloseDialog<boolean>;
}): ReactElement {
  // The initialiser runs on mount, so typed text survives re-renders. A later change of `isSigned`
  // would not reach this form.
  const [form] = useState(() => new SignUserForm(isSigned));
  // Runs after the first render, so a signed doctor briefly sees empty fields. For an unsigned one
  // the call resolves without a request.
  useEffect(() => {
    void form.querySignInfo();
  }, [form]);
  return (
    <div
      onClick={(e) => {
        // A tap on anything but an input takes the focus away, which also lets an on-screen
        // keyboard close. `closest` looks upwards from the element that was hit, so labels and
        // buttons count as outside.
        if (!(e.target as HTMLElement).closest('input'))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
      className={css.dialog}
    >
      <div className={css.title}>
        <span id={useDialogTitleId()}>提现签约信息</span>
        {isSigned ? (
          <button type="button" onClick={() => form.onTapModify()} className={css.modifyButton}>
            修改
          </button>
        ) : null}
      </div>
      <Row
        label="姓 名: "
        hint="请输入姓名"
        value={form.name}
        onChange={(t) => form.enterName(t)}
        rules={NO_RULES}
        editable={form.editable}
      />
      <Row
        label="手机号: "
        hint="请输入手机号"
        value={form.mobile}
        onChange={(t) => form.enterMobile(t)}
        rules={MOBILE_RULES}
        editable={form.editable}
        numeric
      />
      <Row
        label="身份证号: "
        hint="请输入身份证号"
        value={form.idCard}
        onChange={(t) => form.enterIdCard(t)}
        rules={ID_RULES}
        editable={form.editable}
      />
      <div className={css.buttons}>
        <button type="button" className={cx(css.btn, css.cancel)} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={cx(css.btn, css.confirm)}
          onClick={() => void form.commit().then((ok) => ok && close(true))}
        >
          确定
        </button>
      </div>
    </div>
  );
});

/** True once signed; the back key closes it, a tap outside does not. */
export function showSignUserDialog(isSigned: boolean): Promise<boolean | undefined> {
  // Resolves with what `close` was given: true after signing, undefined after "取消". Callers should
  // therefore test for true.
  return overlay.show<boolean>((close) => <SignUserDialog isSigned={isSigned} close={close} />, {
    alignment: 'center',
    clickMaskDismiss: false,
  });
}
