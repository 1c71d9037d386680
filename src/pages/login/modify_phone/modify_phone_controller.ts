// Moves the account to a new mobile number, confirmed by an SMS code sent to that number. The
// session and the number offered at sign-in stay as they are; only the stored record changes.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiV2Client } from '@/common/http/api_v2_client';
import { navigator } from '@/common/routes/navigator';
import { SmsCodeType, SmsSign } from '@/common/flows/sms_sign';
import { spUtil } from '@/common/utils/sp_util';
import { Tip } from '@/common/base/overlay/tip';
import { CountDownController } from '@/common/widgets/count_down/count_down_controller';
import type { UserInfo } from '@/data/entity/user_info';

export const NEW_MOBILE_MAX = 11;

export class ModifyPhoneController extends BaseCommonController {
  mobile = '';
  code = '';
  readonly countDown = new CountDownController();
  /** The stored record, absent until read or when it cannot be read. */
  user: UserInfo | null = null;

  constructor() {
    super();
    makeObservable(this, {
      mobile: observable,
      code: observable,
      user: observable.ref,
      setMobile: action,
      setCode: action,
      setUser: action,
    });
  }

  get loginMobile(): string {
    return this.user?.mobile ?? '';
  }

  setMobile(text: string): void {
    this.mobile = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setUser(user: UserInfo | null): void {
    this.user = user;
  }

  override async initData(): Promise<void> {
    this.setUser(await spUtil.readUserInfo());
  }

  async sendSms(): Promise<void> {
    const mobile = this.mobile;
    if (mobile === '') {
      Tip.showToast('手机号不能为空');
      return;
    }
    await SmsSign.sendSms({ controller: this, mobile, type: SmsCodeType.modifyPhone, countDown: this.countDown });
  }

  async onTapUpdate(): Promise<void> {
    const { mobile, code } = this;
    if (mobile === '') {
      Tip.showToast('请输入新手机号');
      return;
    }
    if (code === '') {
      Tip.showToast('请输入验证码');
      return;
    }
    await this.rxHttp(async () => {
      await apiV2Client.updBindPhone({ mobile, code });
      Tip.showToast('修改手机号成功');
      const user = this.user;
      if (user) user.mobile = mobile;
      spUtil.setUserInfo(user);
      this.close(true);
    });
  }

  /** Pops this page only while it is the top one. */
  private close(result: boolean): void {
    if (navigator.currentKey === this.routeKey) navigator.back(result);
  }
}
