// Patients who bought a consultation and have not submitted their information.
import { apiClient } from '@/common/http/api_client';
import type { WInfoPatient } from '@/data/entity/patient';
import { ReminderListController } from '../shared/reminder_list';
import { requireData } from '../shared/route_helpers';

/**
 * Rows here stand for consultations identified by crid, not for patients, so the reminder is sent
 * for a crid.
 */
export class WaitForSubmitInfoController extends ReminderListController<WInfoPatient> {
  protected async fetchPage(page: number): Promise<WInfoPatient[]> {
    return requireData(await apiClient.getWaitingFilledList({ doctor_uid: this.doctorUid, pageIndex: page }));
  }

  protected remind(row: WInfoPatient): Promise<unknown> {
    return apiClient.waitingFilledRemind({ crid: row.crid ?? 0 });
  }

  /**
   * A missing crid compares as 0, the value remind would send, so rows without one are treated as
   * the same row.
   */
  protected sameRow(a: WInfoPatient, b: WInfoPatient): boolean {
    return (a.crid ?? 0) === (b.crid ?? 0);
  }
}
