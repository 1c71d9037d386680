// A new password set with an SMS code; the number and the password go back to sign-in.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiV2Client } from '@/common/http/api_v2_client';
import { navigator } from '@/common/routes/navigator';
import { SmsCodeType, SmsSign } from '@/common/flows/sms_sign';
import { Tip } from '@/common/base/overlay/tip';
import { CountDownController } from '@/common/widgets/count_down/count_down_controller';

export const FORGET_PWD_TEXTS = {
  noAgreement: '请同意协议',
  noMobile: '输入手机号',
  badMobile: '输入正确的手机号',
  noCode: '输入验证码',
  noPassword: '输入密码',
  smsNoMobile: '手机号不能为空',
  smsBadMobile: '请输入正确的手机号',
  done: '修改成功',
} as const;

const MOBILE_LENGTH = 11;

export interface ForgetPwdResult {
  phone: string;
  pwd: string;
}

export class ForgetPwdController extends BaseCommonController {
  agreement = false;
  onAgreementChanged: (value: boolean) => void = () => {};
  mobile = '';
  newPassword = '';
  code = '';
  readonly countDownController = new CountDownController();

  constructor() {
    super();
    makeObservable(this, {
      agreement: observable,
      mobile: observable,
      newPassword: observable,
      code: observable,
      setAgreement: action,
      setMobile: action,
      setNewPassword: action,
      setCode: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.onAgreementChanged = (value) => this.setAgreement(value);
  }

  setAgreement(value: boolean): void {
    this.agreement = value;
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** Needs no agreement. */
  async sendSms(): Promise<void> {
    const mobile = this.mobile;
    if (mobile === '') return Tip.showToast(FORGET_PWD_TEXTS.smsNoMobile);
    if (mobile.length !== MOBILE_LENGTH) return Tip.showToast(FORGET_PWD_TEXTS.smsBadMobile);
    await SmsSign.sendSms({ controller: this, mobile, type: SmsCodeType.forgetPwd, countDown: this.countDownController });
  }

  /** The length the hint asks for is not enforced here; the server decides. */
  async onTapUpdPwd(): Promise<void> {
    const { mobile, code, newPassword } = this;
    const problem = !this.agreement
      ? FORGET_PWD_TEXTS.noAgreement
      : mobile === ''
        ? FORGET_PWD_TEXTS.noMobile
        : mobile.length !== MOBILE_LENGTH
          ? FORGET_PWD_TEXTS.badMobile
          : code === ''
            ? FORGET_PWD_TEXTS.noCode
            : newPassword === ''
              ? FORGET_PWD_TEXTS.noPassword
              : null;
    if (problem !== null) return Tip.showToast(problem);
    await this.rxHttp(
      async () => {
        await apiV2Client.resetPwd({ mobile, code, newPass: newPassword });
        Tip.showToast(FORGET_PWD_TEXTS.done);
        const result: ForgetPwdResult = { phone: mobile, pwd: newPassword };
        navigator.back(result);
      },
      { onError: (message) => Tip.showToast(message) },
    );
  }
}
