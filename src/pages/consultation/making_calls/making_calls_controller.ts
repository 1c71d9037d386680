// "拨打电话": asks the clinic to call the patient (the clinic places the call), then blocks a new
// request for 60 seconds with a visible count-down.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { argsRecord } from '@/common/routes/route_args';
import { navigator } from '@/common/routes/navigator';
import { logI } from '@/common/utils/log';
import type { CallListEntity } from '@/data/entity/consultation';
import { IncrPatientTable, type IncrPatient } from '@/data/entity/patient';
import type { UserInfo } from '@/data/entity/user_info';
import { recordArgument, requireData } from '../shared/route_helpers';
import type { MakingCallsArguments } from './screen';

export const COUNTDOWN_SECONDS = 60;

/** The patient to call; an empty one when none was given. */
interface MakingCallsArgs {
  patient: IncrPatient;
}

export class MakingCallsController extends BaseCommonController<MakingCallsArgs> {
  static readonly readArgs = (raw: unknown): MakingCallsArgs => ({
    patient: recordArgument(argsRecord<MakingCallsArguments>(raw).patient) ?? IncrPatientTable.create(),
  });

  readonly patient: IncrPatient;
  callList: CallListEntity | null = null;
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }
  countdown = COUNTDOWN_SECONDS;
  canCall = true;
  private timer: ReturnType<typeof setInterval> | null = null;
  private closed = false;

  constructor() {
    super();
    this.patient = this.args.patient;
    makeObservable<MakingCallsController, 'startCountdown'>(this, {
      callList: observable.ref,
      countdown: observable,
      canCall: observable,
      showsCountdown: computed,
      patientNumber: computed,
      startCountdown: action,
      tick: action,
    });
  }

  override async initData(): Promise<void> {
    await doctorSession.read();
    await this.loadDoctorLaunchLineCall();
  }

  /**
   * The button counts down from the first tick on: for the second between a successful request
   * and that tick it keeps its label and colour, though it takes no tap.
   */
  get showsCountdown(): boolean {
    return !this.canCall && this.countdown < COUNTDOWN_SECONDS;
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
      const answer = await apiClient.doctorLaunchLineCall({
        patient_uid: this.patient.patientUid,
        pid2: this.patient.pid2,
      });
      const callList = requireData(answer);
      runInAction(() => (this.callList = callList));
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
      this.startCountdown();
    });
  }

  private startCountdown(): void {
    this.canCall = false;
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
  }

  async onTapUpdDocMobile(): Promise<void> {
    const changed = await navigator.toNamed(RouteNames.login.modifyPhone);
    if (changed !== true) return;
    await doctorSession.read();
    await this.loadDoctorLaunchLineCall();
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
