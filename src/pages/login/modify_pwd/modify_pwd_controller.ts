// Sets a new password, confirmed by an SMS code sent to the account's own number. The doctor
// stays signed in; nothing is stored on the device.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { passesChecks } from '@/common/base/form_checks';
import { apiV2Client } from '@/common/http/api_v2_client';
import { navigator } from '@/common/routes/navigator';
import { SmsCodeType } from '@/common/flows/sms_sign';
import { Tip } from '@/common/base/overlay/tip';
import { AccountFormController } from '@/pages/login/shared/account_form_controller';

/** Both password fields: the hint promises up to 16 characters. */
export const PASSWORD_MAX = 16;

export class ModifyPwdController extends AccountFormController {
  newPwd = '';
  repeatPwd = '';

  constructor() {
    super();
    makeObservable(this, {
      newPwd: observable,
      repeatPwd: observable,
      enterNewPwd: action,
      enterRepeatPwd: action,
    });
  }

  enterNewPwd(text: string): void {
    this.newPwd = text;
  }

  enterRepeatPwd(text: string): void {
    this.repeatPwd = text;
  }

  override async initData(): Promise<void> {
    const mobile = (await doctorSession.read())?.mobile ?? '';
    runInAction(() => (this.mobile = mobile));
  }

  /** No check here: the number comes from the stored record and the server judges it. */
  sendSms(): Promise<void> {
    return this.requestSmsCode(SmsCodeType.modifyPwd);
  }

  async onTapUpdate(): Promise<void> {
    const checks = [
      { fails: () => this.newPwd === '', toast: '请输入新密码' },
      { fails: () => this.repeatPwd === '', toast: '请再次输入新密码' },
      { fails: () => this.newPwd !== this.repeatPwd, toast: '两次输入密码不一致' },
      this.codeCheck('请输验证码'),
    ];
    if (!passesChecks(checks)) return;
    const { mobile, newPwd, code } = this;
    await this.rxHttp(async () => {
      await apiV2Client.resetPwd({ mobile, code, newPass: newPwd });
      Tip.showToast('修改密码成功');
      if (navigator.currentKey === this.routeKey) navigator.back(true);
    });
  }
}
