// The "设置诊费" sheet over the prescription form; the space above it closes it with no result.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { ZunTextField } from '@/common/widgets/common/zun_text_field';
import { ConFeeSettingsController } from './con_fee_settings_controller';

const AMOUNT = [CustomFilteringTextInputFormatter.numberFormatter(2, 7)];

const chip = (selected: boolean): CSSProperties => ({
  width: u(106),
  height: u(36),
  borderRadius: u(6),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: u(15),
  boxSizing: 'border-box',
  border: `1px solid ${selected ? ColorStyle.mainColor : '#ddd'}`,
  background: selected ? '#e8f4ff' : '#fff',
  color: selected ? ColorStyle.mainColor : '#999',
});

const button = (main: boolean): CSSProperties => ({
  flex: 1,
  height: u(44),
  marginTop: u(20),
  borderRadius: u(22),
  fontSize: u(16),
  border: main ? 0 : `1px solid ${ColorStyle.mainColor}`,
  background: main ? ColorStyle.mainColor : '#fff',
  color: main ? '#fff' : ColorStyle.mainColor,
});

export const ConFeeSettingsPage = observer(function ConFeeSettingsPage(): ReactElement {
  const ctrl = useController(ConFeeSettingsController);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'rgba(0,0,0,0.4)' }}>
      <div data-testid="con-fee-backdrop" style={{ flex: 1 }} onClick={() => ctrl.close()} />
      <div style={{ background: '#fff', borderRadius: `${u(12)} ${u(12)} 0 0`, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div style={{ height: u(50), display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: u(17), borderBottom: '1px solid #eee' }}>设置诊费</div>
        <div style={{ padding: u(16) }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: u(16) }}>
            <div>
              <div style={{ fontWeight: 700, fontSize: u(15), color: '#222' }}>隐藏诊费</div>
              <div style={{ fontSize: u(12), color: '#999', marginTop: u(4) }}>此费用患者不可见</div>
            </div>
            <Switch
              aria-label="隐藏诊费"
              checked={ctrl.isadd}
              onChange={(v) => ctrl.onChanged(v)}
              style={{ '--checked-color': ColorStyle.mainColor, transform: 'scale(0.8)' }}
            />
          </div>
          <div style={{ marginTop: u(16) }}>
            {ctrl.isadd ? (
              <div style={{ height: u(40), background: '#f5f5f5', borderRadius: u(6), paddingLeft: u(20), display: 'flex', alignItems: 'center' }}>
                <ZunTextField controller={ctrl.hiddenFeeController} label="隐藏诊费金额" hint="请输入诊费" inputMode="decimal" formatters={AMOUNT} />
              </div>
            ) : (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10) }}>
                {ctrl.feeList.map((fee, i) => (
                  <div key={fee} role="button" aria-pressed={i === ctrl.feeIndex} onClick={() => ctrl.onTapFeeItem(i)} style={chip(i === ctrl.feeIndex)}>
                    {fee === 0 ? '免费' : String(fee)}
                  </div>
                ))}
                <div style={chip(false)}>
                  <ZunTextField controller={ctrl.customFeeController} label="自定义诊费" hint="自定义" inputMode="decimal" formatters={AMOUNT} style={{ textAlign: 'center' }} />
                </div>
              </div>
            )}
          </div>
          <div style={{ display: 'flex', gap: u(10), marginTop: u(16) }}>
            <button type="button" style={button(false)} onClick={() => ctrl.close()}>
              取消
            </button>
            <button type="button" style={button(true)} onClick={() => ctrl.onTapConfirm()}>
              确定
            </button>
          </div>
        </div>
      </div>
    </div>
  );
});
