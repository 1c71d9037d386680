// The frame and the common lines of the full-screen forms (sign-in, registration, password reset):
// the light blue page background, the back arrow at the top left, and the SMS-code line.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { BaseController } from '@/common/base/base_controller';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { BackArrowIcon } from '@/common/res/icons';
import { CountDownButton } from '@/common/widgets/count_down/count_down_button';
import type { AccountFormController } from './account_form_controller';
import { ColorStyle } from '@/common/res/color_style';
import css from './form_styles.module.css';
import bgLoginPage from './images/bg_login_page.svg';
import { LoginTextField } from './login_text_field';

export function FullScreenForm<C extends BaseController>({
  ctrl,
  children,
}: {
  ctrl: C;
  children: (ctrl: C) => ReactNode;
}): ReactElement {
  return (
    <BaseView
      hideNav
      contentColor={ColorStyle.white}
      background={<img src={bgLoginPage} alt="" className={css.pageBackground} />}
    >
      <CommonView controller={ctrl}>{children}</CommonView>
    </BaseView>
  );
}

export function TopBackButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" aria-label="返回" onClick={onTap} className={css.topBack}>
      <BackArrowIcon color={ColorStyle.c_222222} size={18} />
    </button>
  );
}

/** Codes are six digits; the button asks for one and counts down. */
export const SmsCodeLine = observer(function SmsCodeLine({
  ctrl,
  compact,
  testId,
}: {
  ctrl: AccountFormController;
  compact?: boolean;
  testId?: string;
}): ReactElement {
  return (
    <LoginTextField
      testId={testId}
      value={ctrl.code}
      onChange={(t) => ctrl.enterCode(t)}
      placeholder="请输入验证码"
      maxLength={6}
      digits
      compact={compact}
      trailing={<CountDownButton controller={ctrl.countDownController} onTap={() => void ctrl.sendSms()} />}
    />
  );
});
