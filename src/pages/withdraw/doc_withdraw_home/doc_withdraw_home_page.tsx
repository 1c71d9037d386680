// "提现首页": the head with the name, the contract badge and the amount, then the channel cards.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { doubleMoneyText } from '@/common/utils/decimal_util';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { CHANNEL_ICONS, isBound, type ChannelCode } from '../shared/withdraw_channels';
import { DocWithdrawHomeController, HOME_CHANNELS } from './doc_withdraw_home_controller';
import css from './doc_withdraw_home_page.module.css';
import { cx } from '@/common/res/class_names';

/**
 * The head reads the account and signed state straight from the controller. As an observer of its
 * own it can re-render on those changes without the cards. The sign tag stays a button in both
 * states: `signed` changes its text and style, while the tap calls `gotoSign` either way, so what
 * a signed doctor gets is decided in the controller.
 */
const Head = observer(function Head({ ctrl }: { ctrl: DocWithdrawHomeController }): ReactElement {
  // May be absent, for example before the account has loaded. Avatar, name and occupation then
  // fall back to empty strings, and the balance goes to `doubleMoneyText` as undefined, along with
  // '0.0' as its second argument.
  const info = ctrl.doctorAccountInfo;
  return (
    <div className={css.head}>
      <div className={css.doctor}>
        <AppNetImage url={info?.avatar ?? ''} width={u(43)} height={u(43)} className={css.avatar} />
        <div>
          <div className={css.nameRow}>
            <span className={css.name}>{info?.realname ?? ''}</span>
            <span className={cx(css.tag, css.realName)}>已实名</span>
            <button
              type="button"
              onClick={() => void ctrl.gotoSign()}
              className={cx(css.tag, css.signTag, ctrl.signed && css.signed)}
            >
              {ctrl.signed ? '已签约' : '去签约'}
            </button>
          </div>
          <div className={css.occupation}>{info?.occupation ?? ''}</div>
        </div>
      </div>
      <div className={css.balanceLabel}>可提现金额（元）</div>
      <div
        data-testid="withdraw-home-balance"
        className={css.withdrawHomeBalance}
      >{`¥ ${doubleMoneyText(info?.balance, '0.0', { withFraction: true })}`}</div>
      <button type="button" onClick={() => ctrl.onTapApplyRecord()} className={css.recordButton}>
        提现记录
      </button>
    </div>
  );
});

/**
 * Everything that differs between a bound and an unbound card follows from `bound`: the hint, the
 * label of the main button and the account block with "更换". The main button calls `onTapChannel`
 * in both cases, so the choice between withdrawing and binding is made in the controller, and the
 * label here has to agree with it.
 */
const ChannelCard = observer(function ChannelCard({
  ctrl,
  code,
  title,
}: {
  ctrl: DocWithdrawHomeController;
  code: ChannelCode;
  title: string;
}): ReactElement {
  const channel = ctrl.channelOf(code);
  const bound = isBound(channel);
  // The test is on truthiness, not `??`, so an empty bank name falls back as well as a missing
  // one. For BANKCARD, bankName 'A' gives "A" while '' or undefined gives "卡号"; WECHAT and ALIPAY
  // give "账号" whatever their bankName holds.
  const firstLine = code === 'BANKCARD' ? (channel?.bankName ? channel.bankName : '卡号') : '账号';
  return (
    <section data-testid={`channel-${code}`} className={cx(css.card, ctrl.signed && css.signed)}>
      <div className={css.cardHead}>
        <img src={CHANNEL_ICONS[code]} alt="" className={css.cardIcon} />
        <span className={css.cardTitle}>{title}</span>
        {bound ? null : <span className={css.unbound}>（暂未绑定）</span>}
        <button type="button" onClick={() => void ctrl.onTapChannel(code)} className={css.cardButton}>
          {bound ? '去提现' : '去绑定'}
        </button>
      </div>
      {code === 'WECHAT' ? (
        <p className={css.wechatNote}>
          注意:请使用与<span className={css.wechatNoteStrong}>签约信息一致的微信</span>
          提现，否则会导致提现失败。
        </p>
      ) : null}
      {bound ? (
        <div className={css.account}>
          <div className={css.accountLines}>
            <div>{firstLine}</div>
            <div className={css.accountNumber}>{channel?.cardNumber ?? ''}</div>
          </div>
          <button type="button" onClick={() => void ctrl.onTapChange(code)} className={css.changeButton}>
            更换
          </button>
        </div>
      ) : null}
    </section>
  );
});

/**
 * The controller is fetched once here and passed down as a prop, so the head and the cards work on
 * the same instance. Order and titles of the cards come from `HOME_CHANNELS`.
 */
export const DocWithdrawHomePage = observer(function DocWithdrawHomePage(): ReactElement {
  const ctrl = useController(DocWithdrawHomeController);
  return (
    <BaseView navTitle="提现首页">
      <div className={css.page}>
        <Head ctrl={ctrl} />
        <div className={css.tips}>
          <div className={css.tipsTitle}>
            <span className={css.tipsMark} />
            选择提现方式
          </div>
          <div className={css.tipsText}>提现时间9点-21点，预计到账时间是15分钟</div>
        </div>
        {HOME_CHANNELS.map((c) => (
          <ChannelCard key={c.code} ctrl={ctrl} code={c.code} title={c.title} />
        ))}
      </div>
    </BaseView>
  );
});
