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
import { FORM_CARD, GRADIENT_BUTTON, GREY_LINK, OUTLINE_BUTTON } from '@/pages/login/shared/form_styles';
import { FullScreenForm, SmsCodeLine, TopBackButton } from '@/pages/login/shared/full_screen_form';
import { LoginTextField } from '@/pages/login/shared/login_text_field';

const LoginBody = observer(function LoginBody({ ctrl }: { ctrl: LoginController }): ReactElement {
  const sms = ctrl.loginType === LoginType.SMS_CODE;
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', display: 'flex', flexDirection: 'column' }}>
      <TopBackButton onTap={() => AppPages.goMainPae()} />
      <img src={icLogo} alt="青禾中医" style={{ width: u(75), height: u(75), alignSelf: 'center', marginTop: u(10) }} />
      <h1 style={{ margin: `${u(16)} 0 0`, textAlign: 'center', fontSize: u(24), fontWeight: 400, color: '#222222' }}>
        欢迎登录
      </h1>
      <div data-testid="login-card" style={{ ...FORM_CARD, margin: `${u(30)} ${u(16)} ${u(20)}`, padding: `${u(10)} ${u(20)} ${u(24)}` }}>
        <LoginTextField
          testId="login-mobile"
          value={ctrl.mobile}
          onChange={(t) => ctrl.enterMobile(t)}
          placeholder="请输入手机号"
          maxLength={MOBILE_LENGTH}
          digits
        />
        {/* Hidden rather than removed in password mode, so a running count-down keeps running. */}
        <div style={{ display: sms ? undefined : 'none' }}>
          <SmsCodeLine ctrl={ctrl} testId="login-code" />
        </div>
        {sms ? null : (
          <LoginTextField
            testId="login-password"
            value={ctrl.password}
            onChange={(t) => ctrl.enterPassword(t)}
            placeholder="请输入密码"
            maxLength={20}
            obscure
            trailing={
              <span role="button" onClick={() => void ctrl.onTapForgetPwd()} style={GREY_LINK}>
                忘记密码
              </span>
            }
          />
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', margin: `${u(14)} 0 ${u(24)}` }}>
          <span role="button" onClick={() => ctrl.onTapRegister()} style={GREY_LINK}>
            注册
          </span>
        </div>
        <DelayButton width="100%" height={44} onTap={() => void ctrl.login()} decoration={GRADIENT_BUTTON}>
          登录
        </DelayButton>
        <DelayButton
          width="100%"
          height={44}
          margin={`${u(16)} 0 0`}
          onTap={() => ctrl.changeLoginType()}
          decoration={OUTLINE_BUTTON}
        >
          {sms ? '账号密码登录' : '手机验证码登录'}
        </DelayButton>
      </div>
      <ProtocolView value={ctrl.agreement} onChanged={(v) => ctrl.onAgreementChanged(v)} />
    </div>
  );
});

export const LoginPage = observer(function LoginPage(): ReactElement {
  const ctrl = useController(LoginController);
  // Leaving without signing in shows the main frame as a guest.
  useBackHandler(() => {
    AppPages.goMainPae();
    return true;
  });
  return (
    <FullScreenForm ctrl={ctrl}>{(c) => <LoginBody ctrl={c} />}</FullScreenForm>
  );
});
