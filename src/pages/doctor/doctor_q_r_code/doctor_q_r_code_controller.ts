// "医生二维码": the doctor as stored and the follow code the clinic issues for this doctor.
import { makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { createElement } from 'react';
import { BaseCommonController } from '@/common/base/base_controller';
import { overlay } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { ApiException } from '@/common/http/exceptions';
import { UserInfoTable, type DoctorRelPatientCode, type UserInfo } from '@/data/entity';
import { DocQRCodeDialog } from './doc_q_r_code_dialog';

export const DOC_QR_CODE_DIALOG_TAG = 'docQRCode';

/** What a guest's screen shows: a record of defaults, never written. */
const NO_DOCTOR = Object.freeze(UserInfoTable.create());
export class DoctorQRCodeController extends BaseCommonController {
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo {
    return doctorSession.doctor ?? NO_DOCTOR;
  }
  relPatientCode: DoctorRelPatientCode | null = null;

  constructor() {
    super();
    makeObservable(this, { relPatientCode: observable.ref });
  }

  /** The header first; the code comes without being waited for. */
  override async initData(): Promise<void> {
    await doctorSession.read();
    void this.loadCode();
  }

  async loadCode(): Promise<void> {
    await this.rxHttp(async () => {
      const code = (await apiClient.getFriendCode({ doctorUid: this.userInfo.uid })).data;
      if (!code) throw new ApiException('', '数据异常');
      runInAction(() => (this.relPatientCode = code));
    });
  }

  /** What the code carries: "" when the answer had no url, null before the answer. */
  get qrValue(): string | null {
    return this.relPatientCode ? (this.relPatientCode.url ?? '') : null;
  }

  onTapShare(): void {
    const code = this.relPatientCode;
    if (!code) {
      Tip.showToast('数据加载中...');
      return;
    }
    const userInfo = this.userInfo;
    void overlay.show<void>(
      (close) => createElement(DocQRCodeDialog, { userInfo, relPatientCode: code, close }),
      {
        alignment: 'center',
        animation: 'fade',
        tag: DOC_QR_CODE_DIALOG_TAG,
        label: '医生二维码',
      },
    );
  }
}
