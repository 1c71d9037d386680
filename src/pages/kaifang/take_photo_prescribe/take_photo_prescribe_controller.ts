// "拍照开方": a paper prescription handed in as one photo, with the pharmacy and dosage form (and,
// for decoction pieces, who decocts). The last sent prescription's pharmacy beats the doctor's
// default; nothing is submitted without a pharmacy.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { askForPhoto, takeCameraPhoto } from '@/common/flows/ask_for_photo';
import { takeRestoredPhotoAt } from '@/common/base/restored_photo';
import { apiClient } from '@/common/http/api_client';
import { pickPhoto, photoLocalPath, type PickedPhoto } from '@/common/platform/camera_port';
import { aliYunOSSRepository } from '@/common/repository/aliyun_oss_repository';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord, recordArg } from '@/common/routes/route_args';
import { spUtil } from '@/common/utils/sp_util';
import {
  ImageRemarksEntityTable,
  ImageRpEntityTable,
  type ImageRpEntity,
  IncrPatientTable,
  type IncrPatient,
  type ProcessEntity,
  type ProvidersEntity,
  type RpDraft,
} from '@/data/entity';
import { UserInfoTable, type UserInfo } from '@/data/entity/user_info';
import { showPzKfExampleDialog } from './pz_kf_example_dialog';
import type { TakePhotoPrescribeArguments } from './screen';

export const RP_PHOTO_PREFIX = '/doctor/rp/';
/**
 * Matched against the process type's code, not its id or name; a match makes the decoction choice
 * required.
 */
export const YINPIAN = 'yinpian';

/** -1 not chosen, 0 "自煎", 1 "代煎". */
export type DecoctionType = -1 | 0 | 1;

/** The ids to preselect: the last sent prescription's, else the doctor's default when both are set. */
export function preselectedIds(
  user: UserInfo,
  last: RpDraft | null,
): { proctypeId: number; providerId: number } {
  // A last prescription wins outright: with an empty subRps both ids come out as 0, and the
  // doctor's default is not consulted.
  if (last) {
    const sub = last.subRps?.[0];
    return { proctypeId: sub?.proctypeId ?? 0, providerId: sub?.providerId ?? 0 };
  }
  // Both ids or neither: a default of process type 3 with pharmacy 0 gives 0 and 0, because a
  // pharmacy is looked up within its process type.
  if (user.proctypeId > 0 && user.providerId > 0)
    return { proctypeId: user.proctypeId, providerId: user.providerId };
  return { proctypeId: 0, providerId: 0 };
}

/** No patient and no consultation (null) when absent. */
export interface TakePhotoPrescribeArgs {
  patient: IncrPatient | null;
  crid: number | null;
}

/** What a guest's screen shows: a record of defaults, never written. */
const NO_DOCTOR = Object.freeze(UserInfoTable.create());
/**
 * initData picks a process type and pharmacy, the photo methods all end in onPhotoResult, and
 * onTapConfirm turns the fields into one request. Until choose has run, the two ids hold only the
 * preselection, while mProcess and mProviders are still null.
 */
export class TakePhotoPrescribeController extends BaseCommonController<TakePhotoPrescribeArgs> {
  static readonly readArgs = (raw: unknown): TakePhotoPrescribeArgs => {
    const args = argsRecord<TakePhotoPrescribeArguments>(raw);
    // A crid that is not a number, such as the string "12", becomes null instead of being
    // converted.
    return {
      patient: recordArg(IncrPatientTable, args.patient),
      crid: typeof args.crid === 'number' ? args.crid : null,
    };
  };

  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo {
    // Looked up on each access, not copied at construction; the frozen defaults spare callers a
    // null check.
    return doctorSession.doctor ?? NO_DOCTOR;
  }
  /**
   * Field initializers run once super() has returned, so the base constructor must already have
   * made args available.
   */
  readonly patient: IncrPatient | null = this.args.patient;
  readonly crid: number | null = this.args.crid;
  mProcess: ProcessEntity | null = null;
  mProviders: ProvidersEntity | null = null;
  proctypeId = 0;
  providerId = 0;
  decoctionType: DecoctionType = -1;
  imageUrl = '';
  /**
   * True while submitImgRp is under way. It is not observable, so changing it re-renders nothing.
   */
  private submitting = false;

  constructor() {
    super();
    // The second type argument lets the private choose be listed here. With observable.ref,
    // replacing an entity notifies observers, but changing a field inside it does not.
    makeObservable<TakePhotoPrescribeController, 'choose'>(this, {
      proctypeId: observable,
      providerId: observable,
      mProcess: observable.ref,
      mProviders: observable.ref,
      decoctionType: observable,
      imageUrl: observable,
      choose: action,
      onTapZj: action,
      onTapDj: action,
      onTapClearRpImg: action,
    });
  }

  override async initData(): Promise<void> {
    const ids = preselectedIds(await doctorSession.readOrEmpty(), await spUtil.getLastRpDraft());
    // After an await the code is no longer inside an action, so the writes need one of their own.
    runInAction(() => {
      this.proctypeId = ids.proctypeId;
      this.providerId = ids.providerId;
    });
    // Has to follow the id assignment, since reqProcess searches both lists with these ids and
    // sends providerId along.
    await this.reqProcess();
    // A camera photo that Android gave back after ending the app.
    const restored = takeRestoredPhotoAt(this.routeKey);
    if (restored) await this.onPhotoResult(restored.photo);
  }

  get isYinpian(): boolean {
    // False until a process type is chosen, so the decoction row stays hidden while loading.
    return this.mProcess?.code === YINPIAN;
  }

