// The patient section of the form: who the patient is, name, mobile, gender, age, diagnosis,
// symptoms, record photos and the patient's current consultation.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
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
import {
  patientOfRp,
  UserPatientTable,
  type ChatGetOne,
  type IncrPatient,
  type MedicalRecord,
  type PatientRecordImage,
  type RpDraft,
  type UserPatient,
} from '@/data/entity';
import { observeRecord } from '@/common/utils/observe_in_place';
import { parseIntOrZero } from './form_numbers';
import { fetchIncrPatient } from './patient_fetch';
import type { FormRecord, Rx } from './form_record';
import { SearchDiseasesNameDialog, SUGGESTION_TAG } from './search_diseases_name_dialog';
import { afterDialog } from '@/common/utils/timing';

export const RECORD_PHOTO_PREFIX = '/doctor/rp/';
export const MAX_AGE = 120;
export const MAX_MOONS_AGE = 11;

type SuggestionField = 'disease' | 'symptom';

/** The patient section's own fields. */
export interface PatientFields {
  readonly nameController: ZUNTextEditingController;
  readonly mobileController: ZUNTextEditingController;
  readonly ageController: ZUNTextEditingController;
  readonly moonsAgeController: ZUNTextEditingController;
  readonly diseaseController: ZUNTextEditingController;
  readonly symptomController: ZUNTextEditingController;
}

/** Who the prescription is for, as the other parts of the form read it. */
export interface FormPatient {
  readonly patientUid: number;
  readonly pid2: number;
}

export class PatientStore implements FormPatient {
  patient: IncrPatient | null = null;
  patientUid = 0;
  pid2 = 0;
  /** The consultation the prescription answers; 0 for none. */
  crid = 0;
  userPatient: UserPatient | null = null;
  currentConsult: ChatGetOne | null = null;
  private searchSeq = 0;
  private shownSeq = 0;
  /** Where each field's suggestion list is drawn; the page's view tells. */
  private anchorOf: (field: SuggestionField) => DOMRect | null = () => null;

  constructor(
    private readonly record: FormRecord,
    private readonly fields: PatientFields,
    private readonly rx: Rx,
  ) {
    makeObservable<PatientStore, 'takeProfile' | 'takeConsult' | 'addPhoto'>(this, {
      patient: observable.ref,
      patientUid: observable,
      pid2: observable,
      crid: observable,
      userPatient: observable.ref,
      currentConsult: observable.ref,
      recordImages: computed,
      addRecordImages: computed,
      allImgUrls: computed,
      showsMonths: computed,
      start: action,
      takeCopyIds: action,
      takeDraftPatient: action,
      takeAge: action,
      takeMoonsAge: action,
      onTapPatientGender: action,
      takeProfile: action,
      takeConsult: action,
      delAddImage: action,
      delRecordImage: action,
      addPhoto: action,
    });
  }

  /** The patient and ids of the route; a given patient wins over the ids. */
  start(patient: IncrPatient | null, patientUid: number, pid2: number, crid: number): void {
    this.patient = patient;
    this.crid = crid;
    this.takeCopyIds(patientUid, pid2);
  }

  /** The ids of a copied prescription; a given patient still wins. */
  takeCopyIds(patientUid: number, pid2: number): void {
    this.patientUid = this.patient?.patientUid ?? patientUid;
    this.pid2 = this.patient?.pid2 ?? pid2;
  }

  /** A continued draft names its patient; the ids stay those of the route. */
  takeDraftPatient(draft: RpDraft): void {
    this.patient = patientOfRp(draft);
  }

  /** A patient known by id only is looked up once the form has started. */
  async fetchPatient(): Promise<void> {
    if (this.patient || this.patientUid < 1) return;
    const found = await fetchIncrPatient(this.rx, this.patientUid, this.pid2);
    runInAction(() => (this.patient = found));
  }

  /** A typed text of the diagnosis or the symptoms looks for suggestions while the doctor types. */
  attachListeners(): void {
    const { diseaseController, symptomController } = this.fields;
    diseaseController.addListener(() => {
      if (diseaseController.focusNode.hasFocus) void this.searchRpDiseases();
    });
    symptomController.addListener(() => {
      if (symptomController.focusNode.hasFocus) void this.searchRpSymptoms();
    });
  }

  /** The age typed: leading zeros go, above 120 is refused with a toast; gives the text kept. */
  takeAge(text: string): string {
    return this.limitRule(text, MAX_AGE, '请输入正确年龄', 'patientAge');
  }

  takeMoonsAge(text: string): string {
    return this.limitRule(text, MAX_MOONS_AGE, '请输入正确月龄', 'patientMoonsAge');
  }

  private limitRule(text: string, max: number, toast: string, key: 'patientAge' | 'patientMoonsAge'): string {
    let value = parseIntOrZero(text);
    let kept = text.startsWith('0') && value > 0 ? String(value) : text;
    if (value > max) {
      Tip.showToast(toast);
      value = max;
      kept = String(max);
    }
    this.record.rpDraft[key] = value;
    return kept;
  }

  /** Under 3 years the months are asked too; an age never entered counts as 0. */
  get showsMonths(): boolean {
    return (this.record.rpDraft.patientAge ?? 0) < 3;
  }

  onTapPatientGender(gender: number): void {
    this.record.rpDraft.patientGender = gender;
  }

  /** Silent; no request for a patient id below 1. */
  async reqUserPatient(): Promise<void> {
    const { patientUid, pid2 } = this;
    if (patientUid < 1) return;
    await this.rx(
      async () => {
        const res = await apiClient.doctorGetUserPatient({ patientUid, pid: pid2 });
        this.takeProfile(res.data ?? null);
      },
      { loadingType: LoadingType.LOADING_NULL, onError: () => undefined },
    );
  }

