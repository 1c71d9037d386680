// Paged lists: page 1 first, 10 rows a page; refresh replaces the rows, load-more appends.
import { action, makeObservable, observable } from 'mobx';
import { Tip } from '@/common/base/overlay/tip';
import { BaseController } from './base_controller';
import { LoadingType } from './loading_type';
import { NetState } from './net_state';
import { RefreshController } from './refresh_controller';

export abstract class BaseListController<T = unknown> extends BaseController {
  page = 1;
  pageSize = 10;
  readonly refreshController = new RefreshController();
  list: T[] = [];
  /** A set search text turns an empty answer into the empty-search state. */
  searchText = '';

  constructor() {
    super();
    makeObservable(this, {
      page: observable,
      list: observable.shallow,
      searchText: observable,
      applyPage: action,
      applyFailure: action,
    });
  }

  /** Fetches one page; supplied by each list. */
  protected abstract fetchPage(page: number, pageSize: number): Promise<T[]>;

  onRefresh(): Promise<void> {
    this.page = 1;
    return this.loadData({ loadingType: LoadingType.LOADING_NULL });
  }

  onLoadMore(): Promise<void> {
    return this.loadData({ loadingType: LoadingType.LOADING_NULL });
  }

  override retry(): void {
    this.page = 1;
    void this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  loadData({ loadingType = LoadingType.LOADING_DIALOG }: { loadingType?: LoadingType } = {}): Promise<void> {
    const page = this.page;
    return this.rxHttp(
      async () => {
        const rows = await this.fetchPage(page, this.pageSize);
        this.applyPage(page, rows);
      },
      { loadingType, onError: (msg) => this.applyFailure(msg) },
    );
  }

  applyPage(page: number, rows: T[]): void {
    this.refreshController.refreshCompleted();
    if (rows.length < this.pageSize) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
    this.list = page === 1 ? rows : [...this.list, ...rows];
    this.netState =
      this.list.length > 0
        ? NetState.dataSuccessState
        : this.searchText
          ? NetState.emptySearchState
          : NetState.emptyDataState;
    this.page = page + 1;
    this.update();
  }

  applyFailure(message: string): void {
    Tip.showToast(message);
    // Indicators always finish, so a failed load-more never spins forever.
    this.refreshController.refreshFailed();
    this.refreshController.loadFailed();
    if (this.list.length === 0) this.netState = NetState.errorShowRefresh;
    this.update();
  }
}
