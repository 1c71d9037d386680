// "提现记录": every application, page after page, without a toast on failure.
import { BaseListController } from '@/common/base/base_list_controller';
import { apiV2Client } from '@/common/http/api_v2_client';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { WithdrawApplyRecord } from '@/data/entity/wallet_address';

/**
 * The list base class holds the rows and decides when to load; this class supplies the request for
 * one page and the step to the detail.
 */
export class WithdrawRecordController extends BaseListController<WithdrawApplyRecord> {
  constructor() {
    super({ noMoreState: false, shortPageEnds: false, toastOnFailure: false });
  }

  get recordList(): WithdrawApplyRecord[] {
    return this.list;
  }

  protected async fetchPage(page: number): Promise<WithdrawApplyRecord[]> {
    // The page number goes to the server as the base class hands it over.
    return requireData(await apiV2Client.getWithdrawApplyList({ pageNum: page }));
  }

  onTapItem(index: number): void {
    const row = this.list[index];
    // An index with no row behind it opens nothing. Otherwise only the serial number is passed,
    // and the detail loads its own record.
    if (row)
      void navigator.toNamed(RouteNames.withdraw.withdrawDetail, { arguments: { serialNo: row.serialNo } });
  }
}
