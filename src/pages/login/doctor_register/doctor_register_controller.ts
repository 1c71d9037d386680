// A new doctor's account: name, number confirmed by SMS code, region and institution of
// practice. A successful registration signs the doctor in as sign-in does.
import { action, makeObservable, observable } from 'mobx';
import { passesChecks } from '@/common/base/form_checks';
import { apiV2Client } from '@/common/http/api_v2_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { SmsCodeType } from '@/common/flows/sms_sign';
import { Tip } from '@/common/base/overlay/tip';
import { showPccDialog, type PccResult } from '@/common/widgets/dialog/pcc_dialog';
import type { HospitalEntity } from '@/data/entity';
import { ACCOUNT_FORM_TEXTS, AccountFormController } from '@/pages/login/shared/account_form_controller';
import { deviceFields, routeStillOpen, SignInSession } from '@/pages/login/shared/sign_in_session';
import { afterDialog } from '@/common/utils/timing';

export const REGISTER_TEXTS = {
  noRegionForHospital: '请选择您所执业的区域',
  noAgreement: ACCOUNT_FORM_TEXTS.noAgreement,
  noName: '请输入您的姓名',
  noMobile: '请输入您的手机号',
  noCode: '请输入验证码',
  noRegion: '请选择所在地区',
  noHospital: '请选择执业机构',
} as const;

/** A code of the region lists; anything but a decimal integer counts as no choice. */
function codeOf(text: string | null): number {
  if (text === null || !/^-?\d+$/.test(text.trim())) return 0;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

export class DoctorRegisterController extends AccountFormController {
  name = '';
  cityCode = 0;
  districtCode = 0;
  /** At most one entry: the institution last picked, under the city current when it was picked. */
  readonly rememberedHospital = new Map<number, HospitalEntity>();
  hospitalText = '';
  regionText = '';
  private registering = false;

  constructor() {
    super();
    makeObservable(this, {
      name: observable,
      hospitalText: observable,
      regionText: observable,
      enterName: action,
      applyRegion: action,
      applyHospital: action,
    });
  }

  enterName(text: string): void {
    this.name = text;
  }

  /** The number is signed and sent as typed; the server judges it. */
  sendSms(): Promise<void> {
    return this.requestSmsCode(SmsCodeType.register);
  }

  async onTapPcc(): Promise<void> {
    const result = await showPccDialog();
    await afterDialog();
    if (result) this.applyRegion(result);
  }

  applyRegion(r: PccResult): void {
    this.regionText = `${r.provinceName ?? ''},${r.cityName ?? ''},${r.countyName ?? ''}`;
    this.districtCode = codeOf(r.countyCode);
    this.cityCode = codeOf(r.cityCode);
    // The remembered institution stays; it shows only under the city it was picked in.
    this.hospitalText = this.rememberedHospital.get(this.cityCode)?.name ?? '';
  }

  async onTapHospital(): Promise<void> {
    if (this.cityCode === 0 || this.districtCode === 0) {
      Tip.showToast(REGISTER_TEXTS.noRegionForHospital);
      return;
    }
    const picked = await navigator.toNamed(RouteNames.login.selectHospitalList, {
      arguments: { cityCode: this.cityCode },
    });
    if (picked) this.applyHospital(picked);
  }

  applyHospital(hospital: HospitalEntity): void {
    this.rememberedHospital.clear();
    this.rememberedHospital.set(this.cityCode, hospital);
    this.hospitalText = hospital.name ?? '';
  }

  async onTapRegister(): Promise<void> {
    const hospital = this.rememberedHospital.get(this.cityCode);
    const checks = [
      this.agreementCheck,
      // Blanks are no name: "   " counts as empty and is never sent.
      { fails: () => this.name.trim() === '', toast: REGISTER_TEXTS.noName },
      { fails: () => this.mobile === '', toast: REGISTER_TEXTS.noMobile },
      this.codeCheck(REGISTER_TEXTS.noCode),
      { fails: () => this.districtCode === 0, toast: REGISTER_TEXTS.noRegion },
      { fails: () => !hospital, toast: REGISTER_TEXTS.noHospital },
    ];
    if (!passesChecks(checks)) return;
    if (this.registering) return;
    this.registering = true;
    try {
      const body = {
        realName: this.name.trim(),
        districtCode: this.districtCode,
        hospital: hospital?.name ?? '',
        hospitalId: hospital?.id ?? 0,
        registerType: '2',
        mobile: this.mobile,
        code: this.code,
        ...(await deviceFields()),
      };
      await this.rxHttp(
        async () => {
          const answer = await apiV2Client.docRegister(body);
          // Backing out of the page while it registers signs nobody in.
          await SignInSession.complete(answer.data, { stillWanted: routeStillOpen(this.routeKey) });
        },
        { onError: (message) => Tip.showToast(message) },
      );
    } finally {
      this.registering = false;
    }
  }
}
