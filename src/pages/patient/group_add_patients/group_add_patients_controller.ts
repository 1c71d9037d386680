// "选择患者": the whole book as an A-Z checklist; "完成" puts the ticked patients into the group.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { patientBook } from '@/common/flows/patient_list';
import { apiClient } from '@/common/http/api_client';
import { navigator } from '@/common/routes/navigator';
import { AzListUtil, type AzListContactModel } from '@/common/utils/az_list_util';
import { PinyinUtil } from '@/common/utils/pinyin_util';
import { IncrPatientTable, type IncrPatient } from '@/data/entity';
import { readGroupArgs, type GroupArguments } from '../shared/patient_groups';

/**
 * The arrays patients and sections hold the same objects, so a tick made through a section is seen
 * when the confirm step filters patients.
 */
export class GroupAddPatientsController extends BaseCommonController<GroupArguments> {
  static readonly readArgs = readGroupArgs;

  /**
   * Field initialisers run right after super returns, so the base class must have args ready by
   * then.
   */
  readonly groupId: number = this.args.groupId;
  patients: IncrPatient[] = [];
  sections: AzListContactModel[] = [];

  constructor() {
    super();
    makeObservable(this, { patients: observable.ref, sections: observable.ref, onTapItem: action });
  }

  override async initData(): Promise<void> {
    await PinyinUtil.ensureLoaded();
    // Copies: the ticks belong to this page, not to the book other pages show.
    const patients = ((await patientBook().load()) ?? []).map((p) => IncrPatientTable.copy(p));
    // Ticked before the arrays are published, so the first list shown already marks the group's
    // members.
    for (const p of patients) if (p.groupId === this.groupId) p.isChecked = true;
    // One action for both, so no observer sees new patients beside old sections.
    runInAction(() => {
      this.patients = patients;
      this.sections = AzListUtil.genrateAzListContactList(patients);
    });
  }

  onTapItem(section: number, row: number): void {
    const patient = this.sections[section]?.patients[row];
    if (!patient) return;
    patient.isChecked = !patient.isChecked;
    // sections is observed by reference only, and a flag flipped inside a patient goes unnoticed;
    // the new outer array is what triggers the redraw.
    this.sections = [...this.sections];
  }

  async onTapConfirm(): Promise<void> {
    if (this.patients.length === 0) {
      Tip.showToast('暂无患者');
      return;
    }
    const pids = this.patients.filter((p) => p.isChecked).map((p) => p.pid);
    if (pids.length === 0) {
      Tip.showToast('请选择患者');
      return;
    }
    // If the request throws, neither the toast nor the closing is reached, and the page stays open
    // with its ticks.
    await this.rxHttp(async () => {
      await apiClient.addPatientGroup({ group_id: this.groupId, pids: JSON.stringify(pids) });
      Tip.showToast('添加成功');
      // Closes this route by its own key and gives true to whoever opened it; the member list
      // reloads on that value.
      if (this.routeKey) navigator.remove(this.routeKey, true);
    });
  }
}