  private takeProfile(profile: UserPatient | null): void {
    // Pictures a restored draft already sends as removed stay out of the form.
    const removed = new Set(this.recordImages.filter((i) => i.type === '2').map((i) => i.url ?? ''));
    if (profile?.medicalRecordList && removed.size > 0)
      profile.medicalRecordList = profile.medicalRecordList.filter((r) => !removed.has(r.img ?? ''));
    this.userPatient = profile ? observeRecord(UserPatientTable, profile) : null;
  }

  /** Silent; an open consultation (or one with an open form) becomes the prescription's. */
  async reqLatestInProcess(): Promise<void> {
    if (this.patientUid < 1) return;
    const { patientUid, pid2 } = this;
    await this.rx(
      async () => {
        const res = await apiClient.getLatestInProcess({ patient_uid: patientUid, pid: pid2 });
        this.takeConsult(res.data ?? null);
      },
      { loadingType: LoadingType.LOADING_NULL, onError: () => undefined },
    );
  }

  private takeConsult(current: ChatGetOne | null): void {
    this.currentConsult = current;
    if (current && (current.state === 1 || current.formState === 1)) {
      this.crid = current.id ?? 0;
      this.record.rpDraft.crid = this.crid;
    }
  }

  /** The page's view tells where the suggestion lists go; returns the detach. */
  attachAnchors(anchorOf: (field: SuggestionField) => DOMRect | null): () => void {
    this.anchorOf = anchorOf;
    return () => {
      if (this.anchorOf === anchorOf) this.anchorOf = () => null;
    };
  }

  searchRpDiseases(): Promise<void> {
    return this.search('disease', this.fields.diseaseController, (keywords) =>
      apiClient.rpDiseases({ keywords }),
    );
  }

  searchRpSymptoms(): Promise<void> {
    return this.search('symptom', this.fields.symptomController, (keywords) =>
      apiClient.rpSymptoms({ keywords }),
    );
  }

  /** An answer older than one already shown is dropped, so a slow answer never covers a newer list. */
  private async search(
    field: SuggestionField,
    controller: ZUNTextEditingController,
    request: (keywords: string) => Promise<{ data?: string[] | null }>,
  ): Promise<void> {
    const seq = ++this.searchSeq;
    const answer = await this.rx(async () => (await request(controller.text)).data ?? [], {
      loadingType: LoadingType.LOADING_NULL,
      onError: () => undefined,
    });
    // An answer for a field the doctor has left would cover the form with a list nobody asked for.
    if (!answer.ok || seq < this.shownSeq || !controller.focusNode.hasFocus) return;
    this.shownSeq = seq;
    overlay.dismiss({ tag: SUGGESTION_TAG });
    const shown = answer.value;
    if (shown.length === 0) return;
    const picked = await overlay.show<string>(
      (close) =>
        createElement(SearchDiseasesNameDialog, { list: shown, anchor: this.anchorOf(field), close }),
      // The doctor goes on typing in the field under the list.
      {
        tag: SUGGESTION_TAG,
        alignment: 'top',
        maskColor: 'transparent',
        takesInput: false,
        label: field === 'disease' ? '辨病' : '辨证',
      },
    );
    if (picked === undefined) return;
    controller.focusNode.unfocus();
    await afterDialog();
    controller.text = picked;
  }

  /** The draft's record photos: added ones (type "1") and archive ones sent as removed (type "2"). */
  get recordImages(): PatientRecordImage[] {
    return this.record.rpDraft.medicalRecordImages ?? [];
  }

  get addRecordImages(): PatientRecordImage[] {
    return this.recordImages.filter((i) => i.type === '1');
  }

  get allImgUrls(): string[] {
    const added = this.addRecordImages.map((i) => i.url ?? '');
    const existing = (this.userPatient?.medicalRecordList ?? []).map((r) => r.img ?? '');
    return [...added, ...existing];
  }

  delAddImage(url: string): void {
    this.record.rpDraft.medicalRecordImages = this.recordImages.filter((i) => i.url !== url);
  }

  delRecordImage(record: MedicalRecord): void {
    this.record.rpDraft.medicalRecordImages = [...this.recordImages, { url: record.img ?? '', type: '2' }];
    const profile = this.userPatient;
    if (profile?.medicalRecordList)
      profile.medicalRecordList = profile.medicalRecordList.filter((r) => r !== record);
  }

  onTapCaseImgItem(index: number): void {
    void navigator.toNamed(RouteNames.other.previewPhoto, {
      arguments: { currentPage: index, listData: this.allImgUrls },
    });
  }

  onTapConsultForm(): void {
    const current = this.currentConsult;
    if (current?.consultType === 2) return;
    const p = this.patient;
    void navigator.toNamed(RouteNames.consultation.consultationDetail, {
      arguments: { patient_id: p?.patientUid ?? 0, pid2: p?.pid2 ?? 0, crid: current?.id ?? 0 },
    });
  }

  async showTakePhotoDialog(): Promise<void> {
    await this.onPhotoResult(await askForPhoto());
  }

  async onPhotoResult(photo: PickedPhoto | null): Promise<void> {
    if (!photo) return;
    await this.rx(async () => {
      const picture = await aliYunOSSRepository.uploadPhoto2AliYunV2(
        RECORD_PHOTO_PREFIX,
        photoLocalPath(photo),
      );
      this.addPhoto(picture.url ?? '');
    });
  }

  private addPhoto(url: string): void {
    this.record.rpDraft.medicalRecordImages = [{ url, type: '1' }, ...this.recordImages];
  }
}
