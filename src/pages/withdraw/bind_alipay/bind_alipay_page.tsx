// "绑定支付宝" / "更换绑定": the Alipay account typed by the doctor.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { BindDivider, BindFrame, EntryRow, InfoRow } from '../shared/bind_frame';
import { ALIPAY_ACCOUNT_MAX, BindAlipayController } from './bind_alipay_controller';

/**
 * Built once when the module loads, so each render hands EntryRow the same array.
 */
const ACCOUNT_RULES = [
  CustomFilteringTextInputFormatter.denyEmoji,
  lengthLimitingFormatter(ALIPAY_ACCOUNT_MAX),
];

/**
 * Serves both a first binding and a replacement, chosen by ctrl.replacing. When replacing, the
 * account bound so far is shown above the field, read from the channel's cardNumber with null
 * shown as empty, and the field's label asks for the new account. Typing goes through enterAccount
 * and comes back as ctrl.account; the frame's submit calls onTapConfirm, which does the empty
 * check.
 */
export const BindAlipayPage = observer(function BindAlipayPage(): ReactElement {
  const ctrl = useController(BindAlipayController);
  return (
    <BindFrame
      ctrl={ctrl}
      title="绑定支付宝"
      tip="只支持与签约信息相匹配的支付宝账户，请打开支付宝APP，在设置-账号与安全里查看"
      section="支付宝账号"
      onSubmit={() => void ctrl.onTapConfirm()}
    >
      {ctrl.replacing ? (
        <>
          <InfoRow label="原支付宝账号" value={ctrl.channel.cardNumber ?? ''} />
          {BindDivider}
        </>
      ) : null}
      <EntryRow
        label={ctrl.replacing ? '新支付宝账号' : '支付宝账号'}
        hint="请输入支付宝账号"
        value={ctrl.account}
        onChange={(t) => ctrl.enterAccount(t)}
        rules={ACCOUNT_RULES}
      />
    </BindFrame>
  );
});
