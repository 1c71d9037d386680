// "/login/forget_pwd": number, SMS code and new password; the agreement row at the bottom.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { ProtocolView } from '@/common/widgets/common/protocol_view';
import { u } from '@/common/res/units';
import { cx } from '@/common/res/class_names';
import shared from '@/pages/login/shared/form_styles.module.css';
import { FullScreenForm, SmsCodeLine, TopBackButton } from '@/pages/login/shared/full_screen_form';
import { LoginTextField } from '@/pages/login/shared/login_text_field';
import { ForgetPwdController } from './forget_pwd_controller';
import css from './forget_pwd_page.module.css';

/**
 * Reads the number, new password and agreement during render, so it must be an observer to follow
 * them. Typing calls enterMobile or enterNewPassword, and the changed field returns as the value
 * of the input. SmsCodeLine receives the controller itself.
 */
const ForgetPwdBody = observer(function ForgetPwdBody({ ctrl }: { ctrl: ForgetPwdController }): ReactElement {
  // The button gives up 32 of the width for its two side margins of 16, so these numbers have to
  // change together. The password field takes digits only and at most 20 of them, whatever length
  // its hint mentions. The tap handler does not wait for the reset to finish.
  return (
    <div className={css.body}>
      <TopBackButton onTap={() => navigator.back()} />
      <h1 className={css.title}>重置密码!</h1>
      <div className={cx(shared.formCard, css.card)}>
        <div className={css.fields}>
          <LoginTextField
            value={ctrl.mobile}
            onChange={(t) => ctrl.enterMobile(t)}
            placeholder="请输入手机号"
            maxLength={11}
            digits
          />
          <SmsCodeLine ctrl={ctrl} />
          <LoginTextField
            value={ctrl.newPassword}
            onChange={(t) => ctrl.enterNewPassword(t)}
            placeholder="请输入6-16位新密码"
            maxLength={20}
            digits
            obscure
            newPassword
          />
        </div>
        <DelayButton
          width={`calc(100% - ${u(32)})`}
          height={44}
          margin={`${u(36)} ${u(16)} 0`}
          onTap={() => void ctrl.onTapUpdPwd()}
          className={shared.gradientButton}
        >
          确定
        </DelayButton>
      </div>
      <div className={css.agreement}>
        <ProtocolView value={ctrl.agreement} onChanged={(v) => ctrl.onAgreementChanged(v)} />
      </div>
    </div>
  );
});

/**
 * The controller comes from useController and passes through FullScreenForm to the body, which
 * does the reading of the form fields.
 */
export const ForgetPwdPage = observer(function ForgetPwdPage(): ReactElement {
  const ctrl = useController(ForgetPwdController);
  return <FullScreenForm ctrl={ctrl}>{(c) => <ForgetPwdBody ctrl={c} />}</FullScreenForm>;
});
