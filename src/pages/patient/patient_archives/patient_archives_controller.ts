// The patient archive: the patient, the account's other patients, the profile, the history page
// by page, the record photos, and the actions that start from a patient.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseListController } from '@/common/base/base_list_controller';
import { LoadingType } from '@/common/base/loading_type';
import { overlay } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import { ViewLink } from '@/common/base/view_link';
import { apiClient } from '@/common/http/api_client';
import { fetchPatientInfo } from '@/common/http/patient_info';
import { messaging } from '@/common/platform/messaging_port';
import { askForPhoto } from '@/common/flows/ask_for_photo';
import { photoLocalPath, type PickedPhoto } from '@/common/platform/camera_port';
import { aliYunOSSRepository } from '@/common/repository/aliyun_oss_repository';
import { RouteNames } from '@/common/routes/app_routes';
import { startToP2PChat, startToTeamChat } from '@/common/routes/chat_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { logE, textForm } from '@/common/utils/log';
import { generateSessionId } from '@/common/utils/patient_util';
import { afterDialog } from '@/common/utils/timing';
import { showInputDialog } from '@/common/widgets/dialog/input_dialog';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import { createElement } from 'react';
import {
  IncrPatientTable,
  type IncrPatient,
  type MedicalRecord,
  type PatientCaseHistory,
  type PatientCaseHistoryRpListEntity,
  type PatientGroup,
  type UserPatient,
} from '@/data/entity';
import type { UserInfo } from '@/data/entity/user_info';
import { RpWay } from '@/data/rp_codes';
import { fetchGroups, GROUP_NAME_HINT } from '../shared/patient_groups';
import { PatientRequest } from '../shared/patient_request';
import { GroupListDialog } from './group_list_dialog';
import { GroupListDialogController } from './group_list_dialog_controller';
import type { PatientArchivesArguments } from './screen';

/**
 * Overlay tag of the group sheet. Showing and dismissing must use the same one, since the sheet is
 * closed by tag from removeGroupToTotal and addPatientGroup.
 */
export const TAG_GROUP_LIST = 'tagGroupList';
/**
 * Path prefix given to the upload of record photos.
 */
export const MEDICAL_RECORD_PREFIX = '/patient/medical-record/';

/** A copy of the patient opened with (an empty patient when absent). */
export interface PatientArchivesArgs {
  patient: IncrPatient;
}

/** What the page does for the controller while it is mounted. */
export interface PatientArchivesView {
  /** Brings the chip at an index into view. */
  scrollToChip(index: number): void;
}

/**
 * Holds one current patient that nearly every action reads. initData sets it and finds the
 * account's patients, then loadData leads to fetchPage, which refreshes it and fills the profile
 * and the history. Edits go through changePatient after the server has accepted them. The page
 * lends its scrolling through attachView, and the group sheet works on groupDialog.
 */
export class PatientArchivesController extends BaseListController<PatientCaseHistory, PatientArchivesArgs> {
  /**
   * Accepts only a real patient record. The copy keeps the archive from sharing an object with the
   * caller; a plain map, or nothing, gives an empty patient, for which fetchPage then asks
   * nothing.
   */
  static readonly readArgs = (raw: unknown): PatientArchivesArgs => {
    const patient = argsRecord<PatientArchivesArguments>(raw).patient;
    return {
      patient: IncrPatientTable.is(patient) ? IncrPatientTable.copy(patient) : IncrPatientTable.fromJson({}),
    };
  };

