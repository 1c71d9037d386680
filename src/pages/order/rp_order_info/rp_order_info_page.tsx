// "订单详情": the order's state with its buttons, the consignee, the prescription's blocks and
// the order's fees.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, GradientBackground } from '@/common/base/base_view';
import { usePageLifecycle } from '@/common/base/page_lifecycle';
import { cx } from '@/common/res/class_names';
import { useController } from '@/common/routes/use_controller';
import type { RpInfo } from '@/data/entity';
import arrowIcon from '../shared/images/ic_right_arrow_white.svg';
import { orderStateBlock, type OrderButton } from '../shared/order_states';
import { NumberBlock, RpMainBlocks } from '../shared/rp_detail_blocks';
import { Divider, DotTitle, LabelRow } from '../shared/rp_sections';
import sections from '../shared/rp_sections.module.css';
import { decimalText, orNone, sentMoney, shippingLine, walletMoneyShown } from '../shared/rp_section_texts';
import { RpOrderInfoController } from './rp_order_info_controller';
import css from './rp_order_info.module.css';

/**
 * Labels drawn with the filled style. A label not listed here, such as 复用处方 or 取消订单, keeps the
 * plain one.
 */
const FILLED = new Set<string>(['重新支付', '调剂照片']);

/**
 * The label is also the React key, so two buttons of one row must not share a text.
 */
function button(text: string, onTap: () => void): ReactElement {
  return (
    <button
      key={text}
      type="button"
      className={cx(css.button, FILLED.has(text) && css.filled)}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * Observes the controller itself, so a new record or a change of canPay redraws this block. The
 * record may still be null: the title, description and buttons then come from the block chosen for
 * an undefined state, and the time stays empty.
 */
const OrderState = observer(function OrderState({ ctrl }: { ctrl: RpOrderInfoController }): ReactElement {
  const rp = ctrl.rpInfo;
  const block = orderStateBlock(rp?.orderState, rp?.isUploadFillPics);
  // Keyed by the whole OrderButton union, so a button added to that type fails to compile until it
  // gets a handler here.
  const actions: Record<OrderButton, () => void> = {
    重新支付: () => void ctrl.onTapPay(),
    查看物流: () => ctrl.onTapLogistics(),
    调剂照片: () => ctrl.onTapAdjust(),
    取消订单: () => void ctrl.onTapCancel(),
  };
  // The state alone does not decide on 重新支付: it is also dropped while canPay is false. The other
  // buttons pass through in the order the block gives them. 复用处方 is not part of this list and is
  // drawn ahead of it in every state.
  const shown = block.buttons.filter((b) => b !== '重新支付' || ctrl.canPay);
  return (
    <div data-testid="order-state">
      <div className={css.stateLine}>
        <span data-testid="order-state-title" className={css.stateTitle}>
          {block.title}
        </span>
        <span role="button" onClick={() => ctrl.onTapOrderState()} className={css.progress}>
          订单进度
          <img src={arrowIcon} alt="" className={css.arrow} />
        </span>
      </div>
      <div className={sections.card}>
        <div className={css.descriptionLine}>
          <span className={css.description}>{block.description}</span>
          <span className={css.stateTime}>{rp?.[block.timeKey] ?? ''}</span>
        </div>
        <div className={css.buttons}>
          {button('复用处方', () => ctrl.onTapCopyRp())}
          {shown.map((b) => button(b, actions[b]))}
        </div>
      </div>
    </div>
  );
});

/**
 * The name and mobile line depends on the mobile alone: without one, a known consignee name is not
 * shown either.
 */
function Consignee({ rp }: { rp: RpInfo | null }): ReactElement {
  return (
    <div className={sections.card} data-testid="order-consignee">
      <DotTitle>收货地址</DotTitle>
      <div className={css.address}>{orNone(rp?.orderAddress)}</div>
      {rp?.orderMobile ? (
        <div className={css.consignee}>{`${rp.orderConsignee ?? ''} ${rp.orderMobile}`}</div>
      ) : null}
      <Divider />
      <div className={css.shipping}>{shippingLine(rp)}</div>
    </div>
  );
}

/**
 * Shipping fee and payable go through sentMoney, which keeps the server's text, so '1,292.30'
 * reads ¥1,292.30 and null falls back to ¥0. The wallet line appears only when walletMoneyShown
 * accepts the amount, which is why its own fallback can be empty.
 */
function ShipFee({ rp }: { rp: RpInfo | null }): ReactElement {
  // The discount takes another path than the other amounts: null and undefined read 0, and a
  // present value is formatted by decimalText.
  const disamount = rp?.orderDisamount;
  return (
    <div className={sections.card} data-testid="order-fee">
      <LabelRow label="运费">{`¥${sentMoney(rp?.orderShipfee, '0')}`}</LabelRow>
      <LabelRow label="优惠金额">{`¥${disamount === null || disamount === undefined ? '0' : decimalText(disamount)}`}</LabelRow>
      <div className={css.payable}>
        <span>应付总额</span>
        <span data-testid="order-payable">{`¥${sentMoney(rp?.orderPayable, '0')}`}</span>
      </div>
      {walletMoneyShown(rp?.orderWalletMoney) ? (
        <div className={css.wallet}>{`*余额已抵扣¥${sentMoney(rp?.orderWalletMoney, '')}`}</div>
      ) : null}
    </div>
  );
}

/**
 * Reads rpInfo here, inside an observer, and hands it down as a prop; Consignee and ShipFee are
 * plain functions and redraw only because this component does. OrderState gets the controller
 * instead, as it also needs canPay and the tap handlers, and RpMainBlocks takes the controller as
 * its actions.
 */
export const RpOrderInfoPage = observer(function RpOrderInfoPage(): ReactElement {
  const ctrl = useController(RpOrderInfoController);
  usePageLifecycle({ onResume: () => ctrl.onResume() });
  const rp = ctrl.rpInfo;
  return (
    <BaseView navTitle="订单详情" navColor="transparent" background={<GradientBackground />}>
      <div className={css.page}>
        <OrderState ctrl={ctrl} />
        <Consignee rp={rp} />
        <RpMainBlocks rp={rp} actions={ctrl} />
        <ShipFee rp={rp} />
        <NumberBlock rp={rp} />
      </div>
    </BaseView>
  );
});
