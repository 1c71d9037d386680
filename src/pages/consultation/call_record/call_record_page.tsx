// "电话问诊记录": the heading, the call's time, the slider with both times, and play / pause.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import pauseIcon from '../shared/images/ic_audio_pause.svg';
import startIcon from '../shared/images/ic_audio_start.svg';
import { CallRecordController } from './call_record_controller';
import css from './call_record.module.css';

/**
 * The range input is controlled: its value is the controller's progress, so a drag shows only
 * because onSliderSeekTo writes that field back. Its scale of 0 to 1 is the same fraction the
 * controller keeps, in steps of a thousandth, and the event's value is a string, hence the
 * conversion to a number.
 */
export const CallRecordPage = observer(function CallRecordPage(): ReactElement {
  const ctrl = useController(CallRecordController);
  // The same fraction as a CSS percentage, handed to the slider's style as a custom property: 0.25
  // becomes "25%". It comes from the progress on each render, so it cannot drift from the thumb.
  const percent = `${ctrl.progress * 100}%`;
  return (
    <BaseView navTitle="电话问诊记录">
      <div className={css.card}>
        <div className={ts.style_222_16_bold}>{ctrl.heading}</div>
        <div className={css.time}>{ctrl.customCallRecord?.callTime ?? ''}</div>
        <input
          type="range"
          aria-label="播放进度"
          min={0}
          max={1}
          step={0.001}
          value={ctrl.progress}
          onChange={(e) => ctrl.onSliderSeekTo(Number(e.currentTarget.value))}
          className={css.slider}
          style={{ '--progress': percent } as CSSProperties}
        />
        <div className={css.times}>
          <span data-testid="record-current">{ctrl.currentTime}</span>
          <span data-testid="record-total">{ctrl.totalTime}</span>
        </div>
        <button
          type="button"
          aria-label={ctrl.isPlaying ? '暂停' : '播放'}
          onClick={() => void ctrl.onTapPlay()}
          className={css.play}
        >
          <img src={ctrl.isPlaying ? pauseIcon : startIcon} alt="" className={css.playIcon} />
        </button>
      </div>
    </BaseView>
  );
});
