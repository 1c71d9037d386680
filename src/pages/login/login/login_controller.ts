// Sign-in by SMS code (the mode the page opens in) or by password.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiV2Client } from '@/common/http/api_v2_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { DeviceUtil } from '@/common/utils/device_util';
import { logI } from '@/common/utils/log';
import { SmsCodeType, SmsSign } from '@/common/flows/sms_sign';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { Tip } from '@/common/base/overlay/tip';
import { CountDownController } from '@/common/widgets/count_down/count_down_controller';
import { LoginReqBeanTable, LoginType } from '@/data/entity';
import { showAgreeDialog } from './agree_dialog';
import { SignInSession } from '@/pages/login/shared/sign_in_session';

export const LOGIN_TEXTS = {
  noMobile: '输入手机号',
  badMobile: '输入正确的手机号',
  noCode: '输入验证码',
  noPassword: '输入密码',
  smsNoMobile: '手机号不能为空',
  smsBadMobile: '请输入正确的手机号',
} as const;

export const MOBILE_LENGTH = 11;

export class LoginController extends BaseCommonController {
  agreement = false;
  onAgreementChanged: (value: boolean) => void = () => {};
  mobile = '';
  password = '';
  code = '';
  loginType: LoginType = LoginType.SMS_CODE;
  /** Lives with the page, so a mode switch does not end a running count-down. */
  readonly countDownController = new CountDownController();
  private signingIn = false;

  constructor() {
    super();
    makeObservable(this, {
      agreement: observable,
      mobile: observable,
      password: observable,
      code: observable,
      loginType: observable,
      setAgreement: action,
      setMobile: action,
      setPassword: action,
      setCode: action,
      changeLoginType: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.onAgreementChanged = (value) => {
      logI(value);
      this.setAgreement(value);
    };
  }

  override async initData(): Promise<void> {
    this.setMobile(await spUtil.get(SpKey.loginMobile));
  }

  setAgreement(value: boolean): void {
    this.agreement = value;
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  changeLoginType(): void {
    this.loginType = this.loginType === LoginType.SMS_CODE ? LoginType.PASSWORD : LoginType.SMS_CODE;
  }

  /** The first failed check's toast, or null when the form can be sent. */
  private firstProblem(): string | null {
    if (this.mobile === '') return LOGIN_TEXTS.noMobile;
    if (this.mobile.length !== MOBILE_LENGTH) return LOGIN_TEXTS.badMobile;
    if (this.loginType === LoginType.SMS_CODE) {
      if (this.code === '') return LOGIN_TEXTS.noCode;
    } else if (this.password === '') {
      return LOGIN_TEXTS.noPassword;
    }
    return null;
  }

  async login(): Promise<void> {
    const problem = this.firstProblem();
    if (problem !== null) {
      Tip.showToast(problem);
      return;
    }
    if (!this.agreement) {
      void this.showAgreeDialog();
      return;
    }
    // The loading overlay covers the request; this covers the device reads before it.
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      const grantType = this.loginType;
      const mobile = this.mobile;
      const bean = LoginReqBeanTable.create({
        grantType,
        mobile,
        password: grantType === LoginType.SMS_CODE ? this.code : this.password,
        registerId: '',
        mac: '',
        device: '1',
        deviceName: await DeviceUtil.platformName,
        modelName: await DeviceUtil.platformModel,
        systemName: await DeviceUtil.platformVersion,
      });
      await this.rxHttp(
        async () => {
          const answer = await apiV2Client.login(bean);
          await SignInSession.complete(answer.data, { loginMobile: mobile, stillWanted: () => this.pageOpen() });
        },
        { onError: (message) => Tip.showToast(message) },
      );
    } finally {
      this.signingIn = false;
    }
  }

  /** False once the sign-in page has left the stack (the doctor backed out of it). */
  private pageOpen(): boolean {
    return this.routeKey === null || navigator.entry(this.routeKey) !== undefined;
  }

  /** "同意" ticks the consent row and signs in at once; "拒绝" and every other close do nothing. */
  async showAgreeDialog(): Promise<void> {
    if ((await showAgreeDialog()) !== true) return;
    this.setAgreement(true);
    await this.login();
  }

  async sendSms(): Promise<void> {
    const mobile = this.mobile;
    if (mobile === '') {
      Tip.showToast(LOGIN_TEXTS.smsNoMobile);
      return;
    }
    if (mobile.length !== MOBILE_LENGTH) {
      Tip.showToast(LOGIN_TEXTS.smsBadMobile);
      return;
    }
    await SmsSign.sendSms({ controller: this, mobile, type: SmsCodeType.login, countDown: this.countDownController });
  }

  onTapRegister(): void {
    void navigator.toNamed(RouteNames.login.doctorRegister);
  }

  async onTapForgetPwd(): Promise<void> {
    const result = await navigator.toNamed(RouteNames.login.forgetPwd);
    if (result === undefined || result === null || typeof result !== 'object') return;
    this.setMobile(typeof result.phone === 'string' ? result.phone : '');
    this.setPassword(typeof result.pwd === 'string' ? result.pwd : '');
  }
}
