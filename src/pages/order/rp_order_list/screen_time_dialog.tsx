// "时间筛选": six fixed ranges and a custom one picked on a calendar.
import { CalendarPickerView } from 'antd-mobile';
import { useRef, useState, type ReactElement } from 'react';
import { Tip } from '@/common/base/overlay/tip';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { cx } from '@/common/res/class_names';
import { logI } from '@/common/utils/log';
import { DateUtil } from '@/common/utils/date_util';
import { afterDialog } from '@/common/utils/timing';
import closeIcon from '../shared/images/ic_pcc_close.svg';
import { CUSTOM_TIME, dayText, TIME_CHOICES, type TimeFilter } from './screen_time';
import css from './screen_time_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * Months count from 0, so this is 1 January 2015, the first day the calendar offers.
 */
const EARLIEST = new Date(2015, 0, 1);

/**
 * Turns a stored date text back into a Date for the calendar. Where DateUtil gives no date the
 * result is undefined, and the calendar then opens with nothing selected, because it needs both
 * ends for a default.
 */
function dateOf(text: string | null): Date | undefined {
  const at = DateUtil.getDateTime(text);
  return at ? new Date(at.ms) : undefined;
}

/**
 * The calendar sheet has no confirm button: the second tap closes it with the range, and the close
 * icon closes it with nothing.
 */
function RangeDateDialog({
  start,
  end,
  close,
}: {
  start?: Date;
  end?: Date;
  close: CloseDialog<{ startDate: Date; endDate: Date }>;
}): ReactElement {
  // A ref, because counting taps needs no new render.
  const taps = useRef(0);
  // Taken once when the sheet opens, so the last selectable day stays the same through later
  // renders.
  const [now] = useState(() => new Date());
  return (
    <div className={css.rangeDialog}>
      <img src={closeIcon} alt="关闭" role="button" onClick={() => close()} className={css.rangeClose} />
      <div data-testid="range-date" className={css.calendar}>
        <CalendarPickerView
          selectionMode="range"
          allowClear={false}
          title={false}
          min={EARLIEST}
          max={now}
          defaultValue={start && end ? [start, end] : null}
          onChange={(range) => {
            // Counted by hand because a range of one day has equal ends and so looks like a first
            // tap. Tap 1 is odd and returns below; tap 2 is even and closes the sheet.
            taps.current += 1;
            // The first tap marks the start, the second ends the range.
            if (!range || taps.current % 2 !== 0) return;
            logI(() => `range ${dayText(range[0])} - ${dayText(range[1])}`);
            close({ startDate: range[0], endDate: range[1] });
          }}
        />
      </div>
    </div>
  );
}

/**
 * Works on a draft in its own state. The caller's filter is not changed; it gets a new one from
 * confirm, or nothing on "取消".
 */
function ScreenTimeDialog({
  given,
  close,
}: {
  given: TimeFilter;
  close: CloseDialog<TimeFilter>;
}): ReactElement {
  const [timeType, setTimeType] = useState(given.timeType);
  const [startTime, setStart] = useState<string | null>(given.startTime);
  const [endTime, setEnd] = useState<string | null>(given.endTime);

  // Both date boxes lead here. The range dialog opens on top of this one, starting from the dates
  // in the draft.
  const onTapCustomTime = async (): Promise<void> => {
    const range = await overlay.show<{ startDate: Date; endDate: Date }>(
      (c) => <RangeDateDialog start={dateOf(startTime)} end={dateOf(endTime)} close={c} />,
      { alignment: 'bottom', label: '自定义时间' },
    );
    // Closed without a range: the time type and dates chosen earlier stay as they were.
    if (!range) return;
    await afterDialog();
    setStart(dayText(range.startDate));
    setEnd(dayText(range.endDate));
    // The fixed choices set 0 to 5, so type 6 is reached here or comes in with the given filter.
    setTimeType(CUSTOM_TIME);
  };

  const confirm = (): void => {
    // A custom range needs both ends; with one missing the dialog stays open.
    if (timeType === CUSTOM_TIME && (!startTime || !endTime)) {
      Tip.showToast('请选择起始时间');
      return;
    }
    const custom = timeType === CUSTOM_TIME;
    // The draft keeps picked dates even when a fixed range is tapped afterwards. Picking 1 to 5
    // March and then tapping 今日 gives timeType 1 with both dates null.
    close({ timeType, startTime: custom ? startTime : null, endTime: custom ? endTime : null });
  };

  const box = (text: string | null, hint: string): ReactElement => (
    <div
      role="button"
      onClick={() => void onTapCustomTime()}
      className={cx(css.dateBox, Boolean(text) && css.dateBoxSet)}
    >
      {text || hint}
    </div>
  );

  // A choice's index is its time type, so the order of TIME_CHOICES must match the cases of
  // datesOfTimeType. With type 6 none of the six is pressed.
  return (
    <div data-testid="screen-time" className={css.dialog}>
      <div className={css.head}>
        <span role="button" onClick={() => close()} className={css.cancel}>
          取消
        </span>
        <span id={useDialogTitleId()} className={css.title}>
          时间筛选
        </span>
        <span role="button" onClick={confirm} className={css.confirm}>
          确定
        </span>
      </div>
      <div className={css.choices}>
        {TIME_CHOICES.map((label, i) => (
          <div
            key={label}
            role="button"
            aria-pressed={timeType === i}
            onClick={() => setTimeType(i)}
            className={css.choice}
          >
            {label}
          </div>
        ))}
      </div>
      <div className={css.customTitle}>自定义时间</div>
      <div className={css.custom}>
        {box(startTime, '开始时间')}
        <span>至</span>
        {box(endTime, '结束时间')}
      </div>
    </div>
  );
}

/** The filter, starting from the current choice; nothing when cancelled. */
export function showScreenTimeDialog(given: TimeFilter): Promise<TimeFilter | undefined> {
  return overlay.show<TimeFilter>((close) => <ScreenTimeDialog given={given} close={close} />, {
    alignment: 'bottom',
  });
}
