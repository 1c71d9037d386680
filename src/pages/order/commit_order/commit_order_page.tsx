// "提交订单": consignee, shipping ways, the order's fees, the pay type, the notice and the bar
// with the amount payable.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import { cx } from '@/common/res/class_names';
import { doubleMoneyText } from '@/common/utils/decimal_util';
import { useController } from '@/common/routes/use_controller';
import arrowIcon from '../shared/images/ic_right_arrow_grey.svg';
import checkOn from '../shared/images/ic_check_on.svg';
import checkOff from '../shared/images/ic_check_off.svg';
import { payTypeShown, SERVICE_PHONE } from '../shared/payment';
import { Divider, DotTitle, LabelRow } from '../shared/rp_sections';
import sections from '../shared/rp_sections.module.css';
import { decimalText, sentMoney } from '../shared/rp_section_texts';
import { CommitOrderController } from './commit_order_controller';
import css from './commit_order.module.css';

/**
 * A small remark placed in front of an amount, used for the fees the patient does not see.
 */
const note = (text: string): ReactNode => <span className={css.note}>{text}</span>;

/**
 * The whole card is the tap target, whether it shows an address or the request to add one. It does
 * not check for an existing order itself; the controller ignores the tap in that case.
 */
const Consignee = observer(function Consignee({ ctrl }: { ctrl: CommitOrderController }): ReactElement {
  const a = ctrl.shipAddress;
  return (
    <div
      role="button"
      data-testid="checkout-address"
      onClick={() => void ctrl.onTapConsigneeAddress()}
      className={cx(sections.card, sections.firstCard, css.address)}
    >
      <DotTitle>{''}</DotTitle>
      <div className={css.addressText}>
        {a ? (
          <>
            <div className={css.addressLine}>{a.address ?? ''}</div>
            <div className={css.consignee}>{`${a.consignee ?? ''} ${a.mobile ?? ''}`}</div>
          </>
        ) : (
          <span className={css.noAddress}>请添加收货地址</span>
        )}
      </div>
      <img src={arrowIcon} alt="" className={css.arrow} />
    </div>
  );
});

/**
 * The list comes from handleCalPrice, already without the ways marked invalid 1, while those
 * marked 2 are still drawn and can be ticked. The period is added in brackets only when there is
 * one: name A with period B reads A(B), and without a period just A.
 */
const Ships = observer(function Ships({ ctrl }: { ctrl: CommitOrderController }): ReactElement {
  return (
    <div className={sections.card} data-testid="checkout-ships">
      <DotTitle>配送方式</DotTitle>
      {ctrl.ships.map((ship) => {
        // The tick follows shipId and not the tap itself, so it can move again when the price
        // answer no longer offers the tapped way.
        const ticked = ship.id === ctrl.shipId;
        return (
          <div
            key={ship.id ?? 0}
            role="radio"
            aria-checked={ticked}
            onClick={() => void ctrl.onTapShipItem(ship)}
            className={css.ship}
          >
            <img src={ticked ? checkOn : checkOff} alt="" className={css.check} />
            {`${ship.name ?? ''}${ship.period ? `(${ship.period})` : ''}`}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Amounts going through sentMoney keep the server's text, so 1,292.30 shows as ¥1,292.30, and only
 * an absent one takes the default given: 0 for the medicine and the total, nothing for processing.
 * The original processing price appears in brackets only when it is above 0; an absent one counts
 * as 0.
 */
const Fees = observer(function Fees({ ctrl }: { ctrl: CommitOrderController }): ReactElement {
  // Null until the first price answer, hence the optional access throughout: the card is drawn
  // with its labels and default amounts meanwhile.
  const p = ctrl.calPrice;
  // Decides both the remark and the source of the consultation fee: consultationFeeHidden with the
  // remark when the flag is 1, else concultation without it. Without an rpInfo the fee counts as
  // not hidden.
  const hidden = ctrl.rpInfo?.isHideConsultfee === 1;
  return (
    <div className={sections.card} data-testid="checkout-fees">
      <DotTitle>订单金额</DotTitle>
      <LabelRow label="药费">{`¥${sentMoney(p?.goodsPrice, '0')}`}</LabelRow>
      <LabelRow label="诊费">
        {hidden ? note('此费用患者不可见') : null}
        {`¥${decimalText(hidden ? p?.consultationFeeHidden : p?.concultation)}`}
      </LabelRow>
      <LabelRow label="诊后病程管理费">
        {note('此费用患者不可见')}
        {`¥${decimalText(p?.drugServiceFee)}`}
      </LabelRow>
      <LabelRow label="加工费">
        {(p?.originProcPrice ?? 0) > 0 ? (
          <span className={css.procPrice}>{`(${doubleMoneyText(p?.originProcPrice)}元)`}</span>
        ) : null}
        {`¥${sentMoney(p?.decorationprice, '')}`}
      </LabelRow>
      <LabelRow label="运费">{`¥${doubleMoneyText(p?.shipfee)}`}</LabelRow>
      <Divider />
      <div className={css.total}>
        <span>订单总额</span>
        <span data-testid="checkout-total">{`¥${sentMoney(p?.orderamount, '0')}`}</span>
      </div>
    </div>
  );
});

/**
 * Icon and label are both derived from payType, so the card redraws by itself when the selection
 * page returns another type.
 */
const PayTypeCard = observer(function PayTypeCard({ ctrl }: { ctrl: CommitOrderController }): ReactElement {
  const shown = payTypeShown(ctrl.payType);
  return (
    <div
      role="button"
      data-testid="checkout-pay-type"
      onClick={() => void ctrl.onTapChangePayType()}
      className={sections.card}
    >
      <DotTitle>支付方式</DotTitle>
      <div className={css.payType}>
        <img src={shown.icon} alt="" className={css.payIcon} />
        {shown.label}
        <span className={css.switch}>切换方式</span>
        <img src={arrowIcon} alt="" className={css.arrow} />
      </div>
    </div>
  );
});

/**
 * The bar sits outside the scrolling part, so the payable amount and the button stay in view. It
 * shows surplusmoney, while the total in the fees card is orderamount, so the two can differ. The
 * cards are observers of their own: a new pay type redraws its card without redrawing the page.
 */
export const CommitOrderPage = observer(function CommitOrderPage(): ReactElement {
  const ctrl = useController(CommitOrderController);
  return (
    <BaseView navTitle="提交订单">
      <div className={css.page}>
        <div className={css.scroll}>
          <Consignee ctrl={ctrl} />
          <Ships ctrl={ctrl} />
          <Fees ctrl={ctrl} />
          <PayTypeCard ctrl={ctrl} />
          <div className={css.notice}>
            <div>*为响应环保，平台全面启动电子普通发票，请联系客服进行开具</div>
            <div>*药品除质量原因外，一经售出，不予退回</div>
            <div>{`*发票问题及药品质量投诉电话:${SERVICE_PHONE}`}</div>
          </div>
        </div>
        <div className={css.bar}>
          <span className={css.payableLabel}>应付款： ¥</span>
          <span data-testid="checkout-payable" className={css.payable}>
            {sentMoney(ctrl.calPrice?.surplusmoney, '0')}
          </span>
          <button type="button" onClick={() => void ctrl.onTapCommitOrder()} className={css.commit}>
            提交订单
          </button>
        </div>
      </div>
    </BaseView>
  );
});
