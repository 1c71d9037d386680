// "订单详情": the order's state with its buttons, the consignee, the prescription's blocks and
// the order's fees.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { BaseView, GradientBackground } from '@/common/base/base_view';
import { usePageLifecycle } from '@/common/base/page_lifecycle';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import type { RpInfo } from '@/data/entity';
import arrowIcon from '../shared/images/ic_right_arrow_white.svg';
import { orderStateBlock, type OrderButton } from '../shared/order_states';
import { NumberBlock, RpMainBlocks } from '../shared/rp_detail_blocks';
import { cardStyle, Divider, DotTitle, LabelRow } from '../shared/rp_sections';
import { decimalText, orNone, shippingLine, walletMoneyShown } from '../shared/rp_section_texts';
import { RpOrderInfoController } from './rp_order_info_controller';

const FILLED = new Set<string>(['重新支付', '调剂照片']);

function button(text: string, onTap: () => void): ReactElement {
  const filled = FILLED.has(text);
  const style: CSSProperties = {
    flex: '0 0 auto',
    width: u(76),
    height: u(30),
    fontSize: u(13),
    borderRadius: u(15),
    border: `1px solid ${ColorStyle.mainColor}`,
    background: filled ? ColorStyle.mainColor : '#fff',
    color: filled ? '#fff' : ColorStyle.mainColor,
    padding: 0,
  };
  return (
    <button key={text} type="button" style={style} onClick={onTap}>
      {text}
    </button>
  );
}

const OrderState = observer(function OrderState({ ctrl }: { ctrl: RpOrderInfoController }): ReactElement {
  const rp = ctrl.rpInfo;
  const block = orderStateBlock(rp?.orderState, rp?.isUploadFillPics);
  const actions: Record<OrderButton, () => void> = {
    重新支付: () => void ctrl.onTapPay(),
    查看物流: () => ctrl.onTapLogistics(),
    调剂照片: () => ctrl.onTapAdjust(),
    取消订单: () => void ctrl.onTapCancel(),
  };
  const shown = block.buttons.filter((b) => b !== '重新支付' || ctrl.canPay);
  return (
    <div data-testid="order-state">
      <div style={{ display: 'flex', alignItems: 'center', padding: `${u(6)} ${u(16)} ${u(14)}` }}>
        <span data-testid="order-state-title" style={{ color: '#fff', fontWeight: 700, fontSize: u(24) }}>
          {block.title}
        </span>
        <span role="button" onClick={() => ctrl.onTapOrderState()} style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: u(4), color: '#fff', fontSize: u(14) }}>
          订单进度
          <img src={arrowIcon} alt="" style={{ width: u(7) }} />
        </span>
      </div>
      <div style={cardStyle}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ fontWeight: 700, fontSize: u(18), color: '#222', whiteSpace: 'pre-line' }}>{block.description}</span>
          <span style={{ marginLeft: 'auto', fontSize: u(12), color: '#999' }}>{rp?.[block.timeKey] ?? ''}</span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: u(8), marginTop: u(12) }}>
          {button('复用处方', () => ctrl.onTapCopyRp())}
          {shown.map((b) => button(b, actions[b]))}
        </div>
      </div>
    </div>
  );
});

function Consignee({ rp }: { rp: RpInfo | null }): ReactElement {
  return (
    <div style={cardStyle} data-testid="order-consignee">
      <DotTitle>收货地址</DotTitle>
      <div style={{ fontSize: u(15), padding: `${u(8)} 0 ${u(4)}` }}>{orNone(rp?.orderAddress)}</div>
      {rp?.orderMobile ? <div style={{ fontSize: u(14), color: '#666', paddingBottom: u(8) }}>{`${rp.orderConsignee ?? ''} ${rp.orderMobile}`}</div> : null}
      <Divider />
      <div style={{ fontSize: u(14), paddingTop: u(8) }}>{shippingLine(rp)}</div>
    </div>
  );
}

function ShipFee({ rp }: { rp: RpInfo | null }): ReactElement {
  const disamount = rp?.orderDisamount;
  return (
    <div style={cardStyle} data-testid="order-fee">
      <LabelRow label="运费">{`¥${rp?.orderShipfee ?? '0'}`}</LabelRow>
      <LabelRow label="优惠金额">{`¥${disamount === null || disamount === undefined ? '0' : decimalText(disamount)}`}</LabelRow>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${u(8)} 0`, color: ColorStyle.c_f55656, fontWeight: 700, fontSize: u(18) }}>
        <span>应付总额</span>
        <span data-testid="order-payable">{`¥${rp?.orderPayable ?? '0'}`}</span>
      </div>
      {walletMoneyShown(rp?.orderWalletMoney) ? (
        <div style={{ textAlign: 'right', fontSize: u(12), color: '#999' }}>{`*余额已抵扣¥${rp?.orderWalletMoney ?? ''}`}</div>
      ) : null}
    </div>
  );
}

export const RpOrderInfoPage = observer(function RpOrderInfoPage(): ReactElement {
  const ctrl = useController(RpOrderInfoController);
  usePageLifecycle({ onResume: () => ctrl.onResume() });
  const rp = ctrl.rpInfo;
  return (
    <BaseView navTitle="订单详情" navColor="transparent" background={<GradientBackground />}>
      <div style={{ paddingBottom: u(20) }}>
        <OrderState ctrl={ctrl} />
        <Consignee rp={rp} />
        <RpMainBlocks rp={rp} actions={ctrl} />
        <ShipFee rp={rp} />
        <NumberBlock rp={rp} />
      </div>
    </BaseView>
  );
});
