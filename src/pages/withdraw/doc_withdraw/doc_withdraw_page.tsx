// "提现到…": the channel row, the amount with "全部提现", the SMS code, the limits and "申请提现".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { doubleText } from '@/common/utils/decimal_util';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CountDownButton } from '@/common/widgets/count_down/count_down_button';
import { digitsUpTo } from '@/common/widgets/common/digits_only';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { channelIcon, isChannelCode } from '../shared/withdraw_channels';
import { DocWithdrawController } from './doc_withdraw_controller';
import { limitNote } from './withdraw_amount';

const AMOUNT_RULES = [CustomFilteringTextInputFormatter.numberFormatter(2, 10)];
const CODE_RULES = digitsUpTo(6);

const TEXTS = {
  WECHAT: { title: '提现到微信', heading: '微信提现' },
  ALIPAY: { title: '提现到支付宝', heading: '支付宝提现' },
  BANKCARD: { title: '提现到银行卡', heading: '银行卡提现' },
} as const;

export function withdrawTexts(code: string | null | undefined): { title: string; heading: string } {
  return isChannelCode(code) ? TEXTS[code] : { title: '提现', heading: '提现' };
}

const block = { background: '#fff', borderRadius: u(8), margin: `${u(12)} ${u(12)} 0`, padding: u(15) } as const;
const input = { flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent' } as const;

const AmountField = observer(function AmountField({ ctrl }: { ctrl: DocWithdrawController }): ReactElement {
  const field = useFormattedInput({ value: ctrl.amount, onChange: (t) => ctrl.setAmount(t), formatters: AMOUNT_RULES });
  return <input {...field} aria-label="提现金额" placeholder="请输入提现金额" style={{ ...input, fontSize: u(24), fontWeight: 700 }} />;
});

const CodeField = observer(function CodeField({ ctrl }: { ctrl: DocWithdrawController }): ReactElement {
  const field = useFormattedInput({ value: ctrl.code, onChange: (t) => ctrl.enterCode(t), formatters: CODE_RULES });
  return <input {...field} aria-label="短信验证码" placeholder="请输入验证码" style={{ ...input, fontSize: u(15) }} />;
});

export const DocWithdrawPage = observer(function DocWithdrawPage(): ReactElement {
  const ctrl = useController(DocWithdrawController);
  const code = ctrl.channel?.channel;
  const texts = withdrawTexts(code);
  return (
    <BaseView navTitle={texts.title}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ ...block, display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: u(15), color: '#222', flexShrink: 0 }}>提现至</span>
            <div role="button" data-testid="select-channel" onClick={() => void ctrl.onTapSelectChannel()} style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: u(6), minWidth: 0 }}>
              <img src={channelIcon(code)} alt="" style={{ width: u(25), height: u(25) }} />
              <span style={{ fontSize: u(14), color: '#333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{ctrl.channel?.cardNumber ?? ''}</span>
              <span style={{ color: '#999' }}>›</span>
            </div>
          </div>
          <div style={block}>
            <div style={{ fontSize: u(15), fontWeight: 700, color: '#222' }}>{texts.heading}</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: u(8), marginTop: u(14) }}>
              <span style={{ fontSize: u(24), fontWeight: 700 }}>¥</span>
              <AmountField ctrl={ctrl} />
              <button type="button" onClick={() => ctrl.onTapAllWithdraw()} style={{ background: 'none', border: 0, color: ColorStyle.mainColor, fontSize: u(14), flexShrink: 0 }}>
                全部提现
              </button>
            </div>
            <div style={{ height: 1, background: '#eee', margin: `${u(10)} 0` }} />
            <div data-testid="withdrawable" style={{ fontSize: u(13), color: '#999' }}>{`可提现金额¥${doubleText(ctrl.doctorAccountInfo.balance ?? 0)}`}</div>
            <div style={{ fontSize: u(15), color: '#222', marginTop: u(18) }}>短信验证码</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: u(8), marginTop: u(10), borderBottom: '1px solid #eee', paddingBottom: u(8) }}>
              <CodeField ctrl={ctrl} />
              <CountDownButton controller={ctrl.countDownController} onTap={() => void ctrl.sendSms()} />
            </div>
          </div>
          <div style={{ ...block, marginBottom: u(12) }}>
            <div style={{ fontSize: u(14), fontWeight: 700, color: '#222' }}>温馨提醒</div>
            <div style={{ fontSize: u(12), color: '#666', marginTop: u(6), lineHeight: 1.6 }}>{limitNote(ctrl.limits)}</div>
          </div>
        </div>
        <FixedBottomButton text="申请提现" onTap={() => void ctrl.onTapApplyWithdraw()} opacity={1} />
      </div>
    </BaseView>
  );
});
