// "修改手机号": the new number, the SMS code sent to it, and "修改".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { CustomFilteringTextInputFormatter } from '@/common/utils/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { CountDownButton } from '@/common/widgets/count_down/count_down_button';
import { digitsOnly } from '../widgets/input_rules';
import { FormCard, FormField, LoginMobileLine, SubmitButton } from '../widgets/account_form';
import { CODE_MAX, ModifyPhoneController, NEW_MOBILE_MAX } from './modify_phone_controller';

const mobileRules = [digitsOnly, lengthLimitingFormatter(NEW_MOBILE_MAX)];
const codeRules = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(CODE_MAX)];

export const ModifyPhonePage = observer(function ModifyPhonePage(): ReactElement {
  const ctrl = useController(ModifyPhoneController);
  return (
    <BaseView navTitle="修改手机号">
      <LoginMobileLine mobile={ctrl.loginMobile} />
      <FormCard>
        <FormField
          label="新手机号"
          hint="请输入手机号"
          value={ctrl.mobile}
          onChange={(t) => ctrl.setMobile(t)}
          formatters={mobileRules}
          inputMode="numeric"
        />
        <FormField
          label="验  证  码"
          hint="请输入验证码"
          value={ctrl.code}
          onChange={(t) => ctrl.setCode(t)}
          formatters={codeRules}
          trailing={<CountDownButton controller={ctrl.countDown} onTap={() => void ctrl.sendSms()} />}
        />
        <SubmitButton onTap={() => void ctrl.onTapUpdate()} />
      </FormCard>
    </BaseView>
  );
});
