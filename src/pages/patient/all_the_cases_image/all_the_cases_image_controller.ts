// "全部病历": a patient's record photos by date and uploader, page by page.
import { BaseListController } from '@/common/base/base_list_controller';
import { apiClient } from '@/common/http/api_client';
import { argsRecord } from '@/common/routes/route_args';
import type { AllImgCase } from '@/data/entity';
import type { AllTheCasesImageArguments } from './screen';

/** The patient's ids, 0 when absent. */
export type AllTheCasesImageArgs = Required<AllTheCasesImageArguments>;

export class AllTheCasesImageController extends BaseListController<AllImgCase, AllTheCasesImageArgs> {
  static readonly readArgs = (raw: unknown): AllTheCasesImageArgs => {
    const args = argsRecord<AllTheCasesImageArguments>(raw);
    return { patientUid: args.patientUid ?? 0, pid2: args.pid2 ?? 0 };
  };

  constructor() {
    // The end is never detected; a failure shows no toast.
    super({ noMoreState: false, shortPageEnds: false, toastOnFailure: false });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  protected async fetchPage(page: number): Promise<AllImgCase[]> {
    return (
      (
        await apiClient.medicalRecordsHistory({
          patientUid: this.args.patientUid,
          pid: this.args.pid2,
          pageNo: page,
        })
      ).data ?? []
    );
  }
}
