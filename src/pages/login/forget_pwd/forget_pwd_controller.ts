// A new password set with an SMS code; the number and the password go back to sign-in.
import { action, makeObservable, observable } from 'mobx';
import { passesChecks } from '@/common/base/form_checks';
import { apiV2Client } from '@/common/http/api_v2_client';
import { navigator } from '@/common/routes/navigator';
import { SmsCodeType } from '@/common/flows/sms_sign';
import { Tip } from '@/common/base/overlay/tip';
import { ACCOUNT_FORM_TEXTS, AccountFormController } from '@/pages/login/shared/account_form_controller';

/**
 * The shared texts are spread first, so a key repeated below would replace the shared one.
 */
export const FORGET_PWD_TEXTS = {
  ...ACCOUNT_FORM_TEXTS,
  noCode: '输入验证码',
  noPassword: '输入密码',
  done: '修改成功',
} as const;

/**
 * Travels through navigator.back to the sign-in controller, which copies both values into its own
 * fields.
 */
export interface ForgetPwdResult {
  phone: string;
  pwd: string;
}

export class ForgetPwdController extends AccountFormController {
  newPassword = '';

  constructor() {
    super();
    // Registers only what this class adds, after super() has set up the base.
    makeObservable(this, { newPassword: observable, enterNewPassword: action });
  }

  enterNewPassword(text: string): void {
    this.newPassword = text;
  }

  /** Needs no agreement. */
  sendSms(): Promise<void> {
    return this.requestSmsCode(SmsCodeType.forgetPwd, this.smsMobileChecks);
  }

  /** The length the hint asks for is not enforced here; the server decides. */
  async onTapUpdPwd(): Promise<void> {
    // The order decides which toast appears when several fields are wrong: agreement, number,
    // code, then password.
    const checks = [
      this.agreementCheck,
      ...this.mobileChecks,
      this.codeCheck(FORGET_PWD_TEXTS.noCode),
      { fails: () => this.newPassword === '', toast: FORGET_PWD_TEXTS.noPassword },
    ];
    if (!passesChecks(checks)) return;
    // Copied before the request, so that the values handed back are the ones sent, even if the
    // fields change while the answer is pending.
    const { mobile, code, newPassword } = this;
    await this.rxHttp(
      async () => {
        // A failure here skips the toast and the return below; onError shows its message and the
        // page stays open.
        await apiV2Client.resetPwd({ mobile, code, newPass: newPassword });
        Tip.showToast(FORGET_PWD_TEXTS.done);
        const result: ForgetPwdResult = { phone: mobile, pwd: newPassword };
        navigator.back(result);
      },
      { onError: (message) => Tip.showToast(message) },
    );
  }
}
