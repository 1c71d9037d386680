// "修改手机号": the new number, the SMS code sent to it, and "修改".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { digitsOnly } from '@/pages/login/shared/input_rules';
import {
  FormCard,
  FormField,
  LoginMobileLine,
  SmsCodeField,
  SubmitButton,
} from '@/pages/login/shared/account_form';
import { ModifyPhoneController, NEW_MOBILE_MAX } from './modify_phone_controller';

/**
 * Order matters: digits are picked first, then cut to 11. '139-0000 0009' has 13 characters and
 * keeps all 11 digits; cutting first would leave 9. Kept outside the component, so renders share
 * one array.
 */
const mobileRules = [digitsOnly, lengthLimitingFormatter(NEW_MOBILE_MAX)];

/**
 * The top line shows the number held by the session, while the field edits the controller's
 * mobile, so typing a new number does not alter the one shown as current.
 */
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
          onChange={(t) => ctrl.enterMobile(t)}
          formatters={mobileRules}
          inputMode="numeric"
        />
        <SmsCodeField ctrl={ctrl} />
        <SubmitButton onTap={() => void ctrl.onTapUpdate()} />
      </FormCard>
    </BaseView>
  );
});
