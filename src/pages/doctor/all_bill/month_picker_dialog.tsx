// The month-and-year wheel of the bills page, at the bottom of the screen.
import { DatePickerView } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import { u } from '@/common/res/units';
import css from './month_picker_dialog.module.css';
import { cx } from '@/common/res/class_names';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

export interface MonthPickerOptions {
  initial: Date | null;
  min: Date;
  max: Date;
}

function MyDatePickerDialog({
  initial,
  min,
  max,
  close,
}: MonthPickerOptions & { close: CloseDialog<Date> }): ReactElement {
  // None until the wheel is turned when there is no initial month.
  const [selected, setSelected] = useState<Date | null>(initial);
  return (
    <div data-testid="month-picker" className={css.monthPicker}>
      <div className={css.toolbar}>
        <button type="button" className={cx(css.bar, css.cancel)} onClick={() => close()}>
          取消
        </button>
        <span id={useDialogTitleId()} className={css.title}>
          请选择
        </span>
        <button
          type="button"
          className={cx(css.bar, css.confirm)}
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
  return overlay.show<Date>((close) => <MyDatePickerDialog {...opts} close={close} />, {
    alignment: 'bottom',
  });
}
