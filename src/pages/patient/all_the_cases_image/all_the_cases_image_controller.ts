// "全部病历": a patient's record photos by date and uploader, page by page.
import { BaseListController } from '@/common/base/base_list_controller';
import { apiClient } from '@/common/http/api_client';
import type { AllImgCase } from '@/data/entity';
import type { AllTheCasesImageArguments } from './screen';

export class AllTheCasesImageController extends BaseListController<AllImgCase> {
  patientUid = 0;
  pid2 = 0;

  constructor() {
    // The end is never detected; a failure shows no toast.
    super({ noMoreState: false, shortPageEnds: false, toastOnFailure: false });
  }

  override async initData(): Promise<void> {
    const args = this.arguments as AllTheCasesImageArguments | undefined;
    this.patientUid = args?.patientUid ?? 0;
    this.pid2 = args?.pid2 ?? 0;
    await this.loadData();
  }

  protected async fetchPage(page: number): Promise<AllImgCase[]> {
    return (await apiClient.medicalRecordsHistory({ patientUid: this.patientUid, pid: this.pid2, pageNo: page })).data ?? [];
  }
}
