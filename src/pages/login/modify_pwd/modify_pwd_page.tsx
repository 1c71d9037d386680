// "修改密码": the new password twice and the SMS code sent to the login number.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import {
  FormCard,
  FormField,
  LoginMobileLine,
  SmsCodeField,
  SubmitButton,
} from '@/pages/login/shared/account_form';
import { ModifyPwdController, PASSWORD_MAX } from './modify_pwd_controller';

/**
 * Emoji are removed first, then the text is cut to 16 characters, so a removed emoji does not use
 * up room. Both password fields share these rules, so the same input ends up the same in each and
 * the equality check compares like with like.
 */
const passwordRules = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(PASSWORD_MAX)];

/**
 * The line at the top shows the controller's own mobile, filled by initData. It is the number the
 * SMS code goes to and the one sent with the reset, so the user sees where to expect the message.
 */
export const ModifyPwdPage = observer(function ModifyPwdPage(): ReactElement {
  const ctrl = useController(ModifyPwdController);
  return (
    <BaseView navTitle="修改密码">
      <LoginMobileLine mobile={ctrl.mobile} />
      <FormCard>
        <FormField
          label="新  密  码"
          hint="请输入6-16位新密码"
          value={ctrl.newPwd}
          onChange={(t) => ctrl.enterNewPwd(t)}
          formatters={passwordRules}
          type="password"
        />
        <FormField
          label="确认密码"
          hint="请再次输入密码"
          value={ctrl.repeatPwd}
          onChange={(t) => ctrl.enterRepeatPwd(t)}
          formatters={passwordRules}
          type="password"
        />
        <SmsCodeField ctrl={ctrl} />
        <SubmitButton onTap={() => void ctrl.onTapUpdate()} />
      </FormCard>
    </BaseView>
  );
});
