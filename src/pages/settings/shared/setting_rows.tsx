// The white cards and rows of the settings pages: a label with a switch, or a label with a value
// and an arrow that opens a choice.
import { Switch } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import box from '@/common/res/box_decoration.module.css';
import { cx } from '@/common/res/class_names';
import { DividerStyle } from '@/common/res/divider_style';
import ts from '@/common/res/text_styles.module.css';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';
import css from './setting_rows.module.css';

export function SettingCard({ heading, children }: { heading?: string; children: ReactNode }): ReactElement {
  return (
    <div className={cx(box.bgWhiteR10, css.card)}>
      {heading ? <div className={cx(ts.style_222_16_bold, css.heading)}>{heading}</div> : null}
      {children}
    </div>
  );
}

export function RowDivider(): ReactElement {
  return <div className={css.divider}>{DividerStyle.dividerNormal}</div>;
}

/** The switch is drawn from the confirmed value only; a tap reports the wanted position. */
export function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}): ReactElement {
  return (
    <div className={css.row} data-testid={`row-${label}`}>
      <span className={ts.style_222_15}>{label}</span>
      <Switch checked={checked} onChange={onChange} aria-label={label} className={css.switch} />
    </div>
  );
}

/** `accent` shows the value in the brand colour instead of grey. */
export function ArrowRow({
  label,
  value,
  onTap,
  accent,
}: {
  label: string;
  value: ReactNode;
  onTap: () => void;
  accent?: boolean;
}): ReactElement {
  return (
    <div role="button" data-testid={`row-${label}`} onClick={onTap} className={cx(css.row, css.tappable)}>
      <span className={ts.style_222_15}>{label}</span>
      <span data-accent={accent} className={css.value}>
        {value}
        <img src={rightArrow} alt="" className={css.arrow} />
      </span>
    </div>
  );
}
