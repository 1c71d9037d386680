// "提现首页": the head with the name, the contract badge and the amount, then the channel cards.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { doubleText } from '@/common/utils/decimal_util';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { CHANNEL_ICONS, isBound, type ChannelCode } from '../shared/withdraw_channels';
import { DocWithdrawHomeController, HOME_CHANNELS } from './doc_withdraw_home_controller';

const GREY = '#bdbdbd';

const Head = observer(function Head({ ctrl }: { ctrl: DocWithdrawHomeController }): ReactElement {
  const info = ctrl.doctorAccountInfo;
  const tag = { fontSize: u(11), padding: `${u(1)} ${u(6)}`, borderRadius: u(8), marginLeft: u(6), color: '#fff' } as const;
  return (
    <div style={{ position: 'relative', height: u(156), background: `linear-gradient(135deg, ${ColorStyle.mainColor}, #58afef)`, color: '#fff', padding: `${u(18)} ${u(16)}`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
        <AppNetImage url={info?.avatar ?? ''} width={u(43)} height={u(43)} style={{ borderRadius: u(6) }} />
        <div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontWeight: 700, fontSize: u(16) }}>{info?.realname ?? ''}</span>
            <span style={{ ...tag, background: 'rgba(255,255,255,0.25)' }}>已实名</span>
            <button
              type="button"
              onClick={() => void ctrl.gotoSign()}
              style={{ ...tag, border: 0, background: ctrl.signed ? '#2cc1ac' : '#e83030' }}
            >
              {ctrl.signed ? '已签约' : '去签约'}
            </button>
          </div>
          <div style={{ fontSize: u(12), marginTop: u(4), opacity: 0.9 }}>{info?.occupation ?? ''}</div>
        </div>
      </div>
      <div style={{ fontSize: u(13), marginTop: u(18) }}>可提现金额（元）</div>
      <div data-testid="withdraw-home-balance" style={{ fontSize: u(26), fontWeight: 700, marginTop: u(4) }}>{`¥ ${doubleText(info?.balance ?? 0)}`}</div>
      <button
        type="button"
        onClick={() => ctrl.onTapApplyRecord()}
        style={{ position: 'absolute', top: u(16), right: 0, background: '#fff', color: ColorStyle.mainColor, border: 0, borderRadius: `${u(14)} 0 0 ${u(14)}`, padding: `${u(5)} ${u(12)}`, fontSize: u(13) }}
      >
        提现记录
      </button>
    </div>
  );
});

const ChannelCard = observer(function ChannelCard({ ctrl, code, title }: { ctrl: DocWithdrawHomeController; code: ChannelCode; title: string }): ReactElement {
  const channel = ctrl.channelOf(code);
  const bound = isBound(channel);
  const colour = ctrl.signed ? ColorStyle.mainColor : GREY;
  const firstLine = code === 'BANKCARD' ? (channel?.bankName ? channel.bankName : '卡号') : '账号';
  return (
    <section data-testid={`channel-${code}`} style={{ background: '#fff', borderRadius: u(8), margin: `0 ${u(12)} ${u(12)}`, padding: u(14) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <img src={CHANNEL_ICONS[code]} alt="" style={{ width: u(24), height: u(24) }} />
        <span style={{ fontSize: u(15), color: '#222' }}>{title}</span>
        {bound ? null : <span style={{ fontSize: u(14), color: '#e83030', fontWeight: 700 }}>（暂未绑定）</span>}
        <button
          type="button"
          onClick={() => void ctrl.onTapChannel(code)}
          style={{ marginLeft: 'auto', width: u(60), height: u(25), border: 0, borderRadius: u(13), background: colour, color: '#fff', fontSize: u(12) }}
        >
          {bound ? '去提现' : '去绑定'}
        </button>
      </div>
      {code === 'WECHAT' ? (
        <p style={{ borderTop: '1px solid #eee', margin: `${u(12)} 0 0`, paddingTop: u(10), fontSize: u(12), color: '#666' }}>
          注意:请使用与<span style={{ color: '#e83030' }}>签约信息一致的微信</span>提现，否则会导致提现失败。
        </p>
      ) : null}
      {bound ? (
        <div style={{ display: 'flex', alignItems: 'center', background: '#f6f6f6', borderRadius: u(6), padding: `${u(10)} ${u(12)}`, marginTop: u(12) }}>
          <div style={{ flex: 1, fontSize: u(13), color: '#333' }}>
            <div>{firstLine}</div>
            <div style={{ marginTop: u(4) }}>{channel?.cardNumber ?? ''}</div>
          </div>
          <button type="button" onClick={() => void ctrl.onTapChange(code)} style={{ background: 'none', border: 0, color: colour, fontSize: u(14) }}>
            更换
          </button>
        </div>
      ) : null}
    </section>
  );
});

export const DocWithdrawHomePage = observer(function DocWithdrawHomePage(): ReactElement {
  const ctrl = useController(DocWithdrawHomeController);
  return (
    <BaseView navTitle="提现首页">
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <Head ctrl={ctrl} />
        <div style={{ padding: `${u(14)} ${u(16)} ${u(10)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(6), fontSize: u(16), fontWeight: 700, color: '#222' }}>
            <span style={{ width: u(6), height: u(6), borderRadius: '50%', background: ColorStyle.mainColor }} />
            选择提现方式
          </div>
          <div style={{ fontSize: u(12), color: '#999', marginTop: u(4) }}>提现时间9点-21点，预计到账时间是15分钟</div>
        </div>
        {HOME_CHANNELS.map((c) => (
          <ChannelCard key={c.code} ctrl={ctrl} code={c.code} title={c.title} />
        ))}
      </div>
    </BaseView>
  );
});
