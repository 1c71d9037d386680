// Paged lists: page 1 first, 10 rows a page; refresh replaces the rows, load-more appends.
// Every load carries a sequence number: a page-1 load supersedes whatever is in flight, whose
// answer is then dropped, and a load-more never runs while another load is in flight.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Tip } from '@/common/base/overlay/tip';
import { BaseController } from './base_controller';
import { LoadingType } from './loading_type';
import { NetState } from './net_state';
import { RefreshController } from './refresh_controller';

export interface ListOptions {
  /** The footer says "没有更多" once the list has ended; otherwise it stays ready (default true). */
  noMoreState: boolean;
  /** A page shorter than the page size ends the list, as an empty one always does (default true). */
  shortPageEnds: boolean;
  /** A failed load shows its text as a toast (default true). */
  toastOnFailure: boolean;
  /** The list switches between its data, empty and failure states (default true); when false it always shows its rows. */
  pageStates: boolean;
  /** A failed load of an empty list shows the failure view (default true); when false the empty list stays, to be pulled again. */
  failureView: boolean;
}

export interface LoadOptions {
  loadingType?: LoadingType;
  /** A load-more: it never runs while another load is in flight. */
  more?: boolean;
}

const DEFAULT_LIST_OPTIONS: ListOptions = {
  noMoreState: true,
  shortPageEnds: true,
  toastOnFailure: true,
  pageStates: true,
  failureView: true,
};

export abstract class BaseListController<T = unknown, A = unknown> extends BaseController<A> {
  page = 1;
  pageSize = 10;
  readonly refreshController = new RefreshController();
  list: T[] = [];
  /** A set search text turns an empty answer into the empty-search state. */
  searchText = '';
  /** False once an empty page (or a short one, where the list says so) came back; a refresh sets it again. */
  hasMore = true;
  protected readonly listOptions: ListOptions;
  private loadSeq = 0;
  /** The sequence number of the load in flight, or null. */
  private inFlight: number | null = null;

  constructor(options: Partial<ListOptions> = {}) {
    super();
    this.listOptions = { ...DEFAULT_LIST_OPTIONS, ...options };
    makeObservable(this, {
      page: observable,
      list: observable.shallow,
      searchText: observable,
      hasMore: observable,
      applyPage: action,
      applyFailure: action,
    });
  }

  /** Fetches one page; supplied by each list. */
  protected abstract fetchPage(page: number, pageSize: number): Promise<T[]>;

  /** Answers of the loads in flight are dropped (a search field emptied meanwhile). */
  dropLoads(): void {
    this.loadSeq++;
    this.inFlight = null;
  }

  onRefresh(): Promise<void> {
    runInAction(() => (this.page = 1));
    return this.loadData({ loadingType: LoadingType.LOADING_NULL });
  }

  onLoadMore(): Promise<void> {
    return this.loadData({ loadingType: LoadingType.LOADING_NULL, more: true });
  }

  override retry(): void {
    runInAction(() => (this.page = 1));
    void this.loadData({ loadingType: LoadingType.LOADING_DIALOG });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  /**
   * Loads page `page`. A load of page 1 supersedes any load in flight; a load-more (`more`, or a
   * later page) is skipped while a load runs.
   */
  async loadData({
    loadingType = LoadingType.LOADING_DIALOG,
    more = false,
  }: LoadOptions = {}): Promise<void> {
    const page = this.page;
    if ((more || page !== 1) && this.inFlight !== null) {
      // The load in flight finishes both indicators.
      return Promise.resolve();
    }
    const seq = ++this.loadSeq;
    this.inFlight = seq;
    // Settled before the answer is applied, so that a load-more the answer sets off may run.
    const settle = (): boolean => {
      if (this.inFlight === seq) this.inFlight = null;
      return seq === this.loadSeq;
    };
    await this.rxHttp(
      async () => {
        const rows = await this.fetchPage(page, this.pageSize);
        if (settle()) this.applyPage(page, rows);
      },
      { loadingType, onError: (message) => (settle() ? this.applyFailure(message) : undefined) },
    );
  }

  applyPage(page: number, rows: T[]): void {
    const { noMoreState, shortPageEnds, pageStates } = this.listOptions;
    const ended = rows.length === 0 || (shortPageEnds && rows.length < this.pageSize);
    this.refreshController.refreshCompleted();
    if (ended && noMoreState) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
    this.list = page === 1 ? rows : [...this.list, ...rows];
    this.hasMore = !ended;
    if (pageStates) {
      this.netState =
        this.list.length > 0
          ? NetState.dataSuccessState
          : this.searchText
            ? NetState.emptySearchState
            : NetState.emptyDataState;
    }
    // An empty page is asked for again next time.
    this.page = rows.length > 0 ? page + 1 : page;
  }

  /** The rows and the page stay, so the next pull-up asks for the same page again. */
  applyFailure(message: string): void {
    if (this.listOptions.toastOnFailure) Tip.showToast(message);
    // Indicators always finish, so a failed load-more never spins forever.
    this.refreshController.refreshFailed();
    this.refreshController.loadFailed();
    const { pageStates, failureView } = this.listOptions;
    if (pageStates && failureView && this.list.length === 0) this.netState = NetState.errorShowRefresh;
  }
}
