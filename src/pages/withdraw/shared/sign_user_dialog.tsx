// "提现签约信息": name, mobile number and identity number of the withdrawal contract.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { digitsUpTo } from '@/common/widgets/common/digits_only';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import { SIGN_ID_MAX, SIGN_MOBILE_LENGTH, SignUserForm } from './sign_user_form';

const MOBILE_RULES = digitsUpTo(SIGN_MOBILE_LENGTH);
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

function Row(p: RowProps): ReactElement {
  const field = useFormattedInput({ value: p.value, onChange: p.onChange, formatters: p.rules });
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${u(8)} ${u(16)} 0 0` }}>
      <span style={{ width: u(80), height: u(40), lineHeight: u(40), textAlign: 'right', fontSize: u(14), color: '#333', flexShrink: 0, whiteSpace: 'pre' }}>
        {p.label}
      </span>
      <input
        {...field}
        aria-label={p.label.replace(/[\s:]/g, '')}
        readOnly={!p.editable}
        inputMode={p.numeric ? 'numeric' : 'text'}
        placeholder={p.hint}
        style={{ flex: 1, minWidth: 0, height: u(36), border: '1px solid #ddd', borderRadius: u(4), padding: `0 ${u(8)}`, fontSize: u(14), color: p.editable ? '#222' : '#999', outline: 'none' }}
      />
    </div>
  );
}

export const SignUserDialog = observer(function SignUserDialog({ isSigned, close }: { isSigned: boolean; close: CloseDialog<boolean> }): ReactElement {
  const [form] = useState(() => new SignUserForm(isSigned));
  useEffect(() => {
    void form.querySignInfo();
  }, [form]);
  const btn = { flex: 1, height: u(44), border: 0, background: 'none', fontSize: u(16) } as const;
  return (
    <div
      role="dialog"
      aria-label="提现签约信息"
      onClick={(e) => {
        if (!(e.target as HTMLElement).closest('input')) (document.activeElement as HTMLElement | null)?.blur();
      }}
      style={{ width: '85vw', background: '#fff', borderRadius: u(10), overflow: 'hidden' }}
    >
      <div style={{ position: 'relative', height: u(50), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(16), fontWeight: 700 }}>
        提现签约信息
        {isSigned ? (
          <button type="button" onClick={() => form.onTapModify()} style={{ position: 'absolute', right: u(12), background: 'none', border: 0, color: ColorStyle.mainColor, fontSize: u(14) }}>
            修改
          </button>
        ) : null}
      </div>
      <Row label="姓 名: " hint="请输入姓名" value={form.name} onChange={(t) => form.enterName(t)} rules={NO_RULES} editable={form.editable} />
      <Row label="手机号: " hint="请输入手机号" value={form.mobile} onChange={(t) => form.enterMobile(t)} rules={MOBILE_RULES} editable={form.editable} numeric />
      <Row label="身份证号: " hint="请输入身份证号" value={form.idCard} onChange={(t) => form.enterIdCard(t)} rules={ID_RULES} editable={form.editable} />
      <div style={{ display: 'flex', borderTop: '1px solid #eee', marginTop: u(20) }}>
        <button type="button" style={{ ...btn, color: '#666' }} onClick={() => close()}>
          取消
        </button>
        <button type="button" style={{ ...btn, color: ColorStyle.mainColor, borderLeft: '1px solid #eee' }} onClick={() => void form.commit().then((ok) => ok && close(true))}>
          确定
        </button>
      </div>
    </div>
  );
});

/** True once signed; the back key closes it, a tap outside does not. */
export function showSignUserDialog(isSigned: boolean): Promise<boolean | undefined> {
  return overlay.show<boolean>((close) => <SignUserDialog isSigned={isSigned} close={close} />, { alignment: 'center', clickMaskDismiss: false });
}
