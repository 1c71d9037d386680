// "提现到…": the channel row, the amount with "全部提现", the SMS code, the limits and "申请提现".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { doubleMoneyText } from '@/common/utils/decimal_util';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CountDownButton } from '@/common/widgets/count_down/count_down_button';
import { digitsUpTo } from '@/common/widgets/common/digits_only';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { channelIcon, isChannelCode } from '../shared/withdraw_channels';
import { DocWithdrawController } from './doc_withdraw_controller';
import { limitNote } from './withdraw_amount';
import css from './doc_withdraw_page.module.css';

/**
 * Applied before the controller sees the text: 12.345 stays 12.34, and an eleventh digit typed
 * after 1234567890 is dropped.
 */
const AMOUNT_RULES = [CustomFilteringTextInputFormatter.numberFormatter(2, 10)];
const CODE_RULES = digitsUpTo(6);

/**
 * Keyed by channel code, so the check in withdrawTexts is enough to index it.
 */
const TEXTS = {
  WECHAT: { title: '提现到微信', heading: '微信提现' },
  ALIPAY: { title: '提现到支付宝', heading: '支付宝提现' },
  BANKCARD: { title: '提现到银行卡', heading: '银行卡提现' },
} as const;

/**
 * A null, undefined or unknown code gets the neutral wording. The page shows that until initData
 * has picked a channel, and keeps it when the account has no channel of the requested type.
 */
export function withdrawTexts(code: string | null | undefined): { title: string; heading: string } {
  return isChannelCode(code) ? TEXTS[code] : { title: '提现', heading: '提现' };
}

/**
 * A separate observer, because it is the one place in the page that reads ctrl.amount: a keystroke
 * then re-renders this input and not the whole page.
 */
const AmountField = observer(function AmountField({ ctrl }: { ctrl: DocWithdrawController }): ReactElement {
  const field = useFormattedInput({
    value: ctrl.amount,
    // The stored text can differ from the typed one. With a once limit of 5000, typing 5000.01
    // stores 5000.0, which returns to the input through `value`.
    onChange: (t) => ctrl.setAmount(t),
    formatters: AMOUNT_RULES,
  });
  return <input {...field} aria-label="提现金额" placeholder="请输入提现金额" className={css.amountInput} />;
});

/**
 * Split off for the same reason as the amount field. Unlike the amount, the code is stored just as
 * the formatter leaves it, and whether it is empty is checked only on applying.
 */
const CodeField = observer(function CodeField({ ctrl }: { ctrl: DocWithdrawController }): ReactElement {
  const field = useFormattedInput({
    value: ctrl.code,
    onChange: (t) => ctrl.enterCode(t),
    formatters: CODE_RULES,
  });
  return <input {...field} aria-label="短信验证码" placeholder="请输入验证码" className={css.codeInput} />;
});

/**
 * Title, heading, icon and card number all derive from ctrl.channel, so choosing another channel
 * changes them together. The balance follows doctorAccountInfo, which the channel choice replaces
 * as well. The limit note shows zeros until the channel's configuration has been read. Handlers
 * that start asynchronous work discard the promise with `void`, because repeated taps and failures
 * are dealt with in the controller.
 */
export const DocWithdrawPage = observer(function DocWithdrawPage(): ReactElement {
  const ctrl = useController(DocWithdrawController);
  // Undefined while no channel is set; the texts and the icon are both looked up from this one
  // value.
  const code = ctrl.channel?.channel;
  const texts = withdrawTexts(code);
  return (
    <BaseView navTitle={texts.title}>
      <div className={css.page}>
        <div className={css.scroll}>
          <div className={css.channelRow}>
            <span className={css.channelLabel}>提现至</span>
            <div
              role="button"
              data-testid="select-channel"
              onClick={() => void ctrl.onTapSelectChannel()}
              className={css.selectChannel}
            >
              <img src={channelIcon(code)} alt="" className={css.channelIcon} />
              <span className={css.cardNumber}>{ctrl.channel?.cardNumber ?? ''}</span>
              <span className={css.arrow}>›</span>
            </div>
          </div>
          <div className={css.block}>
            <div className={css.heading}>{texts.heading}</div>
            <div className={css.amountRow}>
              <span className={css.currency}>¥</span>
              <AmountField ctrl={ctrl} />
              <button type="button" onClick={() => ctrl.onTapAllWithdraw()} className={css.allButton}>
                全部提现
              </button>
            </div>
            <div className={css.line} />
            <div
              data-testid="withdrawable"
              className={css.withdrawable}
            >{`可提现金额¥${doubleMoneyText(ctrl.doctorAccountInfo.balance, '0.0', { withFraction: true })}`}</div>
            <div className={css.codeLabel}>短信验证码</div>
            <div className={css.codeRow}>
              <CodeField ctrl={ctrl} />
              <CountDownButton controller={ctrl.countDownController} onTap={() => void ctrl.sendSms()} />
            </div>
          </div>
          <div className={css.notice}>
            <div className={css.noticeTitle}>温馨提醒</div>
            <div className={css.noticeText}>{limitNote(ctrl.limits)}</div>
          </div>
        </div>
        <FixedBottomButton text="申请提现" onTap={() => void ctrl.onTapApplyWithdraw()} opacity={1} />
      </div>
    </BaseView>
  );
});
