// The state every account form shares: the mobile number, the SMS code with its count-down, the
// consent row (on the forms that show one), and the checks around them.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { passesChecks, type FormCheck } from '@/common/base/form_checks';
import { SmsSign } from '@/common/flows/sms_sign';
import { CountDownController } from '@/common/widgets/count_down/count_down_controller';

export const MOBILE_LENGTH = 11;

export const ACCOUNT_FORM_TEXTS = {
  noAgreement: '请同意协议',
  noMobile: '输入手机号',
  badMobile: '输入正确的手机号',
  smsNoMobile: '手机号不能为空',
  smsBadMobile: '请输入正确的手机号',
} as const;

export abstract class AccountFormController extends BaseCommonController {
  mobile = '';
  code = '';
  agreement = false;
  /** Lives with the page, so nothing on it ends a running count-down. */
  readonly countDownController = new CountDownController();

  constructor() {
    super();
    makeObservable(this, {
      mobile: observable,
      code: observable,
      agreement: observable,
      enterMobile: action,
      enterCode: action,
      onAgreementChanged: action,
    });
  }

  /** The doctor's typing. */
  enterMobile(text: string): void {
    this.mobile = text;
  }

  enterCode(text: string): void {
    this.code = text;
  }

  /** The consent row was ticked or unticked. */
  onAgreementChanged(value: boolean): void {
    this.agreement = value;
  }

  protected get agreementCheck(): FormCheck {
    return { fails: () => !this.agreement, toast: ACCOUNT_FORM_TEXTS.noAgreement };
  }

  /** The number of a form that is sent. */
  protected get mobileChecks(): FormCheck[] {
    return [
      { fails: () => this.mobile === '', toast: ACCOUNT_FORM_TEXTS.noMobile },
      { fails: () => this.mobile.length !== MOBILE_LENGTH, toast: ACCOUNT_FORM_TEXTS.badMobile },
    ];
  }

  /** The number a code is asked for. */
  protected get smsMobileChecks(): FormCheck[] {
    return [
      { fails: () => this.mobile === '', toast: ACCOUNT_FORM_TEXTS.smsNoMobile },
      { fails: () => this.mobile.length !== MOBILE_LENGTH, toast: ACCOUNT_FORM_TEXTS.smsBadMobile },
    ];
  }

  /** The forms word the missing code each their own way. */
  protected codeCheck(toast: string): FormCheck {
    return { fails: () => this.code === '', toast };
  }

  /** The form's SMS-code button. */
  abstract sendSms(): Promise<void>;

  /** Asks for a code of the given SmsCodeType once the checks pass; the count-down starts when it was sent. */
  protected async requestSmsCode(type: string, checks: readonly FormCheck[] = []): Promise<void> {
    if (!passesChecks(checks)) return;
    await SmsSign.sendSms({
      controller: this,
      mobile: this.mobile,
      type,
      countDown: this.countDownController,
    });
  }
}
