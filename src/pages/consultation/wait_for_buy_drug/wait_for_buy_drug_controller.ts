// Patients with an issued prescription they have not bought.
import { apiClient } from '@/common/http/api_client';
import type { WDrugPatient } from '@/data/entity/patient';
import { ReminderListController } from '../shared/reminder_list';
import { requireData } from '../shared/route_helpers';

/**
 * Supplies what is particular to this list, namely the page request, the reminder request and row
 * identity; the base class does the rest.
 */
export class WaitForBuyDrugController extends ReminderListController<WDrugPatient> {
  protected async fetchPage(page: number): Promise<WDrugPatient[]> {
    return requireData(
      await apiClient.getWaitPayPrescriptionList({ doctor_uid: this.doctorUid, pageIndex: page }),
    );
  }

  protected remind(row: WDrugPatient): Promise<unknown> {
    return apiClient.waitPayPrescriptionRemind({ ptId: row.ptId ?? 0 });
  }

  /**
   * Uses the same fallback to 0 as remind, so two rows without a ptId count as one and the same.
   */
  protected sameRow(a: WDrugPatient, b: WDrugPatient): boolean {
    return (a.ptId ?? 0) === (b.ptId ?? 0);
  }
}

/** The four prescription lines of a row, label and value. */
export function prescriptionLines(row: WDrugPatient): [string, string][] {
  // An empty diseaseName also reads 暂无, whereas the other lines fall back only on null or
  // undefined and show an empty string as it is.
  return [
    ['开方时间：', row.createDate ?? '-'],
    ['本次诊断：', row.diseaseName ? row.diseaseName : '暂无'],
    ['处方剂型及药房：', row.drugprovider ?? '暂无'],
    ['处      方：', row.summary ?? '暂无'],
  ];
}
