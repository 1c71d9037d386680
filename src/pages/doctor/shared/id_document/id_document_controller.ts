// The identity-document part shared by the certification form and the real-name page: the
// doctor's record and the type dictionary, the entries kept per type while the doctor switches
// between types, the photo road to object storage and the recognition of a photographed card.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiV2Client } from '@/common/http/api_v2_client';
import { ApiException } from '@/common/http/exceptions';
import { askForPhoto } from '@/common/flows/ask_for_photo';
import { takeRestoredPhotoAt } from '@/common/base/restored_photo';
import { photoLocalPath, type PickedPhoto } from '@/common/platform/camera_port';
import { disableScreenshot, enableScreenshot } from '@/common/platform/screenshot_port';
import { aliYunOSSRepository } from '@/common/repository/aliyun_oss_repository';
import { Tip } from '@/common/base/overlay/tip';
import { showCommonListDialog } from '@/common/widgets/dialog/common_list_dialog';
import { IdCardCacheBean } from '@/data/bean/view_beans';
import { CertificateV2InfoTable, type CertificateV2Info } from '@/data/entity/certification';
import type { IdCardType } from '@/data/entity';
import type { UserInfo } from '@/data/entity/user_info';
import { ID_CARD_VALUE, layoutOf, missingIdCardEntry, sidesOf, type IdCardEntries } from './id_card_types';

/** Photo slots of the identity document: its front (recognised too), its back, recognition only. */
export const IdCardSlot = { front: 2, back: 3, recognition: 7 } as const;

export const OCR_PREFIX = '/doctor/ocr/';

