// Sets a new password, confirmed by an SMS code sent to the account's own number. The doctor
// stays signed in; nothing is stored on the device.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiV2Client } from '@/common/http/api_v2_client';
import { navigator } from '@/common/routes/navigator';
import { SmsCodeType, SmsSign } from '@/common/flows/sms_sign';
import { spUtil } from '@/common/utils/sp_util';
import { Tip } from '@/common/base/overlay/tip';
import { CountDownController } from '@/common/widgets/count_down/count_down_controller';

/** Both password fields: the hint promises up to 16 characters. */
export const PASSWORD_MAX = 16;

export class ModifyPwdController extends BaseCommonController {
  mobile = '';
  newPwd = '';
  repeatPwd = '';
  code = '';
  readonly countDown = new CountDownController();

  constructor() {
    super();
    makeObservable(this, {
      mobile: observable,
      newPwd: observable,
      repeatPwd: observable,
      code: observable,
      setMobile: action,
      setNewPwd: action,
      setRepeatPwd: action,
      setCode: action,
    });
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setNewPwd(text: string): void {
    this.newPwd = text;
  }

  setRepeatPwd(text: string): void {
    this.repeatPwd = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  override async initData(): Promise<void> {
    this.setMobile((await spUtil.readUserInfo())?.mobile ?? '');
  }

  /** No check here: the number comes from the stored record and the server judges it. */
  async sendSms(): Promise<void> {
    await SmsSign.sendSms({ controller: this, mobile: this.mobile, type: SmsCodeType.modifyPwd, countDown: this.countDown });
  }

  async onTapUpdate(): Promise<void> {
    const { mobile, newPwd, repeatPwd, code } = this;
    if (newPwd === '') {
      Tip.showToast('请输入新密码');
      return;
    }
    if (repeatPwd === '') {
      Tip.showToast('请再次输入新密码');
      return;
    }
    if (newPwd !== repeatPwd) {
      Tip.showToast('两次输入密码不一致');
      return;
    }
    if (code === '') {
      Tip.showToast('请输验证码');
      return;
    }
    await this.rxHttp(async () => {
      await apiV2Client.resetPwd({ mobile, code, newPass: newPwd });
      Tip.showToast('修改密码成功');
      if (navigator.currentKey === this.routeKey) navigator.back(true);
    });
  }
}
