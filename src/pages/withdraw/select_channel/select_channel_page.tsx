// The channel panel at the bottom, over the dimmed application page.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { CHANNEL_CODES, CHANNEL_ICONS, isBound, type ChannelCode } from '../shared/withdraw_channels';
import { SelectChannelController } from './select_channel_controller';

const Row = observer(function Row({ ctrl, code }: { ctrl: SelectChannelController; code: ChannelCode }): ReactElement {
  const row = ctrl.channelOf(code);
  const bound = isBound(row);
  const title = code === 'WECHAT' ? '微信' : code === 'ALIPAY' ? '支付宝' : row?.bankName ? row.bankName : '卡号';
  const chosen = ctrl.isChosen(code);
  return (
    <div role="button" data-testid={`choice-${code}`} onClick={() => ctrl.onTapRow(code)} style={{ display: 'flex', alignItems: 'center', gap: u(10), height: u(68), padding: `0 ${u(16)}`, borderBottom: '1px solid #eee' }}>
      <img src={CHANNEL_ICONS[code]} alt="" style={{ width: u(30), height: u(30) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: u(15), color: '#222' }}>{title}</div>
        {bound ? (
          <div style={{ fontSize: u(12), color: '#999', marginTop: u(4) }}>{row?.cardNumber ?? ''}</div>
        ) : (
          <div style={{ fontSize: u(12), color: '#e83030', fontWeight: 700, marginTop: u(4) }}>（暂未绑定）</div>
        )}
      </div>
      {bound ? (
        <span aria-label={chosen ? '已选择' : '未选择'} style={{ width: u(20), height: u(20), borderRadius: '50%', boxSizing: 'border-box', border: chosen ? 0 : '1px solid #ccc', background: chosen ? ColorStyle.mainColor : '#fff', color: '#fff', fontSize: u(13), textAlign: 'center', lineHeight: u(20) }}>
          {chosen ? '✓' : ''}
        </span>
      ) : (
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            void ctrl.onTapBind(code);
          }}
          style={{ width: u(60), height: u(25), border: 0, borderRadius: u(13), background: ColorStyle.mainColor, color: '#fff', fontSize: u(12) }}
        >
          去绑定
        </button>
      )}
    </div>
  );
});

export const SelectChannelPage = observer(function SelectChannelPage(): ReactElement {
  const ctrl = useController(SelectChannelController);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ColorStyle.dialog_background }}>
      <div data-testid="choice-outside" style={{ flex: 1 }} onClick={() => ctrl.close()} />
      <button type="button" aria-label="关闭" onClick={() => ctrl.close()} style={{ alignSelf: 'flex-start', margin: `0 0 ${u(10)} ${u(16)}`, width: u(30), height: u(30), borderRadius: '50%', border: 0, background: 'rgba(255,255,255,0.9)', fontSize: u(16) }}>
        ✕
      </button>
      <div style={{ background: '#fff', borderRadius: `${u(12)} ${u(12)} 0 0`, overflow: 'hidden' }}>
        <div style={{ height: u(55), lineHeight: u(55), textAlign: 'center', background: '#f5f5f5', fontSize: u(16), fontWeight: 700 }}>选择提现方式</div>
        <div style={{ maxHeight: '70vh', overflowY: 'auto' }}>
          {CHANNEL_CODES.map((code) => (
            <Row key={code} ctrl={ctrl} code={code} />
          ))}
        </div>
        <button type="button" onClick={() => ctrl.onTapConfirm()} style={{ width: '100%', height: u(45), border: 0, background: ColorStyle.mainColor, color: '#fff', fontSize: u(16) }}>
          确定
        </button>
      </div>
    </div>
  );
});
