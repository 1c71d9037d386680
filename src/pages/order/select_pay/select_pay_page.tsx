// "选择支付方式": Alipay, WeChat and the wallet, the chosen one ticked.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import checkOn from '../shared/images/ic_check_on.svg';
import checkOff from '../shared/images/ic_check_off.svg';
import { BottomPanel } from '../shared/bottom_panel';
import { PAY_TYPE_OPTIONS } from '../shared/payment';
import { SelectPayController } from './select_pay_controller';
import css from './select_pay.module.css';

/**
 * Taps change only the controller's payType, and observer redraws the ticks. Both ways of closing
 * the panel call close without a value, so the opener gets undefined; the button at the bottom
 * goes through onTapConfirm and returns the current code.
 */
export const SelectPayPage = observer(function SelectPayPage(): ReactElement {
  const ctrl = useController(SelectPayController);
  return (
    <BottomPanel onClose={() => ctrl.close()} testId="select-pay">
      <div className={css.title}>选择支付方式</div>
      {PAY_TYPE_OPTIONS.map((option) => {
        // Compared by code, not by position: the options are listed as 1, 0, 2. A code outside
        // them, such as 7, ticks no option, yet confirming would still return it.
        const chosen = ctrl.payType === option.code;
        return (
          <div
            key={option.code}
            role="radio"
            aria-checked={chosen}
            onClick={() => ctrl.onTapPayType(option.code)}
            className={css.option}
          >
            <img src={option.icon} alt="" className={css.icon} />
            {option.label}
            <img src={chosen ? checkOn : checkOff} alt="" className={css.check} />
          </div>
        );
      })}
      <button type="button" onClick={() => ctrl.onTapConfirm()} className={css.confirm}>
        确认
      </button>
    </BottomPanel>
  );
});
