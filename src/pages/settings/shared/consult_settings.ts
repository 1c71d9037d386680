// The telephone and the picture-and-text consultation settings: one controller shape, told apart
// by which user-record fields and which request they use.
import { action, makeObservable, observable } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { LoadingType } from '@/common/base/loading_type';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { logI } from '@/common/utils/log';
import { afterDialog } from '@/common/utils/timing';
import { showInputAmountDialog } from '@/common/widgets/dialog/input_amount_dialog';
import type { UserInfo } from '@/data/entity/user_info';
import { storeUserChange } from './stored_user';

export interface ConsultBody {
  price: number;
  price2: number;
  active: number;
}

export interface ConsultService {
  title: string;
  switchLabel: string;
  feeLabel: string;
  dialogTitle: string;
  active: (u: UserInfo) => number | null;
  /** The fee this page edits, sent as `price2`. */
  fee: (u: UserInfo) => number | null;
  /** The service's other fee, sent unchanged as `price`. */
  otherFee: (u: UserInfo) => number | null;
  write: (u: UserInfo, change: { active?: number; fee?: number }) => void;
  send: (body: ConsultBody) => Promise<unknown>;
  /** Writes "onChanged" to the debug console when switched. */
  logsSwitch: boolean;
}

export const TELEPHONE_SERVICE: ConsultService = {
  title: '电话咨询设置',
  switchLabel: '电话咨询',
  feeLabel: '电话咨询诊费',
  dialogTitle: '设置电话咨询诊费',
  active: (u) => u.callConsultation,
  fee: (u) => u.callConsultationFee,
  otherFee: (u) => u.callConsultationFeeFirst,
  write: (u, { active, fee }) => {
    if (active !== undefined) u.callConsultation = active;
    if (fee !== undefined) u.callConsultationFee = fee;
  },
  send: (body) => apiClient.updDoctorSettingCallConsul(body),
  logsSwitch: true,
};

export const TELETEXT_SERVICE: ConsultService = {
  title: '图文咨询设置',
  switchLabel: '图文咨询',
  feeLabel: '图文咨询诊费',
  dialogTitle: '设置图文咨询诊费',
  active: (u) => u.visiting,
  fee: (u) => u.consultationFee,
  otherFee: (u) => u.returnVisitFee,
  write: (u, { active, fee }) => {
    if (active !== undefined) u.visiting = active;
    if (fee !== undefined) u.consultationFee = fee;
  },
  send: (body) => apiClient.updDoctorSettingTxtConsul(body),
  logsSwitch: false,
};

/** The request of a change: the other fee always as the copy holds it. */
export function consultBody(
  service: ConsultService,
  copy: UserInfo | null,
  change: { fee?: number; on: boolean },
): ConsultBody {
  return {
    price: (copy && service.otherFee(copy)) ?? 0,
    price2: change.fee ?? (copy && service.fee(copy)) ?? 0,
    active: change.on ? 1 : 0,
  };
}

export abstract class ConsultSettingsController extends BaseCommonController {
  active = false;
  /** The doctor's record as the server last sent it; until then the controls wait. */
  private loaded = false;

  constructor(readonly service: ConsultService) {
    super();
    makeObservable<ConsultSettingsController, 'loaded'>(this, {
      active: observable,
      loaded: observable,
      applyLoaded: action,
      applyChange: action,
    });
  }

  override async initData(): Promise<void> {
    await this.loadUserInfo();
  }

  /** Silent: a failure leaves the defaults, and the controls then wait for a copy. */
  async loadUserInfo(): Promise<void> {
    await this.rxHttp(
      async () => {
        const user = (await apiClient.getUserInfo()).data;
        if (user) doctorSession.setDoctor(user);
        this.applyLoaded(user);
      },
      { loadingType: LoadingType.LOADING_NULL, onError: () => undefined },
    );
  }

  /** The session's doctor, once the server's copy has landed. */
  get userInfo(): UserInfo | null {
    return this.loaded ? doctorSession.doctor : null;
  }

  applyLoaded(user: UserInfo | null): void {
    this.loaded = user !== null;
    this.active = user !== null && this.service.active(user) === 1;
  }

  applyChange(change: { active?: number; fee?: number }): void {
    if (!this.userInfo) return;
    storeUserChange(this.userInfo, (next) => this.service.write(next, change));
    if (change.active !== undefined) this.active = change.active === 1;
  }

  get feeValue(): number {
    return (this.userInfo && this.service.fee(this.userInfo)) ?? 0;
  }

  /** Nothing is sent before the copy has loaded: the request would carry made-up fees. */
  async onChanged(): Promise<void> {
    if (this.service.logsSwitch) logI('onChanged');
    const copy = this.userInfo;
    if (!copy) {
      Tip.showToast('加载中...');
      return;
    }
    const on = !this.active;
    await this.rxHttp(
      async () => {
        await this.service.send(consultBody(this.service, copy, { on }));
        Tip.showToast('设置成功');
        this.applyChange({ active: on ? 1 : 0 });
      },
      { onError: (message) => Tip.showToast(message) },
    );
  }

  async onClickOld(): Promise<void> {
    const copy = this.userInfo;
    if (!copy) {
      Tip.showToast('加载中...');
      return;
    }
    const amount = await showInputAmountDialog(this.feeValue, this.service.dialogTitle);
    if (amount === undefined) return;
    await afterDialog();
    await this.rxHttp(
      async () => {
        await this.service.send(
          consultBody(this.service, this.userInfo ?? copy, { fee: amount, on: this.active }),
        );
        Tip.showToast('设置成功');
        this.applyChange({ fee: amount });
      },
      { onError: (message) => Tip.showToast(message) },
    );
  }
}
