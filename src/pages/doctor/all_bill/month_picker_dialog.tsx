// The month-and-year wheel of the bills page, at the bottom of the screen.
import { DatePickerView } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import css from './month_picker_dialog.module.css';

export interface MonthPickerOptions {
  initial: Date | null;
  min: Date;
  max: Date;
}

function MyDatePickerDialog({ initial, min, max, close }: MonthPickerOptions & { close: CloseDialog<Date> }): ReactElement {
  // None until the wheel is turned when there is no initial month.
  const [selected, setSelected] = useState<Date | null>(initial);
  const bar = { background: 'none', border: 0, fontSize: u(15), padding: `0 ${u(16)}`, height: '100%' } as const;
  return (
    <div data-testid="month-picker" className={css.monthPicker}>
      <div className={css.myDatePickerDialogDiv}>
        <button type="button" style={{ ...bar, color: '#666' }} onClick={() => close()}>
          取消
        </button>
        <span className={css.myDatePickerDialogSpan}>请选择</span>
        <button
          type="button"
          style={{ ...bar, color: ColorStyle.mainColor }}
          onClick={() => (selected ? close(selected) : Tip.showToast('请选择日期'))}
        >
          确认
        </button>
      </div>
      <DatePickerView
        precision="month"
        min={min}
        max={max}
        defaultValue={initial ?? new Date()}
        onChange={(d) => setSelected(d)}
        style={{ height: u(250) }}
      />
    </div>
  );
}

/** The picked month's first day, or undefined when closed without one. */
export function showMonthPicker(opts: MonthPickerOptions): Promise<Date | undefined> {
  return overlay.show<Date>((close) => <MyDatePickerDialog {...opts} close={close} />, { alignment: 'bottom' });
}
