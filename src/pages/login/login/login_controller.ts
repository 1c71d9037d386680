// Sign-in by SMS code (the mode the page opens in) or by password.
import { action, makeObservable, observable, override, runInAction } from 'mobx';
import { passesChecks, type FormCheck } from '@/common/base/form_checks';
import { apiV2Client } from '@/common/http/api_v2_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { logI } from '@/common/utils/log';
import { SmsCodeType } from '@/common/flows/sms_sign';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { Tip } from '@/common/base/overlay/tip';
import { LoginReqBeanTable, LoginType } from '@/data/entity';
import { showAgreeDialog } from './agree_dialog';
import { ACCOUNT_FORM_TEXTS, AccountFormController } from '@/pages/login/shared/account_form_controller';
import { deviceFields, routeStillOpen, SignInSession } from '@/pages/login/shared/sign_in_session';

/**
 * The shared texts are spread first, so an entry of the same name listed after them would win.
 */
export const LOGIN_TEXTS = {
  ...ACCOUNT_FORM_TEXTS,
  noCode: '输入验证码',
  noPassword: '输入密码',
} as const;

export { MOBILE_LENGTH } from '@/pages/login/shared/account_form_controller';

/**
 * One form serves both sign-in modes. The number, the code and the consent tick come from the base
 * class, and this class adds the password, the mode and the request.
 */
export class LoginController extends AccountFormController {
  password = '';
  loginType: LoginType = LoginType.SMS_CODE;
  /**
   * Left out of makeObservable because nothing renders from it; it is a plain lock that login()
   * takes and releases.
   */
  private signingIn = false;

  constructor() {
    super();
    // MobX refuses to annotate an inherited member a second time, so onAgreementChanged is marked
    // override and keeps the annotation of the base class.
    makeObservable(this, {
      password: observable,
      loginType: observable,
      enterPassword: action,
      onAgreementChanged: override,
      changeLoginType: action,
    });
  }

  override onAgreementChanged(value: boolean): void {
    logI(value);
    super.onAgreementChanged(value);
  }

  /**
   * Fills in the number kept from an earlier sign-in. The write needs runInAction because code
   * after an await no longer runs inside an action.
   */
  override async initData(): Promise<void> {
    const mobile = await spUtil.get(SpKey.loginMobile);
    runInAction(() => (this.mobile = mobile));
  }

  enterPassword(text: string): void {
    this.password = text;
  }

  /**
   * Flips between the two modes and leaves the typed code and password alone, so both are still
   * there after switching back.
   */
  changeLoginType(): void {
    this.loginType = this.loginType === LoginType.SMS_CODE ? LoginType.PASSWORD : LoginType.SMS_CODE;
  }

  /**
   * Built anew on every read, so the last check fits the mode at that moment: the code in SMS
   * mode, the password otherwise.
   */
  private get loginChecks(): FormCheck[] {
    return [
      ...this.mobileChecks,
      this.loginType === LoginType.SMS_CODE
        ? this.codeCheck(LOGIN_TEXTS.noCode)
        : { fails: () => this.password === '', toast: LOGIN_TEXTS.noPassword },
    ];
  }

  /**
   * The order matters: an incomplete form gets its toast before the consent dialog can appear, and
   * the lock is taken after both, so those early returns have nothing to release.
   */
  async login(): Promise<void> {
    if (!passesChecks(this.loginChecks)) return;
    if (!this.agreement) {
      void this.showAgreeDialog();
      return;
    }
    // The loading overlay covers the request; this covers the device reads before it.
    if (this.signingIn) return;
    // Set before the first await, so a second tap during deviceFields() already finds it true.
    this.signingIn = true;
    try {
      // Mode, number and secret are read before deviceFields() is awaited, so typing or switching
      // during that wait cannot mix two states in one request. The same copied number is handed to
      // the session.
      const grantType = this.loginType;
      const mobile = this.mobile;
      const bean = LoginReqBeanTable.create({
        grantType,
        mobile,
        password: grantType === LoginType.SMS_CODE ? this.code : this.password,
        ...(await deviceFields()),
      });
      await this.rxHttp(
        async () => {
          const answer = await apiV2Client.login(bean);
          await SignInSession.complete(answer.data, {
            loginMobile: mobile,
            stillWanted: routeStillOpen(this.routeKey),
          });
        },
        { onError: (message) => Tip.showToast(message) },
      );
    } finally {
      // In a finally block, so a failed device read does not leave the button dead.
      this.signingIn = false;
    }
  }

  /** "同意" ticks the consent row and signs in at once; "拒绝" and every other close do nothing. */
  async showAgreeDialog(): Promise<void> {
    // The bare name is the imported dialog function, not this method, so there is no recursion
    // here.
    if ((await showAgreeDialog()) !== true) return;
    // Ticked before login() runs again; otherwise its consent check would reopen the dialog.
    runInAction(() => (this.agreement = true));
    await this.login();
  }

  sendSms(): Promise<void> {
    return this.requestSmsCode(SmsCodeType.login, this.smsMobileChecks);
  }

  onTapRegister(): void {
    void navigator.toNamed(RouteNames.login.doctorRegister);
  }

  async onTapForgetPwd(): Promise<void> {
    const result = await navigator.toNamed(RouteNames.login.forgetPwd);
    // typeof null is 'object', so null needs its own test. Coming back without a result leaves
    // both fields untouched.
    if (result === undefined || result === null || typeof result !== 'object') return;
    runInAction(() => {
      // A result object replaces both fields: one with a phone but no pwd string sets the number
      // and empties the password.
      this.mobile = typeof result.phone === 'string' ? result.phone : '';
      this.password = typeof result.pwd === 'string' ? result.pwd : '';
    });
  }
}
