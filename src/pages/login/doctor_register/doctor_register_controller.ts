// A new doctor's account: name, number confirmed by SMS code, region and institution of
// practice. A successful registration signs the doctor in as sign-in does.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiV2Client } from '@/common/http/api_v2_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { DeviceUtil } from '@/common/utils/device_util';
import { SmsCodeType, SmsSign } from '@/common/flows/sms_sign';
import { Tip } from '@/common/base/overlay/tip';
import { CountDownController } from '@/common/widgets/count_down/count_down_controller';
import { showPccDialog, type PccResult } from '@/common/widgets/dialog/pcc_dialog';
import type { HospitalEntity } from '@/data/entity';
import { SignInSession } from '@/pages/login/shared/sign_in_session';

export const REGISTER_TEXTS = {
  noRegionForHospital: '请选择您所执业的区域',
  noAgreement: '请同意协议',
  noName: '请输入您的姓名',
  noMobile: '请输入您的手机号',
  noCode: '请输入验证码',
  noRegion: '请选择所在地区',
  noHospital: '请选择执业机构',
} as const;

/** The callers of the region picker wait this long after it closed. */
export const AFTER_PICKER_MS = 50;

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A code of the region lists; anything but a decimal integer counts as no choice. */
function codeOf(text: string | null): number {
  if (text === null || !/^-?\d+$/.test(text.trim())) return 0;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : 0;
}

export class DoctorRegisterController extends BaseCommonController {
  agreement = false;
  onAgreementChanged: (value: boolean) => void = () => {};
  mobile = '';
  name = '';
  code = '';
  readonly countDownController = new CountDownController();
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
      agreement: observable,
      mobile: observable,
      name: observable,
      code: observable,
      hospitalText: observable,
      regionText: observable,
      setAgreement: action,
      setMobile: action,
      setName: action,
      setCode: action,
      applyRegion: action,
      applyHospital: action,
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

  setName(text: string): void {
    this.name = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  /** The number is signed and sent as typed; the server judges it. */
  async sendSms(): Promise<void> {
    await SmsSign.sendSms({
      controller: this,
      mobile: this.mobile,
      type: SmsCodeType.register,
      countDown: this.countDownController,
    });
  }

  async onTapPcc(): Promise<void> {
    const result = await showPccDialog();
    await delay(AFTER_PICKER_MS);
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

  private firstProblem(hospital: HospitalEntity | undefined): string | null {
    if (!this.agreement) return REGISTER_TEXTS.noAgreement;
    // Blanks are no name: "   " counts as empty and is never sent.
    if (this.name.trim() === '') return REGISTER_TEXTS.noName;
    if (this.mobile === '') return REGISTER_TEXTS.noMobile;
    if (this.code === '') return REGISTER_TEXTS.noCode;
    if (this.districtCode === 0) return REGISTER_TEXTS.noRegion;
    if (!hospital) return REGISTER_TEXTS.noHospital;
    return null;
  }

  async onTapRegister(): Promise<void> {
    const hospital = this.rememberedHospital.get(this.cityCode);
    const problem = this.firstProblem(hospital);
    if (problem !== null) {
      Tip.showToast(problem);
      return;
    }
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
        registerId: '',
        mac: '',
        device: '1',
        deviceName: await DeviceUtil.platformName,
        modelName: await DeviceUtil.platformModel,
        systemName: await DeviceUtil.platformVersion,
      };
      await this.rxHttp(
        async () => {
          const answer = await apiV2Client.docRegister(body);
          await SignInSession.complete(answer.data);
        },
        { onError: (message) => Tip.showToast(message) },
      );
    } finally {
      this.registering = false;
    }
  }
}
