// "提现到…": the amount, the three-step progress and the particulars of one application.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { doubleText } from '@/common/utils/decimal_util';
import failIcon from '../shared/images/ic_tx_jd_fail.svg';
import successIcon from '../shared/images/ic_tx_jd_success.svg';
import waitIcon from '../shared/images/ic_tx_jd_wait.svg';
import { CHANNEL_ICONS } from '../shared/withdraw_channels';
import { progressSteps, type Marker, type ProgressStep } from '../shared/withdraw_progress';
import { WithdrawDetailController } from './withdraw_detail_controller';

const GREY = '#cdcdcd';
const PICTURES: Partial<Record<Marker, string>> = { wait: waitIcon, success: successIcon, fail: failIcon };

function detailIcon(code: string | null): string {
  return code === 'BANKCARD' ? CHANNEL_ICONS.BANKCARD : code === 'ALIPAY' ? CHANNEL_ICONS.ALIPAY : CHANNEL_ICONS.WECHAT;
}

function Step({ step, last }: { step: ProgressStep; last: boolean }): ReactElement {
  const picture = PICTURES[step.marker];
  return (
    <div data-testid="progress-step" data-marker={step.marker} style={{ display: 'flex', minHeight: last ? undefined : u(80) }}>
      <div style={{ width: u(30), position: 'relative', display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <div style={{ position: 'absolute', top: 0, bottom: last ? undefined : 0, height: last ? u(16) : undefined, borderLeft: `1px dashed ${step.lineBlue ? ColorStyle.mainColor : GREY}` }} />
        {picture ? (
          <img src={picture} alt="" style={{ width: u(30), height: u(30), background: '#fff', position: 'relative' }} />
        ) : (
          <span style={{ width: u(10), height: u(10), borderRadius: '50%', marginTop: u(10), position: 'relative', background: step.marker === 'blueDot' ? ColorStyle.mainColor : GREY }} />
        )}
      </div>
      <div style={{ marginLeft: u(10), paddingTop: u(6) }}>
        <div style={{ fontSize: u(15), fontWeight: 700, color: step.titleDark ? '#222' : '#999' }}>{step.title}</div>
        {step.lines.map((l, i) => (
          <div key={i} style={{ fontSize: u(12), marginTop: u(4), color: l.blue ? ColorStyle.mainColor : '#999' }}>
            {l.text}
          </div>
        ))}
      </div>
    </div>
  );
}

export const WithdrawDetailPage = observer(function WithdrawDetailPage(): ReactElement {
  const ctrl = useController(WithdrawDetailController);
  const info = ctrl.applyInfo;
  const money = info?.applyMoney === null || info?.applyMoney === undefined ? '0' : doubleText(info.applyMoney);
  const steps = progressSteps(info?.status, info ?? {});
  const label = { color: '#999', width: u(90), flexShrink: 0, whiteSpace: 'pre' } as const;
  const row = { display: 'flex', fontSize: u(14), color: '#222', marginTop: u(12) } as const;
  return (
    <BaseView navTitle={`提现到${info?.channelName ?? ''}`}>
      <CommonView controller={ctrl}>
        {() => (
          <div style={{ background: '#fff', height: '100%', overflowY: 'auto', padding: `${u(24)} ${u(20)}`, boxSizing: 'border-box' }}>
            <div style={{ textAlign: 'center' }}>
              <img src={detailIcon(info?.channel ?? null)} alt="" style={{ width: u(50) }} />
              <div style={{ fontSize: u(14), color: '#666', marginTop: u(8) }}>{`提现到${info?.channelName ?? ''}`}</div>
              <div data-testid="detail-amount" style={{ fontSize: u(30), fontWeight: 700, marginTop: u(6) }}>{`+${money}`}</div>
            </div>
            <div style={{ height: 1, background: '#eee', margin: `${u(20)} 0` }} />
            <div style={{ display: 'flex' }}>
              <span style={{ ...label, fontSize: u(14) }}>当前状态</span>
              <div style={{ flex: 1 }}>
                {steps.map((s, i) => (
                  <Step key={i} step={s} last={i === steps.length - 1} />
                ))}
              </div>
            </div>
            <div style={{ height: 1, background: '#eee', margin: `${u(20)} 0 ${u(8)}` }} />
            <div style={row}>
              <span style={label}>提现金额</span>
              <span>{`¥${money}`}</span>
            </div>
            <div style={row}>
              <span style={label}>提现单号</span>
              <span>{info?.serialNo ?? '-'}</span>
            </div>
            <div style={row}>
              <span style={label}>{'提现至    '}</span>
              <span>{`${info?.channelName ?? ''}(${info?.cardNo ?? ''})`}</span>
            </div>
          </div>
        )}
      </CommonView>
    </BaseView>
  );
});
