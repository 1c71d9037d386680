// A group's members: rename the group, add members through the picker.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { getPatientList } from '@/common/flows/patient_list';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { openPatientArchive } from '@/common/routes/patient_routes';
import { showInputDialog } from '@/common/widgets/dialog/input_dialog';
import type { IncrPatient } from '@/data/entity';
import { AFTER_GROUP_NAME_DIALOG_MS, pause } from '@/common/utils/timing';
import { GROUP_NAME_HINT, readGroupArgs, type GroupArguments } from '../shared/patient_groups';

/**
 * The group's name arrives with the arguments, its members from the server. A save in the picker
 * and a rename both fetch the members again through getPatientList.
 */
export class GroupPatientListController extends BaseCommonController<GroupArguments> {
  static readonly readArgs = readGroupArgs;

  readonly groupId: number = this.args.groupId;
  groupName = '';
  patients: IncrPatient[] = [];
  /**
   * Number of the latest member request, raised by each call.
   */
  private seq = 0;

  constructor() {
    super();
    makeObservable(this, { groupName: observable, patients: observable.ref });
  }

  override async initData(): Promise<void> {
    runInAction(() => (this.groupName = this.args.groupName));
    // Not awaited, so initData ends without waiting for the members.
    void this.getPatientList();
  }

  /** The newest answer wins; a failure keeps the members shown. */
  async getPatientList(): Promise<void> {
    const seq = ++this.seq;
    await getPatientList(
      action((patients: IncrPatient[]) => {
        // With requests 1 and 2 under way, seq is 2; should answer 1 come last, 1 does not match
        // and it is dropped.
        if (seq === this.seq) this.patients = patients;
      }),
      { gid: this.groupId },
    );
  }

  onTapPatientItem(index: number): void {
    const patient = this.patients[index];
    if (patient) void openPatientArchive(patient);
  }

  async onTapAddPatients(): Promise<void> {
    const saved = await navigator.toNamed(RouteNames.patient.groupAddPatients, {
      arguments: { groupId: this.groupId, groupName: this.groupName },
    });
    // Leaving the picker without saving does not give true, so nothing is fetched again.
    if (saved === true) void this.getPatientList();
  }

  async updateGroupName(): Promise<void> {
    const name = await showInputDialog(GROUP_NAME_HINT, '修改分组');
    // No name came back from the dialog, so nothing is sent.
    if (name === undefined) return;
    await pause(AFTER_GROUP_NAME_DIALOG_MS);
    // A failed rename throws at the first line of the callback, which skips the toast, the reload
    // and the new title, so the old name stays on screen. After a success the title changes last,
    // once the reload has been awaited.
    await this.rxHttp(async () => {
      await apiClient.addOrEduitGroup({ id: this.groupId, name });
      Tip.showToast('修改成功');
      await this.getPatientList();
      runInAction(() => (this.groupName = name));
    });
  }
}
