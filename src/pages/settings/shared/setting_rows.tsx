// The white cards and rows of the settings pages: a label with a switch, or a label with a value
// and an arrow that opens a choice.
import { Switch } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { BoxDecorationStyle } from '@/common/res/box_decoration_style';
import { ColorStyle } from '@/common/res/color_style';
import { DividerStyle } from '@/common/res/divider_style';
import { TextStyles } from '@/common/res/text_styles';
import { u } from '@/common/res/units';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';

export function SettingCard({ heading, children }: { heading?: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ ...BoxDecorationStyle.bgWhiteR10, margin: `${u(10)} ${u(15)} 0`, overflow: 'hidden' }}>
      {heading ? <div style={{ ...TextStyles.style_222_16_bold, padding: `${u(15)} ${u(15)} ${u(5)}` }}>{heading}</div> : null}
      {children}
    </div>
  );
}

const rowStyle = {
  minHeight: u(50),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${u(15)}`,
  gap: u(10),
} as const;

export function RowDivider(): ReactElement {
  return <div style={{ margin: `0 ${u(15)}` }}>{DividerStyle.dividerNormal}</div>;
}

/** The switch is drawn from the confirmed value only; a tap reports the wanted position. */
export function SwitchRow({ label, checked, onChange }: { label: string; checked: boolean; onChange: (on: boolean) => void }): ReactElement {
  return (
    <div style={rowStyle} data-testid={`row-${label}`}>
      <span style={TextStyles.style_222_15}>{label}</span>
      <Switch checked={checked} onChange={onChange} aria-label={label} style={{ '--checked-color': ColorStyle.mainColor }} />
    </div>
  );
}

export function ArrowRow({ label, value, onTap, valueColor }: { label: string; value: ReactNode; onTap: () => void; valueColor?: string }): ReactElement {
  return (
    <div role="button" data-testid={`row-${label}`} onClick={onTap} style={{ ...rowStyle, cursor: 'pointer' }}>
      <span style={TextStyles.style_222_15}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: u(8), fontSize: u(15), color: valueColor ?? ColorStyle.c_666666 }}>
        {value}
        <img src={rightArrow} alt="" style={{ width: u(8), height: u(14) }} />
      </span>
    </div>
  );
}
