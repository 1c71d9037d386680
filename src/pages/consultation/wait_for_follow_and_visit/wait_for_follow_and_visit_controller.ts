// Patients due for a revisit (type 0) or a follow-up (type 1); each can be reminded, or all at once.
import { makeObservable, observable, runInAction } from 'mobx';
import { apiClient } from '@/common/http/api_client';
import type { WInfoPatient } from '@/data/entity/patient';
import { ReminderListController } from '../shared/reminder_list';
import { followListOf, type ReminderList } from '../shared/reminder_texts';
import { intArgument, requireData } from '../shared/route_helpers';

export class WaitForFollowAndVisitController extends ReminderListController<WInfoPatient> {
  type = 0;

  constructor() {
    super();
    makeObservable(this, { type: observable });
  }

  get listKind(): ReminderList {
    return followListOf(this.type);
  }

  override async initData(): Promise<void> {
    const type = intArgument(this.arguments, 'type');
    runInAction(() => (this.type = type));
    this.update();
    await super.initData();
  }

  protected async fetchPage(page: number): Promise<WInfoPatient[]> {
    return requireData(await apiClient.patientFollowAndVisitList({ type: this.type, pageIndex: page }));
  }

  protected remind(row: WInfoPatient): Promise<unknown> {
    return apiClient.followAndVisitingSingle({ patient_uid: row.patientUid ?? 0, pid: row.pid2 ?? 0, type: this.type });
  }

  protected sameRow(a: WInfoPatient, b: WInfoPatient): boolean {
    return (a.patientUid ?? 0) === (b.patientUid ?? 0) && (a.pid2 ?? 0) === (b.pid2 ?? 0);
  }

  onTapOneKeyTip(): Promise<void> {
    return this.remindAll(() => apiClient.followAndVisitingBatch({ type: this.type }));
  }
}
