// The frame of the binding pages: the tip, the signing record, the account card and "提交".
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import type { BindAccountController } from './bind_account_controller';
import css from './bind_frame.module.css';
/**
 * One element serves every place a divider is needed. React elements are immutable, so the same
 * one can be rendered repeatedly.
 */
const divider = <div className={css.divider} />;

export function SectionTitle({ text }: { text: string }): ReactElement {
  return <div className={css.sectionTitle}>{text}</div>;
}

export function Card({ children }: { children: ReactNode }): ReactElement {
  return <div className={css.card}>{children}</div>;
}

export function InfoRow({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className={css.row}>
      <span>{label}</span>
      <span className={css.rowValue}>{value}</span>
    </div>
  );
}

/**
 * The caller owns the text: `value` comes in, and edits go through `rules` in `useFormattedInput`
 * before they reach the state. `numeric` merely asks for a digit keyboard and filters nothing, so
 * a digits-only field needs a rule as well. The attributes after the `field` spread win over
 * same-named ones in it.
 */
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
    <div className={css.row}>
      <span className={css.rowLabel}>{p.label}</span>
      <input
        {...field}
        aria-label={p.label}
        placeholder={p.hint}
        inputMode={p.numeric ? 'numeric' : 'text'}
        className={css.rowInput}
      />
      {p.trailing}
    </div>
  );
}

/**
 * Shows the signing record above whatever entry rows the page passes in. Expressions inside
 * `children` are evaluated by that page, so it must be an observer itself for its own observables
 * to update them. "提交" is not disabled during a request; repeated taps are dropped by
 * `submitBinding` in the controller.
 */
export const BindFrame = observer(function BindFrame(p: {
  ctrl: BindAccountController;
  title: string;
  tip: string;
  section: string;
  children: ReactNode;
  onSubmit: () => void;
}): ReactElement {
  // Null until the query started in `initData` answers, and still null if it fails. The two rows
  // then show empty values instead of holding back the page.
  const sign = p.ctrl.signInfo;
  return (
    <BaseView navTitle={p.ctrl.replacing ? '更换绑定' : p.title}>
      <div className={css.page}>
        <div className={css.scroll}>
          <div className={css.tip}>{p.tip}</div>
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
