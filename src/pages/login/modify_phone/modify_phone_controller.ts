// Moves the account to a new mobile number, confirmed by an SMS code sent to that number. The
// session and the number offered at sign-in stay as they are; only the stored record changes.
import { doctorSession } from '@/common/utils/doctor_session';
import { passesChecks } from '@/common/base/form_checks';
import { apiV2Client } from '@/common/http/api_v2_client';
import { navigator } from '@/common/routes/navigator';
import { SmsCodeType } from '@/common/flows/sms_sign';
import { Tip } from '@/common/base/overlay/tip';
import { ACCOUNT_FORM_TEXTS, AccountFormController } from '@/pages/login/shared/account_form_controller';
import type { UserInfo } from '@/data/entity/user_info';

export const NEW_MOBILE_MAX = 11;

export class ModifyPhoneController extends AccountFormController {
  /** The signed-in doctor, as the session holds it. */
  get user(): UserInfo | null {
    return doctorSession.doctor;
  }

  get loginMobile(): string {
    return this.user?.mobile ?? '';
  }

  override async initData(): Promise<void> {
    await doctorSession.read();
  }

  sendSms(): Promise<void> {
    // Only an empty number is refused here; the server judges the rest.
    return this.requestSmsCode(SmsCodeType.modifyPhone, [
      { fails: () => this.mobile === '', toast: ACCOUNT_FORM_TEXTS.smsNoMobile },
    ]);
  }

  async onTapUpdate(): Promise<void> {
    const checks = [
      { fails: () => this.mobile === '', toast: '请输入新手机号' },
      this.codeCheck('请输入验证码'),
    ];
    if (!passesChecks(checks)) return;
    const { mobile, code } = this;
    await this.rxHttp(async () => {
      await apiV2Client.updBindPhone({ mobile, code });
      Tip.showToast('修改手机号成功');
      const user = this.user;
      doctorSession.setDoctor(user && { ...user, mobile });
      this.close(true);
    });
  }

  /** Pops this page only while it is the top one. */
  private close(result: boolean): void {
    if (navigator.currentKey === this.routeKey) navigator.back(result);
  }
}
