// One tab of the bills: the entries of one bill type for the month the page asks for.
import { makeObservable, observable, runInAction } from 'mobx';
import { TabbarListController } from '@/common/base/tabbar_controllers';
import { LoadingType } from '@/common/base/loading_type';
import { apiV2Client } from '@/common/http/api_v2_client';
import { requireData } from '@/common/http/require_data';
import { container } from '@/common/routes/container';
import type { DocBill, DocBillStatistics } from '@/data/entity/wallet_bill';
import { AllBillController } from './all_bill_controller';

/**
 * The month is not stored here: each fetch reads it from the page's controller, so a changed month
 * takes effect with the next load.
 */
export class BillTypeTabbarController extends TabbarListController<DocBill> {
  statistics: DocBillStatistics | null = null;
  readonly allBillController: AllBillController;

  constructor(readonly type: number) {
    // A failed first load leaves an empty list that a pull tries again.
    super({ noMoreState: false, shortPageEnds: false, failureView: false });
    // The lookup runs under this controller's own route key, so it finds the page controller
    // registered for the same route.
    this.allBillController = container.runAs(this.routeKey, () => container.find(AllBillController));
    this.allBillController.attach(type, this);
    // With observable.ref, replacing the whole object is tracked, changes inside it are not.
    makeObservable(this, { statistics: observable.ref });
  }

  /**
   * Must equal the tag the screen registers this controller under, such as "1" for type 1.
   */
  get tag(): string {
    return String(this.type);
  }

  get billList(): DocBill[] {
    return this.list;
  }

  protected async fetchPage(page: number): Promise<DocBill[]> {
    const answer = requireData(
      await apiV2Client.getDocBillStatistics({
        date: this.allBillController.date,
        type: this.type,
        pageNum: page,
      }),
    );
    // Code after an await is outside any MobX action, hence the wrapper. The page's controller
    // gets the same answer.
    runInAction(() => {
      this.statistics = answer;
      this.allBillController.onStatisticsLoaded(answer);
    });
    return answer.monthBillList ?? [];
  }

  override async initData(): Promise<void> {
    runInAction(() => (this.isNeedRefresh = false));
    await this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
  }

  /**
   * The page number goes back to 1 before the load starts; the refresh flag is cleared without
   * waiting for the load to finish.
   */
  async refreshData(): Promise<void> {
    runInAction(() => (this.page = 1));
    const load = this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
    runInAction(() => (this.isNeedRefresh = false));
    await load;
  }
}
