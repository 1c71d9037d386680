// "时间筛选": six fixed ranges and a custom one picked on a calendar.
import { CalendarPickerView } from 'antd-mobile';
import { useRef, useState, type ReactElement } from 'react';
import { Tip } from '@/common/base/overlay/tip';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { logI } from '@/common/utils/log';
import { DateUtil } from '@/common/utils/date_util';
import { afterDialog } from '@/common/utils/timing';
import closeIcon from '../shared/images/ic_pcc_close.svg';
import { CUSTOM_TIME, dayText, TIME_CHOICES, type TimeFilter } from './screen_time';

const EARLIEST = new Date(2015, 0, 1);

function dateOf(text: string | null): Date | undefined {
  const at = DateUtil.getDateTime(text);
  return at ? new Date(at.ms) : undefined;
}

function RangeDateDialog({ start, end, close }: { start?: Date; end?: Date; close: CloseDialog<{ startDate: Date; endDate: Date }> }): ReactElement {
  const taps = useRef(0);
  const [now] = useState(() => new Date());
  return (
    <div style={{ width: '100vw', height: u(400), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <img src={closeIcon} alt="关闭" role="button" onClick={() => close()} style={{ width: u(20), height: u(20), margin: `0 0 ${u(10)} ${u(12)}` }} />
      <div data-testid="range-date" style={{ background: '#fff', height: '50vh', overflowY: 'auto' }}>
        <CalendarPickerView
          selectionMode="range"
          allowClear={false}
          title={false}
          min={EARLIEST}
          max={now}
          defaultValue={start && end ? [start, end] : null}
          onChange={(range) => {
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

function ScreenTimeDialog({ given, close }: { given: TimeFilter; close: CloseDialog<TimeFilter> }): ReactElement {
  const [timeType, setTimeType] = useState(given.timeType);
  const [startTime, setStart] = useState<string | null>(given.startTime);
  const [endTime, setEnd] = useState<string | null>(given.endTime);

  const onTapCustomTime = async (): Promise<void> => {
    const range = await overlay.show<{ startDate: Date; endDate: Date }>(
      (c) => <RangeDateDialog start={dateOf(startTime)} end={dateOf(endTime)} close={c} />,
      { alignment: 'bottom' },
    );
    if (!range) return;
    await afterDialog();
    setStart(dayText(range.startDate));
    setEnd(dayText(range.endDate));
    setTimeType(CUSTOM_TIME);
  };

  const confirm = (): void => {
    if (timeType === CUSTOM_TIME && (!startTime || !endTime)) {
      Tip.showToast('请选择起始时间');
      return;
    }
    const custom = timeType === CUSTOM_TIME;
    close({ timeType, startTime: custom ? startTime : null, endTime: custom ? endTime : null });
  };

  const box = (text: string | null, hint: string): ReactElement => (
    <div
      role="button"
      onClick={() => void onTapCustomTime()}
      style={{ flex: 1, height: u(40), display: 'flex', alignItems: 'center', justifyContent: 'center', background: ColorStyle.c_f5f5f5, borderRadius: u(5), fontSize: u(14), color: text ? '#333' : '#999' }}
    >
      {text || hint}
    </div>
  );

  return (
    <div data-testid="screen-time" style={{ width: '100vw', background: '#fff', borderRadius: `${u(10)} ${u(10)} 0 0`, paddingBottom: u(24) }}>
      <div style={{ display: 'flex', alignItems: 'center', height: u(50), padding: `0 ${u(15)}`, borderBottom: '1px solid #eee' }}>
        <span role="button" onClick={() => close()} style={{ fontSize: u(15), color: '#666' }}>
          取消
        </span>
        <span style={{ flex: 1, textAlign: 'center', fontSize: u(17), fontWeight: 700 }}>时间筛选</span>
        <span role="button" onClick={confirm} style={{ fontSize: u(15), color: ColorStyle.mainColor }}>
          确定
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${u(11)} ${u(8)}`, padding: u(15) }}>
        {TIME_CHOICES.map((label, i) => (
          <div
            key={label}
            role="button"
            aria-pressed={timeType === i}
            onClick={() => setTimeType(i)}
            style={{
              width: u(107),
              height: u(40),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: u(5),
              fontSize: u(14),
              background: timeType === i ? ColorStyle.mainColor : ColorStyle.c_f5f5f5,
              color: timeType === i ? '#fff' : '#333',
            }}
          >
            {label}
          </div>
        ))}
      </div>
      <div style={{ padding: `0 ${u(15)}`, fontSize: u(15), fontWeight: 700 }}>自定义时间</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10), padding: `${u(12)} ${u(15)}` }}>
        {box(startTime, '开始时间')}
        <span>至</span>
        {box(endTime, '结束时间')}
      </div>
    </div>
  );
}

/** The filter, starting from the current choice; nothing when cancelled. */
export function showScreenTimeDialog(given: TimeFilter): Promise<TimeFilter | undefined> {
  return overlay.show<TimeFilter>((close) => <ScreenTimeDialog given={given} close={close} />, { alignment: 'bottom' });
}
