// "电话问诊记录": the heading, the call's time, the slider with both times, and play / pause.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import pauseIcon from '../shared/images/ic_audio_pause.svg';
import startIcon from '../shared/images/ic_audio_start.svg';
import { CallRecordController } from './call_record_controller';

export const CallRecordPage = observer(function CallRecordPage(): ReactElement {
  const ctrl = useController(CallRecordController);
  const percent = `${ctrl.progress * 100}%`;
  return (
    <BaseView navTitle="电话问诊记录">
      <div style={{ background: '#fff', borderRadius: u(10), margin: u(12), padding: u(20), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(12) }}>
        <div style={{ fontSize: u(16), fontWeight: 700, color: '#222' }}>{ctrl.heading}</div>
        <div style={{ fontSize: u(13), color: '#999' }}>{ctrl.customCallRecord?.callTime ?? ''}</div>
        <input
          type="range"
          aria-label="播放进度"
          min={0}
          max={1}
          step={0.001}
          value={ctrl.progress}
          onChange={(e) => ctrl.onSliderSeekTo(Number(e.currentTarget.value))}
          style={{
            width: '100%',
            accentColor: ColorStyle.mainColor,
            background: `linear-gradient(90deg, ${ColorStyle.mainColor} ${percent}, #ddd ${percent})`,
            height: u(4),
            borderRadius: u(2),
            appearance: 'none',
            WebkitAppearance: 'none',
            outline: 'none',
          }}
        />
        <div style={{ width: '100%', display: 'flex', justifyContent: 'space-between', fontSize: u(13), color: '#666' }}>
          <span data-testid="record-current">{ctrl.currentTime}</span>
          <span data-testid="record-total">{ctrl.totalTime}</span>
        </div>
        <button
          type="button"
          aria-label={ctrl.isPlaying ? '暂停' : '播放'}
          onClick={() => void ctrl.onTapPlay()}
          style={{ background: 'none', border: 0, padding: 0 }}
        >
          <img src={ctrl.isPlaying ? pauseIcon : startIcon} alt="" style={{ width: u(48), height: u(48), display: 'block' }} />
        </button>
      </div>
    </BaseView>
  );
});