  async reqProcess(): Promise<void> {
    await this.rxHttp(async () => {
      const types = (await apiClient.getProcessTypes()).data ?? [];
      // An id that is no longer offered falls back to the first entry: with types 1 and 2 and a
      // preselected 7, type 1 is used. An empty list ends the method with the fields unchanged.
      const process = types.find((t) => t.id === this.proctypeId) ?? types[0];
      if (!process) return;
      const pharmacies =
        (
          await apiClient.getProviders({
            procTypeId: process.id ?? 0,
            drugDetails: '[]',
            oldProviderId: this.providerId,
          })
        ).data ?? [];
      const pharmacy = pharmacies.find((p) => p.id === this.providerId) ?? pharmacies[0];
      // Without a pharmacy the process type is not taken either, so the pair is never half set.
      if (pharmacy) this.choose(process, pharmacy);
    });
  }

  /**
   * The one place that sets the pair, as a single action, so observers never see one choice's
   * process type beside another's pharmacy. decoctionType is left as it was.
   */
  private choose(process: ProcessEntity, pharmacy: ProvidersEntity): void {
    this.mProcess = process;
    this.mProviders = pharmacy;
    this.proctypeId = process.id ?? 0;
    this.providerId = pharmacy.id ?? 0;
  }

  async onTapChangeProType(): Promise<void> {
    const chosen = await navigator.toNamed(RouteNames.kaifang.selectProType, {
      arguments: { proTypeId: this.mProcess?.id ?? 0, pharmacyId: this.mProviders?.id ?? 0 },
    });
    // Leaving the selection page without a result keeps the current pair.
    if (chosen) this.choose(chosen.mProcess, chosen.mProviders);
  }

  onTapZj(): void {
    this.decoctionType = 0;
  }

  onTapDj(): void {
    this.decoctionType = 1;
  }

  onTapExample(): void {
    void showPzKfExampleDialog();
  }

  async showTakePhotoDialog(): Promise<void> {
    await this.onPhotoResult(await askForPhoto({ restoreTag: '' }));
  }

  async takePhoto(): Promise<void> {
    await this.onPhotoResult(await takeCameraPhoto(''));
  }

  async selectPhoto(): Promise<void> {
    await this.onPhotoResult(await pickPhoto('gallery'));
  }

  /** Uploaded as it is: no cropping, scaling or re-compression. */
  async onPhotoResult(photo: PickedPhoto | null): Promise<void> {
    // No photo means nothing to upload, and an earlier imageUrl stays.
    if (!photo) return;
    await this.rxHttp(async () => {
      const picture = await aliYunOSSRepository.uploadPhoto2AliYunV2(RP_PHOTO_PREFIX, photoLocalPath(photo));
      // Reached only after the upload has succeeded, so a failed one keeps the former picture. A
      // missing url becomes '', which the page and onTapConfirm both treat as no photo.
      runInAction(() => (this.imageUrl = picture.url ?? ''));
    });
  }

  onTapClearRpImg(): void {
    this.imageUrl = '';
  }

  /** The request body, every patient key null without a patient. */
  imageRpEntity(procMethod: string | null): ImageRpEntity {
    // The name sent is realname, or nickname when realname is ''. The caller decides procMethod.
    const p = this.patient;
    return ImageRpEntityTable.create({
      doctorUid: this.userInfo.uid,
      images: [this.imageUrl],
      imageRemarks: [
        ImageRemarksEntityTable.create({ providerId: this.providerId, proctypeId: this.proctypeId }),
      ],
      patientMobile: p ? p.mobile : null,
      patientName: p ? (p.realname !== '' ? p.realname : p.nickname) : null,
      patientUid: p ? p.patientUid : null,
      patientGender: p ? p.gender : null,
      patientAge: p ? p.age : null,
      patientMoonsAge: p ? p.moonsAge : null,
      crid: this.crid,
      pid2: p ? p.pid2 : null,
      procMethod,
    });
  }

  async onTapConfirm(): Promise<void> {
    if (this.imageUrl === '') {
      Tip.showToast('尚未选择照片！');
      return;
    }
    let procMethod: string | null = null;
    // Other dosage forms skip this and send null, even if a decoction method was picked earlier.
    if (this.isYinpian) {
      if (this.decoctionType === -1) {
        Tip.showToast('请选择煎药方式');
        return;
      }
      // -1 has already returned above, so only 0 and 1 get here.
      procMethod = this.decoctionType === 1 ? '代煎' : '自煎';
    }
    // No await lies between this test and setting the flag, so a second tap during the request is
    // dropped.
    if (this.submitting) return;
    this.submitting = true;
    const sent = await this.rxHttp(() => apiClient.submitImgRp(this.imageRpEntity(procMethod)));
    this.submitting = false;
    // After a failure the page stays open with its photo and choices, ready for another tap.
    if (!sent.ok || !this.routeKey) return;
    // Another page may have come on top while the request ran, so this one is removed by key. With
    // a patient that is all. Without one, the success page replaces this page if it is current;
    // otherwise this page is removed and the success page is opened on top.
    if (this.patient) {
      navigator.remove(this.routeKey);
    } else if (navigator.currentKey === this.routeKey) {
      void navigator.offNamed(RouteNames.kaifang.takePhotoPrescribeSuccess);
    } else {
      navigator.remove(this.routeKey);
      void navigator.toNamed(RouteNames.kaifang.takePhotoPrescribeSuccess);
    }
  }
}
