// The frame of the binding pages: the tip, the signing record, the account card and "提交".
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import type { BindAccountController } from './bind_account_controller';

const rowStyle = { display: 'flex', alignItems: 'center', height: u(50), padding: `0 ${u(15)}`, fontSize: u(14), color: '#333' } as const;
const divider = <div style={{ height: 1, background: '#eee', margin: `0 ${u(15)}` }} />;

export function SectionTitle({ text }: { text: string }): ReactElement {
  return <div style={{ fontSize: u(14), color: '#666', padding: `${u(14)} ${u(15)} ${u(8)}` }}>{text}</div>;
}

export function Card({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ background: '#fff', margin: `0 ${u(12)}`, borderRadius: u(8) }}>{children}</div>;
}

export function InfoRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div style={rowStyle}>
      <span>{label}</span>
      <span style={{ marginLeft: 'auto', color: '#222' }}>{value}</span>
    </div>
  );
}

export function EntryRow(p: {
  label: string;
  hint: string;
  value: string;
  onChange: (t: string) => void;
  rules: readonly TextInputFormatter[];
  numeric?: boolean;
  trailing?: ReactNode;
}): ReactElement {
  const field = useFormattedInput({ value: p.value, onChange: p.onChange, formatters: p.rules });
  return (
    <div style={rowStyle}>
      <span style={{ flexShrink: 0 }}>{p.label}</span>
      <input
        {...field}
        aria-label={p.label}
        placeholder={p.hint}
        inputMode={p.numeric ? 'numeric' : 'text'}
        style={{ flex: 1, minWidth: 0, textAlign: 'right', border: 0, outline: 'none', fontSize: u(14), background: 'transparent' }}
      />
      {p.trailing}
    </div>
  );
}

export const BindFrame = observer(function BindFrame(p: {
  ctrl: BindAccountController;
  title: string;
  tip: string;
  section: string;
  children: ReactNode;
  onSubmit: () => void;
}): ReactElement {
  const sign = p.ctrl.signInfo;
  return (
    <BaseView navTitle={p.ctrl.replacing ? '更换绑定' : p.title}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ background: '#fdf8f1', color: '#de7a2a', fontSize: u(12), padding: `${u(10)} ${u(15)}` }}>{p.tip}</div>
          <SectionTitle text="签约信息" />
          <Card>
            <InfoRow label="证件姓名" value={sign?.userName ?? ''} />
            {divider}
            <InfoRow label="证件号码" value={sign?.userIdNo ?? ''} />
          </Card>
          <SectionTitle text={p.section} />
          <Card>{p.children}</Card>
        </div>
        <FixedBottomButton text="提交" onTap={p.onSubmit} opacity={1} />
      </div>
    </BaseView>
  );
});

export { divider as BindDivider };
