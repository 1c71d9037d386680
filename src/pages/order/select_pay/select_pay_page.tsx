// "选择支付方式": Alipay, WeChat and the wallet, the chosen one ticked.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import checkOn from '../shared/images/ic_check_on.svg';
import checkOff from '../shared/images/ic_check_off.svg';
import { BottomPanel } from '../shared/bottom_panel';
import { PAY_TYPE_OPTIONS } from '../shared/payment';
import { SelectPayController } from './select_pay_controller';

export const SelectPayPage = observer(function SelectPayPage(): ReactElement {
  const ctrl = useController(SelectPayController);
  return (
    <BottomPanel onClose={() => ctrl.close()} testId="select-pay">
      <div style={{ fontWeight: 700, fontSize: u(17), textAlign: 'center', marginBottom: u(14) }}>选择支付方式</div>
      {PAY_TYPE_OPTIONS.map((option) => {
        const chosen = ctrl.payType === option.code;
        return (
          <div
            key={option.code}
            role="radio"
            aria-checked={chosen}
            onClick={() => ctrl.onTapPayType(option.code)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: u(10),
              height: u(54),
              padding: `0 ${u(14)}`,
              marginBottom: u(10),
              borderRadius: u(8),
              border: `1px solid ${chosen ? ColorStyle.mainColor : '#eee'}`,
              background: chosen ? ColorStyle.c_e7f4ff : '#fff',
              fontSize: u(16),
            }}
          >
            <img src={option.icon} alt="" style={{ width: u(28) }} />
            {option.label}
            <img src={chosen ? checkOn : checkOff} alt="" style={{ width: u(20), marginLeft: 'auto' }} />
          </div>
        );
      })}
      <button
        type="button"
        onClick={() => ctrl.onTapConfirm()}
        style={{ width: '100%', height: u(46), marginTop: u(8), border: 0, borderRadius: u(23), background: ColorStyle.mainColor, color: '#fff', fontSize: u(17), fontWeight: 700 }}
      >
        确认
      </button>
    </BottomPanel>
  );
});
