// The patient section of the form: name, mobile, gender, age, diagnosis, symptoms, record photos
// and the patient's current consultation.
import { createElement } from 'react';
import { LoadingType } from '@/common/base/loading_type';
import { overlay } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import type { ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { askForPhoto } from '@/common/flows/ask_for_photo';
import { apiClient } from '@/common/http/api_client';
import { photoLocalPath, type PickedPhoto } from '@/common/platform/camera_port';
import { aliYunOSSRepository } from '@/common/repository/aliyun_oss_repository';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { MedicalRecord, PatientRecordImage } from '@/data/entity';
import { afterDialog } from '@/common/utils/timing';
import { parseIntOrZero } from './form_numbers';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import { SearchDiseasesNameDialog, SUGGESTION_TAG } from './search_diseases_name_dialog';

export const RECORD_PHOTO_PREFIX = '/doctor/rp/';
export const MAX_AGE = 120;
export const MAX_MOONS_AGE = 11;


type SuggestionField = 'disease' | 'symptom';

export class OnlineExtData {
  /** Where each field's suggestion list is drawn; the page supplies it. */
  anchorOf: (field: SuggestionField) => DOMRect | null = () => null;
  private searchSeq = 0;
  private shownSeq = 0;

  constructor(private readonly c: OnlinePrescribeController) {}

  attachListeners(): void {
    const c = this.c;
    c.nameController.addListener(() => (c.rpDraft.patientName = c.nameController.text));
    c.mobileController.addListener(() => (c.rpDraft.patientMobile = c.mobileController.text));
    c.ageController.addListener(() =>
      this.limitRule(c.ageController, MAX_AGE, '请输入正确年龄', (v) => (c.rpDraft.patientAge = v)),
    );
    c.moonsAgeController.addListener(() =>
      this.limitRule(c.moonsAgeController, MAX_MOONS_AGE, '请输入正确月龄', (v) => (c.rpDraft.patientMoonsAge = v)),
    );
    c.diseaseController.addListener(() => {
      c.rpDraft.diseaseName = c.diseaseController.text;
      if (c.diseaseController.focusNode.hasFocus) void this.searchRpDiseases();
    });
    c.symptomController.addListener(() => {
      c.rpDraft.sysptom = c.symptomController.text;
      if (c.symptomController.focusNode.hasFocus) void this.searchRpSymptoms();
    });
  }

  private limitRule(field: ZUNTextEditingController, max: number, toast: string, store: (value: number) => void): void {
    const text = field.text;
    const value = parseIntOrZero(text);
    if (text.startsWith('0') && value > 0) {
      field.text = String(value);
      return;
    }
    if (value <= max) {
      store(value);
      this.c.update();
      return;
    }
    Tip.showToast(toast);
    field.text = String(max);
  }

  onTapPatientGender(gender: number): void {
    this.c.rpDraft.patientGender = gender;
    this.c.update();
  }

  /** Silent; no request for a patient id below 1. */
  async reqUserPatient(): Promise<void> {
    const { patientUid, pid2 } = this.c;
    if (patientUid < 1) return;
    await this.c.rxHttp(
      async () => {
        const res = await apiClient.doctorGetUserPatient({ patientUid, pid: pid2 });
        const profile = res.data ?? null;
        // Pictures a restored draft already sends as removed stay out of the form.
        const removed = new Set(this.c.recordImages.filter((i) => i.type === '2').map((i) => i.url ?? ''));
        if (profile?.medicalRecordList && removed.size > 0)
          profile.medicalRecordList = profile.medicalRecordList.filter((r) => !removed.has(r.img ?? ''));
        this.c.userPatient = profile;
        this.c.update();
      },
      { loadingType: LoadingType.LOADING_NULL, onError: () => undefined },
    );
  }

  /** Silent; an open consultation (or one with an open form) becomes the prescription's. */
  async reqLatestInProcess(): Promise<void> {
    const c = this.c;
    if (c.patientUid < 1) return;
    await c.rxHttp(
      async () => {
        const res = await apiClient.getLatestInProcess({ patient_uid: c.patientUid, pid: c.pid2 });
        const current = res.data ?? null;
        c.currentConsult = current;
        if (current && (current.state === 1 || current.formState === 1)) {
          c.crid = current.id ?? 0;
          c.rpDraft.crid = c.crid;
        }
        c.update();
      },
      { loadingType: LoadingType.LOADING_NULL, onError: () => undefined },
    );
  }

  searchRpDiseases(): Promise<void> {
    return this.search('disease', this.c.diseaseController, (keywords) => apiClient.rpDiseases({ keywords }));
  }

  searchRpSymptoms(): Promise<void> {
    return this.search('symptom', this.c.symptomController, (keywords) => apiClient.rpSymptoms({ keywords }));
  }

  /** An answer older than one already shown is dropped, so a slow answer never covers a newer list. */
  private async search(
    field: SuggestionField,
    controller: ZUNTextEditingController,
    request: (keywords: string) => Promise<{ data?: string[] | null }>,
  ): Promise<void> {
    const seq = ++this.searchSeq;
    let list: string[] | null = null;
    await this.c.rxHttp(
      async () => {
        list = (await request(controller.text)).data ?? [];
      },
      { loadingType: LoadingType.LOADING_NULL, onError: () => undefined },
    );
    if (list === null || seq < this.shownSeq) return;
    this.shownSeq = seq;
    overlay.dismiss({ tag: SUGGESTION_TAG });
    const shown: string[] = list;
    if (shown.length === 0) return;
    const picked = await overlay.show<string>(
      (close) => createElement(SearchDiseasesNameDialog, { list: shown, anchor: this.anchorOf(field), close }),
      { tag: SUGGESTION_TAG, alignment: 'top', maskColor: 'transparent' },
    );
    if (picked === undefined) return;
    controller.focusNode.unfocus();
    await afterDialog();
    controller.text = picked;
  }

  get addRecordImages(): PatientRecordImage[] {
    return this.c.recordImages.filter((i) => i.type === '1');
  }

  get allImgUrls(): string[] {
    const added = this.addRecordImages.map((i) => i.url ?? '');
    const existing = (this.c.userPatient?.medicalRecordList ?? []).map((r) => r.img ?? '');
    return [...added, ...existing];
  }

  delAddImage(url: string): void {
    const images = this.c.recordImages;
    for (let i = images.length - 1; i >= 0; i--) if (images[i]?.url === url) images.splice(i, 1);
    this.c.update();
  }

  delRecordImage(record: MedicalRecord): void {
    this.c.recordImages.push({ url: record.img ?? '', type: '2' });
    const list = this.c.userPatient?.medicalRecordList;
    if (list) {
      const at = list.indexOf(record);
      if (at >= 0) list.splice(at, 1);
    }
    this.c.update();
  }

  onTapCaseImgItem(index: number): void {
    void navigator.toNamed(RouteNames.other.previewPhoto, { arguments: { currentPage: index, listData: this.allImgUrls } });
  }

  onTapConsultForm(): void {
    const current = this.c.currentConsult;
    if (current?.consultType === 2) return;
    const p = this.c.patient;
    void navigator.toNamed(RouteNames.consultation.consultationDetail, {
      arguments: { patient_id: p?.patientUid ?? 0, pid2: p?.pid2 ?? 0, crid: current?.id ?? 0 },
    });
  }

  async showTakePhotoDialog(): Promise<void> {
    await this.onPhotoResult(await askForPhoto());
  }

  async onPhotoResult(photo: PickedPhoto | null): Promise<void> {
    if (!photo) return;
    await this.c.rxHttp(async () => {
      const picture = await aliYunOSSRepository.uploadPhoto2AliYunV2(RECORD_PHOTO_PREFIX, photoLocalPath(photo));
      this.c.recordImages.unshift({ url: picture.url ?? '', type: '1' });
      this.c.update();
    });
  }
}