export abstract class IdDocumentController<A = unknown> extends BaseCommonController<A> {
  certificateInfo: CertificateV2Info = CertificateV2InfoTable.create();
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }
  idCardNameText = '';
  idCardNoText = '';
  photoSlot = 0;
  frontUrl = '';
  backUrl = '';
  showRecognition = true;
  showName = true;
  showIdCardNo = true;
  showPhotos = true;
  showBackPhoto = true;
  idCardTypeList: IdCardType[] = [];
  currentIdCardType: IdCardType | null = null;
  idCardTypeValue = '';
  idCardTypeLabel = '';
  readonly idCardCache = new Map<string, IdCardCacheBean>();

  constructor() {
    super();
    makeObservable(this, {
      certificateInfo: observable.ref,
      idCardNameText: observable,
      idCardNoText: observable,
      frontUrl: observable,
      backUrl: observable,
      showRecognition: observable,
      showName: observable,
      showIdCardNo: observable,
      showPhotos: observable,
      showBackPhoto: observable,
      idCardTypeList: observable.ref,
      currentIdCardType: observable.ref,
      idCardTypeValue: observable,
      idCardTypeLabel: observable,
      enterIdCardNameText: action,
      enterIdCardNoText: action,
      onDeletePhoto: action,
      fallBackToIdCard: action,
      fillIdCard: action,
      applyDictionary: action,
      handleIdCardType: action,
      chooseIdCardType: action,
      applyRecognition: action,
    });
  }

  /** Fills the page from the record; ends with `loadSysDictList`. */
  abstract handleCertificateInfo(): Promise<void>;

  /** Where an uploaded photo of the slot goes; the identity slots are handled here. */
  protected abstract pathPrefixOf(slot: number): string;

  protected async applyUpload(slot: number, url: string): Promise<void> {
    if (slot === IdCardSlot.front) {
      runInAction(() => (this.frontUrl = url));
      await this.recognitionCardOCR(this.idCardTypeValue, url);
    } else if (slot === IdCardSlot.back) {
      runInAction(() => (this.backUrl = url));
    } else if (slot === IdCardSlot.recognition) {
      await this.recognitionCardOCR(this.idCardTypeValue, url);
    }
  }

  /** The doctor's typing in the document's name or number. */
  enterIdCardNameText(text: string): void {
    this.idCardNameText = text;
  }

  enterIdCardNoText(text: string): void {
    this.idCardNoText = text;
  }

  /** The delete mark of the front or back photo. */
  onDeletePhoto(side: 'front' | 'back'): void {
    if (side === 'front') this.frontUrl = '';
    else this.backUrl = '';
  }

  disableScreenshot(): Promise<void> {
    return disableScreenshot();
  }

  enableScreenshot(): Promise<void> {
    return enableScreenshot();
  }

  override onClose(): void {
    void this.enableScreenshot();
    super.onClose();
  }

  protected async readUserInfo(): Promise<void> {
    await doctorSession.read();
  }

  /** The record, then the page filled from it; without it the dictionary alone, on the identity card. */
  async loadData(): Promise<void> {
    await this.rxHttp(
      async () => {
        const info = (await apiV2Client.getDocCertificateInfo()).data;
        if (!info) throw new ApiException('', '数据异常');
        runInAction(() => (this.certificateInfo = info));
        await this.handleCertificateInfo();
      },
      {
        onError: async () => {
          this.fallBackToIdCard();
          await this.loadSysDictList();
        },
      },
    );
  }

  fallBackToIdCard(): void {
    this.idCardTypeValue = ID_CARD_VALUE;
  }

  /** The document entries of the record, kept under its type so that choosing the type brings them back. */
  fillIdCard(info: CertificateV2Info): void {
    this.idCardNameText = info.idCardName;
    this.idCardNoText = info.idCardNo;
    this.idCardTypeValue = info.idCardType;
    this.idCardTypeLabel = info.idCardTypeName;
    if (info.idCardType !== '') {
      this.idCardCache.set(
        info.idCardType,
        new IdCardCacheBean({
          idCardName: info.idCardName,
          idCardNo: info.idCardNo,
          ...sidesOf(info.idCardImageList),
        }),
      );
    }
  }

  async loadSysDictList(): Promise<void> {
    await this.rxHttp(async () => {
      const list = (await apiV2Client.getSysDictList()).data ?? [];
      this.applyDictionary(list);
    });
  }

  /** The type of the record when the dictionary has it, else the dictionary's first. */
  applyDictionary(list: IdCardType[]): void {
    this.idCardTypeList = list;
    const chosen = list.find((t) => t.dictValue === this.idCardTypeValue) ?? list[0];
    if (!chosen) return;
    this.currentIdCardType = chosen;
    this.idCardTypeValue = chosen.dictValue;
    this.idCardTypeLabel = chosen.dictLabel;
    this.handleIdCardType();
  }

  /** Shows what the chosen type needs, with what was entered for it before. */
  handleIdCardType(): void {
    const cached = this.idCardCache.get(this.idCardTypeValue);
    if (!cached) {
      this.idCardNameText = '';
      this.idCardNoText = '';
      this.frontUrl = '';
      this.backUrl = '';
    }
    const layout = layoutOf(this.idCardTypeValue);
    if (!layout) return;
    Object.assign(this, layout);
    if (!cached) return;
    this.idCardNameText = cached.idCardName;
    this.idCardNoText = cached.idCardNo;
    // The identity card has no photos; a front-only document no back.
    this.frontUrl = layout.showPhotos ? cached.frontUrl : '';
    this.backUrl = layout.showPhotos && layout.showBackPhoto ? cached.backUrl : '';
  }

  async onTapIdCardType(): Promise<void> {
    const choice = await showCommonListDialog(this.idCardTypeList, { current: this.currentIdCardType });
    if (choice === undefined) return;
    this.chooseIdCardType(choice);
  }

  /** Keeps what is on screen under the present type, then switches. */
  chooseIdCardType(choice: IdCardType): void {
    this.idCardCache.set(
      this.idCardTypeValue,
      new IdCardCacheBean({
        idCardName: this.idCardNameText,
        idCardNo: this.idCardNoText,
        frontUrl: this.frontUrl,
        backUrl: this.backUrl,
      }),
    );
    this.currentIdCardType = choice;
    this.idCardTypeValue = choice.dictValue;
    this.idCardTypeLabel = choice.dictLabel;
    this.handleIdCardType();
  }

  idCardEntries(): IdCardEntries {
    return {
      name: this.idCardNameText,
      idCardNo: this.idCardNoText,
      frontUrl: this.frontUrl,
      backUrl: this.backUrl,
    };
  }

  /** The toast of the first document entry the chosen type still needs. */
  missingIdCardEntry(): string | null {
    return missingIdCardEntry(this.idCardTypeValue, this.idCardEntries());
  }

  /** Sets the slot a tapped tile or entry stands for and asks where the photo comes from. */
  async takePhotoFor(slot: number): Promise<void> {
    this.photoSlot = slot;
    await this.showTakePhotoDialog();
  }

  async showTakePhotoDialog(): Promise<void> {
    await this.onPhotoResult(await askForPhoto({ restoreTag: String(this.photoSlot) }));
  }

  /** A camera photo that Android gave back after ending the app goes to the slot it was taken for. */
  async resumeRestoredPhoto(): Promise<void> {
    const restored = takeRestoredPhotoAt(this.routeKey);
    if (!restored) return;
    runInAction(() => (this.photoSlot = Number(restored.tag) || 0));
    await this.onPhotoResult(restored.photo);
  }

  async onPhotoResult(photo: PickedPhoto | null): Promise<void> {
    if (!photo) return;
    const slot = this.photoSlot;
    const prefix = this.pathPrefixOf(slot);
    await this.rxHttp(async () => {
      const picture = await aliYunOSSRepository.uploadPhoto2AliYunV2(prefix, photoLocalPath(photo));
      await this.applyUpload(slot, picture.url ?? '');
    });
  }

  async recognitionCardOCR(type: string, imgUrl: string): Promise<void> {
    const label = this.currentIdCardType?.dictLabel ?? '';
    await this.rxHttp(
      async () => {
        const answer = (await apiV2Client.recognitionCardOCR({ type, imgUrl })).data;
        this.applyRecognition(answer?.name ?? '', answer?.idNumber ?? '');
        Tip.showToast(`${label}识别成功`);
      },
      { onError: (message) => Tip.showToast(`${label}：${message}`) },
    );
  }

  applyRecognition(name: string, idNumber: string): void {
    this.idCardNameText = name;
    this.idCardNoText = idNumber;
  }
}
