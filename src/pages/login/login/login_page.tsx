// "/login/login": the sign-in form over the light blue page background.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppPages } from '@/common/routes/app_pages';
import { useBackHandler } from '@/common/routes/use_back_handler';
import { useController } from '@/common/routes/use_controller';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { ProtocolView } from '@/common/widgets/common/protocol_view';
import { u } from '@/common/res/units';
import { LoginType } from '@/data/entity';
import icLogo from './images/ic_logo.svg';
import { LoginController, MOBILE_LENGTH } from './login_controller';
import { cx } from '@/common/res/class_names';
import shared from '@/pages/login/shared/form_styles.module.css';
import { FullScreenForm, SmsCodeLine, TopBackButton } from '@/pages/login/shared/full_screen_form';
import { LoginTextField } from '@/pages/login/shared/login_text_field';
import css from './login_page.module.css';

/**
 * An observer of its own, so changes to the controller fields it reads redraw this body. It holds
 * no state: typed text goes to the controller and comes back through value, which is why a field
 * can be removed and shown again without losing its text.
 */
const LoginBody = observer(function LoginBody({ ctrl }: { ctrl: LoginController }): ReactElement {
  // Decides three things together: which of the two input rows is mounted, and the label of the
  // last button, which names the mode a tap leads to. In SMS mode that label offers the password,
  // and the other way round.
  const sms = ctrl.loginType === LoginType.SMS_CODE;
  return (
    <div className={css.body}>
      <TopBackButton onTap={() => AppPages.goMainPae()} />
      <img src={icLogo} alt="青禾中医" className={css.logo} />
      <h1 className={css.title}>欢迎登录</h1>
      <div data-testid="login-card" className={cx(shared.formCard, css.card)}>
        <LoginTextField
          testId="login-mobile"
          value={ctrl.mobile}
          onChange={(t) => ctrl.enterMobile(t)}
          placeholder="请输入手机号"
          maxLength={MOBILE_LENGTH}
          digits
        />
        {/* Removed in password mode: coming back ends a running count-down, and a new code can be asked at once. */}
        {sms ? <SmsCodeLine ctrl={ctrl} testId="login-code" /> : null}
        {sms ? null : (
          <LoginTextField
            testId="login-password"
            value={ctrl.password}
            onChange={(t) => ctrl.enterPassword(t)}
            placeholder="请输入密码"
            maxLength={20}
            obscure
            trailing={
              <span role="button" onClick={() => void ctrl.onTapForgetPwd()} className={shared.greyLink}>
                忘记密码
              </span>
            }
          />
        )}
        <div className={css.links}>
          <span role="button" onClick={() => ctrl.onTapRegister()} className={shared.greyLink}>
            注册
          </span>
        </div>
        <DelayButton
          width="100%"
          height={44}
          onTap={() => void ctrl.login()}
          className={shared.gradientButton}
        >
          登录
        </DelayButton>
        <DelayButton
          width="100%"
          height={44}
          margin={`${u(16)} 0 0`}
          onTap={() => ctrl.changeLoginType()}
          className={shared.outlineButton}
        >
          {sms ? '账号密码登录' : '手机验证码登录'}
        </DelayButton>
      </div>
      <ProtocolView value={ctrl.agreement} onChanged={(v) => ctrl.onAgreementChanged(v)} />
    </div>
  );
});

/**
 * Takes its controller from useController, so the test can put one in the container beforehand and
 * the page will use it. The back arrow in the body and the handler below lead to the same place.
 */
export const LoginPage = observer(function LoginPage(): ReactElement {
  const ctrl = useController(LoginController);
  // Leaving without signing in shows the main frame as a guest.
  useBackHandler(() => {
    // The same call as the arrow's, so the system back and the arrow cannot end on different
    // pages.
    AppPages.goMainPae();
    // Reports the back action as handled, so the page is not popped as well.
    return true;
  });
  // The child is a function that merely creates LoginBody. The observable fields are therefore
  // read inside LoginBody's own observer, where they are tracked, and not in the wrapper's render.
  return <FullScreenForm ctrl={ctrl}>{(c) => <LoginBody ctrl={c} />}</FullScreenForm>;
});