  /**
   * Stands in until initData puts the patient from the arguments here.
   */
  patient: IncrPatient = IncrPatientTable.create();
  /**
   * All patients of the account, the open one included, so a single entry means there is nobody to
   * switch to.
   */
  patients: IncrPatient[] = [];
  /**
   * Null until the first history page has loaded; the page then shows zeros and placeholders.
   */
  profile: UserPatient | null = null;
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }
  /**
   * One object for the controller's whole life, attached anew at each opening of the sheet.
   */
  readonly groupDialog = new GroupListDialogController();
  /**
   * Has no current view while the page isn't mounted, so each call through it is optional.
   */
  private readonly view = new ViewLink<PatientArchivesView>();
  /**
   * A plain field, not observable: it guards onTapBlockPatient, and a change of it redraws
   * nothing.
   */
  private blocking = false;

  constructor() {
    // The history's end is never detected, and the archive never shows the list's placeholders.
    super({ noMoreState: false, shortPageEnds: false, pageStates: false });
    // The second type argument lets MobX accept the private changePatient. With observable.ref
    // only a new reference is noticed, so the patient, the list and the profile must be replaced;
    // setting a field inside one of them would redraw nothing.
    makeObservable<PatientArchivesController, 'changePatient'>(this, {
      patient: observable.ref,
      patients: observable.ref,
      profile: observable.ref,
      onTapOfPatientItem: action,
      changePatient: action,
    });
  }

  /**
   * The order matters: the patient comes first because all later steps read its ids, and the
   * account's patients come before the history so that the chip can be brought into view early.
   */
  override async initData(): Promise<void> {
    runInAction(() => (this.patient = this.args.patient));
    await doctorSession.read();
    if (this.patient.patientUid >= 1) {
      // The list arrives in a callback after an await, outside any action, so the callback is
      // wrapped in one of its own.
      await PatientRequest.getPatientsList(
        this.patient.patientUid,
        action((list: IncrPatient[]) => (this.patients = list)),
      );
    }
    if (this.patients.length > 1) {
      // Patients of one account share patientUid, so pid2 is needed to tell them apart.
      const at = this.patients.findIndex(
        (p) => p.patientUid === this.patient.patientUid && p.pid2 === this.patient.pid2,
      );
      if (at >= 0) this.view.current?.scrollToChip(at);
    }
    this.page = 1;
    await this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
  }

  /** Page 1 brings the patient and the profile first; a patient id below 1 asks for nothing. */
  protected async fetchPage(page: number): Promise<PatientCaseHistory[]> {
    // These ids serve the lookup of the patient only. The requests further down read this.patient
    // again, since the lookup may have replaced it.
    const { patientUid, pid2 } = this.patient;
    if (patientUid < 1) return [];
    if (page === 1) {
      // A failure is silent: the page keeps the patient it shows.
      const fresh = await fetchPatientInfo(patientUid, pid2).catch((e: unknown) => {
        logE(() => `patient failed: ${textForm(e)}`);
        return null;
      });
      if (fresh) action(() => (this.patient = fresh))();
      // Unlike the patient's, a failure here isn't caught: it ends the whole page load before the
      // history is asked for.
      const profile = (
        await apiClient.doctorGetUserPatient({ patientUid: this.patient.patientUid, pid: this.patient.pid2 })
      ).data;
      action(() => (this.profile = profile))();
    }
    // An answer without data counts as an empty page.
    const rows =
      (
        await apiClient.getMedicineRecords({
          patient_uid: this.patient.patientUid,
          pid: this.patient.pid2,
          pageNo: page,
        })
      ).data ?? [];
    return rows;
  }

  /** The current patient, the profile and the first history page again. */
  reload(loadingType: LoadingType = LoadingType.LOADING_DIALOG): Promise<void> {
    this.page = 1;
    return this.loadData({ loadingType });
  }

  /** The page's view while it is mounted; returns the detach. */
  attachView(view: PatientArchivesView): () => void {
    return this.view.attach(view);
  }

  /**
   * The patient is switched before reload, because fetchPage takes the ids from it. An index
   * outside the list does nothing.
   */
  onTapOfPatientItem(index: number): void {
    const patient = this.patients[index];
    if (!patient) return;
    this.patient = patient;
    this.view.current?.scrollToChip(index);
    void this.reload();
  }

  /**
   * Only a binding of exactly 0 stops here. A team id wins; when it is empty, the one-to-one
   * session id is made from the account, such as "p@30001" for 30001.
   */
  onTapGoChat(): void {
    const p = this.patient;
    if (p.isBindWx === 0) return;
    if (p.imTid !== '') void startToTeamChat(p.imTid);
    else void startToP2PChat(generateSessionId(p.patientUid));
  }

  /**
   * Passes the current patient object itself, and works without a WeChat binding too.
   */
  onTapKf(): void {
    void navigator.toNamed(RouteNames.kaifang.onlinePrescribe, {
      arguments: { rpWay: RpWay.contacts, patient: this.patient },
    });
  }

  /**
   * Undefined means the question was left without an answer and ends the method. An empty text is
   * an answer and is saved, which clears the name.
   */
  async onTapEditNickname(): Promise<void> {
    const text = await showInputDialog('请输入备注名', '编辑备注名', {
      content: this.patient.nickname,
      maxLength: 10,
    });
    if (text === undefined) return;
    await afterDialog();
    const pid = this.patient.pid;
    // The toast and the change stand after the request in one block, so a refused edit leaves the
    // shown name as it was.
    await this.rxHttp(async () => {
      await apiClient.editPatientName({ pid, nickname: text });
      Tip.showToast('编辑成功');
      this.changePatient({ nickname: text });
    });
  }

  /**
   * Builds a new object rather than setting fields, as only a new reference redraws the page.
   */
  private changePatient(change: Partial<IncrPatient>): void {
    this.patient = { ...this.patient, ...change };
  }

  /**
   * Reads the groups, then stays pending until the sheet has closed.
   */
  async onTapEditGroup(): Promise<void> {
    const groups = await this.rxHttp(fetchGroups);
    // A failed read still opens the dialog, with no groups.
    this.groupDialog.attach(groups.ok ? groups.value : []);
    await overlay.show(
      () =>
        createElement(GroupListDialog, {
          dialogController: this.groupDialog,
          onTapAll: () => void this.removeGroupToTotal(),
          // The group is taken from the list as it is at the tap, since "新建分组" can replace the
          // list while the sheet is open.
          onTapGroup: (i: number) => {
            const group = this.groupDialog.groupList[i];
            if (group) void this.addPatientGroup(group);
          },
          onTapNewGroup: () => void this.addGroup(),
        }),
      { alignment: 'bottom', tag: TAG_GROUP_LIST },
    );
    // The sheet's own unmount does the same; detach only sets a flag to false, so running it twice
    // changes nothing.
    this.groupDialog.detach();
  }

  /**
   * The sheet has to be dismissed here, as its rows only report taps. Group id 0 and an empty name
   * then stand for no group.
   */
  async removeGroupToTotal(): Promise<void> {
    overlay.dismiss({ tag: TAG_GROUP_LIST });
    const pid = this.patient.pid;
    await this.rxHttp(async () => {
      await apiClient.removePatientToTotal({ pid });
      Tip.showToast('加入成功');
      this.changePatient({ groupId: 0, groupName: '' });
    });
  }

  /**
   * The server takes the ids as the text of a JSON array, even for one patient: pid 504 is sent as
   * "[504]".
   */
  async addPatientGroup(group: PatientGroup): Promise<void> {
    overlay.dismiss({ tag: TAG_GROUP_LIST });
    const pid = this.patient.pid;
    await this.rxHttp(async () => {
      await apiClient.addPatientGroup({ group_id: group.id ?? 0, pids: JSON.stringify([pid]) });
      Tip.showToast('加入成功');
      this.changePatient({ groupId: group.id ?? 0, groupName: group.name ?? '' });
    });
  }

  /**
   * Leaves the sheet open. The new group appears in it through setGroupList, and the patient isn't
   * moved until that group is tapped.
   */
  async addGroup(): Promise<void> {
    const name = await showInputDialog(GROUP_NAME_HINT, '新建分组', { maxLength: 8 });
    if (name === undefined) return;
    await afterDialog();
    await this.rxHttp(async () => {
      // A new group is sent with id 0. The list is read again afterwards, because the group's real
      // id is known only from there.
      await apiClient.addOrEduitGroup({ id: 0, name });
      this.groupDialog.setGroupList(await fetchGroups());
      Tip.showToast('添加成功');
    });
  }

  /** A second tap while a block is under way does nothing. */
  async onTapBlockPatient(): Promise<void> {
    if (this.blocking) return;
    // Set before the first await, so a second tap finds it set even while the question is still on
    // screen.
    this.blocking = true;
    try {
      // Anything but true, such as the undefined of a closed dialog, counts as a no.
      if ((await showTipDialog('确定屏蔽患者？')) !== true) return;
      await afterDialog();
      const doctorUid = this.userInfo?.uid ?? 0;
      // The block goes by account and not by pid, which is why the loop below covers every patient
      // in the list.
      const patientUid = this.patient.patientUid;
      await this.rxHttp(async () => {
        await apiClient.conCancelBlackList({ doctor_uid: doctorUid, patient_uid: patientUid });
        Tip.showToast('屏蔽成功');
        // Clears the unread count of each patient's chat, choosing between team and one-to-one as
        // onTapGoChat does. The calls aren't awaited, so the navigation doesn't wait for them.
        for (const p of this.patients) {
          if (p.imTid !== '') void messaging().clearUnread(p.imTid, 'team');
          else void messaging().clearUnread(generateSessionId(p.patientUid), 'p2p');
        }
        // Takes away the routes above the main frame, the archive among them, so going back from
        // the blocked list leads to the main frame.
        void navigator.offNamedUntil(
          RouteNames.patient.invisiblePatient,
          (r) => r.name === RouteNames.main.appMain,
        );
      });
    } finally {
      // Also reached by the early return above, so a declined question leaves the next tap free to
      // ask again.
      this.blocking = false;
    }
  }

  get isBlocking(): boolean {
    return this.blocking;
  }

  /**
   * The index is a place in the full list, not among the cards drawn. A missing row or a
   * consultation of type 2 opens nothing.
   */
  onTapCaseConsultItem(index: number): void {
    const row = this.list[index];
    if (!row || row.consultType === 2) return;
    void navigator.toNamed(RouteNames.consultation.consultationDetail, {
      arguments: { patient_id: this.patient.patientUid, pid2: this.patient.pid2, crid: row.id ?? 0 },
    });
  }

  onTapCaseRpItem(index: number): Promise<void> {
    return this.openRp(this.list[index]?.id ?? 0);
  }

  onTapCaseRpChildItem(rp: PatientCaseHistoryRpListEntity): Promise<void> {
    return this.openRp(rp.id ?? 0);
  }

  /**
   * Asks for the prescription first, because its order state picks the page: 0, less or missing
   * opens rpInfo, above 0 opens rpOrderInfo. The id passed on is the one in the answer, or 0 when
   * there is none.
   */
  private async openRp(id: number): Promise<void> {
    await this.rxHttp(async () => {
      const info = (await apiClient.getRpInfo({ id })).data;
      const ptid = info?.id ?? 0;
      const route = (info?.orderState ?? 0) <= 0 ? RouteNames.order.rpInfo : RouteNames.order.rpOrderInfo;
      void navigator.toNamed(route, { arguments: { ptid } });
    });
  }

  // Hospital-record photos

  get records(): MedicalRecord[] {
    return this.profile?.medicalRecordList ?? [];
  }

  /** Only a doctor's own photos can be deleted. */
  canDelete(record: MedicalRecord): boolean {
    return record.creatorType === '医生' && record.creatorUid === (this.userInfo?.uid ?? null);
  }

  async showTakePhotoDialog(): Promise<void> {
    await this.onPhotoResult(await askForPhoto());
  }

  /**
   * Null means no photo was chosen. The ids are taken before the upload, so the photo goes to the
   * patient it was taken for even if another chip is tapped meanwhile. The upload must come first,
   * since its address is what gets recorded.
   */
  async onPhotoResult(photo: PickedPhoto | null): Promise<void> {
    if (!photo) return;
    const { patientUid, pid2 } = this.patient;
    await this.rxHttp(async () => {
      const picture = await aliYunOSSRepository.uploadPhoto2AliYunV2(
        MEDICAL_RECORD_PREFIX,
        photoLocalPath(photo),
      );
      await PatientRequest.uploadMedical(
        { puId: patientUid, pvId: pid2, medicalUrl: picture.url ?? '', isDelType: 0 },
        () => Tip.showToast('修改成功'),
      );
      await this.reload();
    });
  }

  /** No question first; a refusal shows its text, and the archive reloads either way. */
  async delRecordImage(record: MedicalRecord): Promise<void> {
    const { patientUid, pid2 } = this.patient;
    await PatientRequest.uploadMedical(
      { puId: patientUid, pvId: pid2, medicalUrl: record.img ?? '', isDelType: 1 },
      () => Tip.showToast('删除成功'),
      (message) => Tip.showToast(message),
    );
    await this.reload();
  }

  /**
   * Each record keeps one entry, an empty text when it has no image, so the tapped index means the
   * same photo in the preview.
   */
  onTapCaseImgItem(index: number): void {
    void navigator.toNamed(RouteNames.other.previewPhoto, {
      arguments: { currentPage: index, listData: this.records.map((r) => r.img ?? '') },
    });
  }
}
