// "患者分组": the doctor's groups; add, delete, and open one's members.
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { showInputDialog } from '@/common/widgets/dialog/input_dialog';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { PatientGroup } from '@/data/entity';
import { afterDialog, AFTER_GROUP_NAME_DIALOG_MS, pause } from '@/common/utils/timing';
import { fetchGroups, GROUP_NAME_HINT } from '../shared/patient_groups';

export class PatientGroupListController extends BaseCommonController {
  groups: PatientGroup[] = [];

  constructor() {
    super();
    // `observable.ref` tracks the assignment, not the contents: changing the array in place would
    // not redraw the page, so a new list has to replace it.
    makeObservable(this, { groups: observable.ref });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(async () => {
      const groups = await fetchGroups();
      // Code after an `await` runs outside any surrounding action, so the assignment needs one of
      // its own.
      runInAction(() => (this.groups = groups));
    });
  }

  async onTapGroup(index: number): Promise<void> {
    const group = this.groups[index];
    // An index past the end of the list, as after it has shrunk, opens nothing.
    if (!group) return;
    await navigator.toNamed(RouteNames.patient.groupPatientList, {
      arguments: { groupName: group.name ?? '', groupId: group.id ?? 0 },
    });
    // Reached once the members screen has closed, so that changes made there show up in the
    // counts.
    await this.loadData();
  }

  async addGroup(): Promise<void> {
    const name = await showInputDialog(GROUP_NAME_HINT, '添加分组');
    // Undefined means cancelled. An empty string is not caught by this check.
    if (name === undefined) return;
    await pause(AFTER_GROUP_NAME_DIALOG_MS);
    await this.rxHttp(async () => {
      // A new group has no id yet and is sent with 0.
      await apiClient.addOrEduitGroup({ id: 0, name });
      Tip.showToast('添加成功');
      // Runs after the toast, so success is already announced even if this reload fails.
      await this.loadData();
    });
  }

  /** By the group's id, taken before the question: the list may be reloaded meanwhile. */
  async onTapDelete(index: number): Promise<void> {
    const id = this.groups[index]?.id ?? 0;
    // A dismissed dialog gives undefined, which also stops here because the comparison is with
    // exactly `true`.
    if ((await showTipDialog('是否删除本分组？')) !== true) return;
    await afterDialog();
    await this.rxHttp(async () => {
      await apiClient.deletePatientGroup({ id });
      Tip.showToast('删除成功');
      await this.loadData();
    });
  }
}
