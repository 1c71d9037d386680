// The assistant's notices about bought prescription orders and consultations, page by page.
// A load never reports "no more"; a failure shows no toast.
import { action, makeObservable } from 'mobx';
import { BaseListController } from '@/common/base/base_list_controller';
import { LoadingType } from '@/common/base/loading_type';
import { NetState } from '@/common/base/net_state';
import { apiClient } from '@/common/http/api_client';
import { ApiException } from '@/common/http/exceptions';
import type { HomeMessage } from '@/data/entity/doctor_home';

export class HomeMessageController extends BaseListController<HomeMessage> {
  constructor() {
    super();
    makeObservable(this, { applyLoaded: action, applyFailed: action });
  }

  get messages(): HomeMessage[] {
    return this.list;
  }

  override async initData(): Promise<void> {
    await this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
  }

  protected async fetchPage(page: number): Promise<HomeMessage[]> {
    const rows = (await apiClient.getHomeMessageList({ pageNo: page })).data;
    if (!rows) throw new ApiException('', '数据异常');
    return rows;
  }

  override loadData({ loadingType = LoadingType.LOADING_NULL }: { loadingType?: LoadingType } = {}): Promise<void> {
    const page = this.page;
    return this.rxHttp(
      async () => {
        const rows = await this.fetchPage(page);
        this.applyLoaded(page, rows);
      },
      { loadingType, onError: () => this.applyFailed() },
    );
  }

  applyLoaded(page: number, rows: HomeMessage[]): void {
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.list = page === 1 ? rows : [...this.list, ...rows];
    this.netState = this.list.length > 0 ? NetState.dataSuccessState : NetState.emptyDataState;
    this.page = page + 1;
    this.update();
  }

  /** The page number stays, so the next pull-up asks for the same page again. */
  applyFailed(): void {
    this.refreshController.refreshFailed();
    this.refreshController.loadFailed();
    this.netState = this.list.length > 0 ? NetState.dataSuccessState : NetState.errorShowRefresh;
    this.update();
  }
}
