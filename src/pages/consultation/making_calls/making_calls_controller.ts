// "拨打电话": asks the clinic to call the patient (the clinic places the call), then blocks a new
// request for 60 seconds with a visible count-down.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { logI } from '@/common/utils/log';
import { spUtil } from '@/common/utils/sp_util';
import type { CallListEntity } from '@/data/entity/consultation';
import { IncrPatientTable, type IncrPatient } from '@/data/entity/patient';
import type { UserInfo } from '@/data/entity/user_info';
import { argumentMap, requireData } from '../shared/route_helpers';

export const COUNTDOWN_SECONDS = 60;

export class MakingCallsController extends BaseCommonController {
  patient: IncrPatient = IncrPatientTable.create();
  callList: CallListEntity | null = null;
  userInfo: UserInfo | null = null;
  // Plain fields: the page shows them as of its last update, so the button keeps its label for
  // the second between a successful request and the first tick.
  countdown = COUNTDOWN_SECONDS;
  canCall = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, {
      patient: observable.ref,
      callList: observable.ref,
      userInfo: observable.ref,
      tick: action,
    });
  }

  override async initData(): Promise<void> {
    const given = argumentMap(this.arguments)['patient'];
    runInAction(() => (this.patient = given && typeof given === 'object' ? (given as IncrPatient) : IncrPatientTable.create()));
    const userInfo = await spUtil.getUserInfo();
    runInAction(() => (this.userInfo = userInfo));
    this.update();
    await this.loadDoctorLaunchLineCall();
  }

  /** The number shown for the patient: the clinic's line when it gave one, else the patient's own. */
  get patientNumber(): string {
    const line = this.callList?.doctorDeviceMobile;
    return line ? line : this.patient.mobile;
  }

  /** No request names a patient that does not exist. */
  private get hasPatient(): boolean {
    return this.patient.patientUid >= 1;
  }

  async loadDoctorLaunchLineCall(): Promise<void> {
    if (!this.hasPatient) {
      logI('call line: no patient id, nothing asked');
      return;
    }
    await this.rxHttp(async () => {
      const answer = await apiClient.doctorLaunchLineCall({ patient_uid: this.patient.patientUid, pid2: this.patient.pid2 });
      this.callList = requireData(answer);
      this.update();
    });
  }

  async onTapMakingCall(): Promise<void> {
    if (!this.canCall) return;
    if (!this.hasPatient) {
      logI('call-back: no patient id, nothing asked');
      return;
    }
    await this.rxHttp(async () => {
      await apiClient.launchCall({ patientUid: this.patient.patientUid, pid2: this.patient.pid2 });
      // An answer that comes after the screen closed starts nothing.
      if (this.closed) return;
      Tip.showToast('请求已发送');
      this.canCall = false;
      this.startTimer();
    });
  }

  private startTimer(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.countdown >= 1) {
      this.canCall = false;
      this.countdown -= 1;
    } else {
      this.canCall = true;
      this.cancelTimer();
      this.countdown = COUNTDOWN_SECONDS;
    }
    this.update();
  }

  async onTapUpdDocMobile(): Promise<void> {
    const changed = await navigator.toNamed(RouteNames.login.modifyPhone);
    if (changed !== true) return;
    const userInfo = await spUtil.getUserInfo();
    runInAction(() => (this.userInfo = userInfo));
    await this.loadDoctorLaunchLineCall();
    this.update();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override onClose(): void {
    this.closed = true;
    this.cancelTimer();
    super.onClose();
  }
}
