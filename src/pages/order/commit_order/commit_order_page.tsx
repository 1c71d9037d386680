// "提交订单": consignee, shipping ways, the order's fees, the pay type, the notice and the bar
// with the amount payable.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { toStripTrailingZerosString } from '@/common/utils/decimal_util';
import arrowIcon from '../shared/images/ic_right_arrow_grey.svg';
import checkOn from '../shared/images/ic_check_on.svg';
import checkOff from '../shared/images/ic_check_off.svg';
import { payTypeShown, SERVICE_PHONE } from '../shared/payment';
import { cardStyle, Divider, DotTitle, LabelRow } from '../shared/rp_sections';
import { decimalText } from '../shared/rp_section_texts';
import { CommitOrderController } from './commit_order_controller';

const note = (text: string): ReactNode => <span style={{ fontSize: u(13), color: '#999' }}>{text}</span>;

const Consignee = observer(function Consignee({ ctrl }: { ctrl: CommitOrderController }): ReactElement {
  const a = ctrl.shipAddress;
  return (
    <div role="button" data-testid="checkout-address" onClick={() => void ctrl.onTapConsigneeAddress()} style={{ ...cardStyle, marginTop: u(10), display: 'flex', alignItems: 'center', gap: u(10) }}>
      <DotTitle>{''}</DotTitle>
      <div style={{ flex: 1, minWidth: 0 }}>
        {a ? (
          <>
            <div style={{ fontSize: u(15), fontWeight: 700, color: '#222' }}>{a.address ?? ''}</div>
            <div style={{ fontSize: u(14), color: '#666', marginTop: u(4) }}>{`${a.consignee ?? ''} ${a.mobile ?? ''}`}</div>
          </>
        ) : (
          <span style={{ fontSize: u(15), color: '#999' }}>请添加收货地址</span>
        )}
      </div>
      <img src={arrowIcon} alt="" style={{ width: u(7) }} />
    </div>
  );
});

const Ships = observer(function Ships({ ctrl }: { ctrl: CommitOrderController }): ReactElement {
  return (
    <div style={cardStyle} data-testid="checkout-ships">
      <DotTitle>配送方式</DotTitle>
      {ctrl.ships.map((ship) => {
        const ticked = ship.id === ctrl.shipId;
        return (
          <div key={ship.id ?? 0} role="radio" aria-checked={ticked} onClick={() => void ctrl.onTapShipItem(ship)} style={{ display: 'flex', alignItems: 'center', gap: u(8), padding: `${u(10)} 0`, fontSize: u(15) }}>
            <img src={ticked ? checkOn : checkOff} alt="" style={{ width: u(18) }} />
            {`${ship.name ?? ''}${ship.period ? `(${ship.period})` : ''}`}
          </div>
        );
      })}
    </div>
  );
});

const Fees = observer(function Fees({ ctrl }: { ctrl: CommitOrderController }): ReactElement {
  const p = ctrl.calPrice;
  const hidden = ctrl.rpInfo?.isHideConsultfee === 1;
  return (
    <div style={cardStyle} data-testid="checkout-fees">
      <DotTitle>订单金额</DotTitle>
      <LabelRow label="药费">{`¥${p?.goodsPrice ?? '0'}`}</LabelRow>
      <LabelRow label="诊费">
        {hidden ? note('此费用患者不可见') : null}
        {`¥${decimalText(hidden ? p?.consultationFeeHidden : p?.concultation)}`}
      </LabelRow>
      <LabelRow label="诊后病程管理费">
        {note('此费用患者不可见')}
        {`¥${decimalText(p?.drugServiceFee)}`}
      </LabelRow>
      <LabelRow label="加工费">
        {(p?.originProcPrice ?? 0) > 0 ? <span style={{ color: ColorStyle.mainColor }}>{`(${toStripTrailingZerosString(p?.originProcPrice)}元)`}</span> : null}
        {`¥${p?.decorationprice ?? ''}`}
      </LabelRow>
      <LabelRow label="运费">{`¥${toStripTrailingZerosString(p?.shipfee)}`}</LabelRow>
      <Divider />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${u(10)} 0 0`, color: ColorStyle.c_f55656, fontWeight: 700, fontSize: u(16) }}>
        <span>订单总额</span>
        <span data-testid="checkout-total">{`¥${p?.orderamount ?? '0'}`}</span>
      </div>
    </div>
  );
});

const PayTypeCard = observer(function PayTypeCard({ ctrl }: { ctrl: CommitOrderController }): ReactElement {
  const shown = payTypeShown(ctrl.payType);
  return (
    <div role="button" data-testid="checkout-pay-type" onClick={() => void ctrl.onTapChangePayType()} style={cardStyle}>
      <DotTitle>支付方式</DotTitle>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8), paddingTop: u(10), fontSize: u(15) }}>
        <img src={shown.icon} alt="" style={{ width: u(24) }} />
        {shown.label}
        <span style={{ marginLeft: 'auto', color: '#999', fontSize: u(14) }}>切换方式</span>
        <img src={arrowIcon} alt="" style={{ width: u(7) }} />
      </div>
    </div>
  );
});

export const CommitOrderPage = observer(function CommitOrderPage(): ReactElement {
  const ctrl = useController(CommitOrderController);
  return (
    <BaseView navTitle="提交订单">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: u(12) }}>
          <Consignee ctrl={ctrl} />
          <Ships ctrl={ctrl} />
          <Fees ctrl={ctrl} />
          <PayTypeCard ctrl={ctrl} />
          <div style={{ padding: `0 ${u(16)}`, fontSize: u(12), color: '#999', lineHeight: 1.7 }}>
            <div>*为响应环保，平台全面启动电子普通发票，请联系客服进行开具</div>
            <div>*药品除质量原因外，一经售出，不予退回</div>
            <div>{`*发票问题及药品质量投诉电话:${SERVICE_PHONE}`}</div>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', height: u(56), padding: `0 ${u(15)}`, background: '#fff', flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <span style={{ fontSize: u(15) }}>应付款： ¥</span>
          <span data-testid="checkout-payable" style={{ color: ColorStyle.c_f55656, fontWeight: 700, fontSize: u(18) }}>
            {ctrl.calPrice?.surplusmoney ?? '0'}
          </span>
          <button
            type="button"
            onClick={() => void ctrl.onTapCommitOrder()}
            style={{ marginLeft: 'auto', width: u(120), height: u(40), border: 0, borderRadius: u(20), background: ColorStyle.mainColor, color: '#fff', fontSize: u(16), fontWeight: 700 }}
          >
            提交订单
          </button>
        </div>
      </div>
    </BaseView>
  );
});
