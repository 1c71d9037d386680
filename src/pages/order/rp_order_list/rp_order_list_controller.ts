// "我的处方": the doctor's issued prescriptions by status tab, searched by patient name or mobile
// and filtered by time, with the actions of each card.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseListController } from '@/common/base/base_list_controller';
import { LoadingType } from '@/common/base/loading_type';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { apiV2Client } from '@/common/http/api_v2_client';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { EventNames, MyEvent, eventBus, type Subscription } from '@/common/utils/event_bus';
import { logI } from '@/common/utils/log';
import { afterDialog } from '@/common/utils/timing';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import { type RpInfo, type RpV2Count, type RpV2List } from '@/data/entity';
import { detailsRouteOf, tabsOfCount, type RpTabBean } from '../shared/order_states';
import { copyRp, saveAsLiked } from '../shared/rp_copy_flow';
import { datesOfTimeType, type TimeFilter } from './screen_time';
import { showScreenTimeDialog } from './screen_time_dialog';
import { ViewLink } from '@/common/base/view_link';

const INITIAL_TIME_TYPE = 5;

/** What the controller asks of its page. */
export interface OrderListView {
  scrollToTop: () => void;
}

export class RpOrderListController extends BaseListController<RpV2List> {
  status = 0;
  startDate = '';
  endDate = '';
  timeType = INITIAL_TIME_TYPE;
  tabs: RpTabBean[] = tabsOfCount(null);
  /** The name last entered in the save-as-liked dialog. */
  templateName = '';
  private subscription: Subscription | null = null;
  private readonly view = new ViewLink<OrderListView>();
  /** The counts fetched with the page being applied. */
  private fetchedCount: RpV2Count | null = null;

  constructor() {
    // The list never reports an end of its own: a short page is no end.
    super({ shortPageEnds: false, noMoreState: false });
    makeObservable(this, {
      status: observable,
      timeType: observable,
      startDate: observable,
      endDate: observable,
      tabs: observable.ref,
      enterSearchText: action,
      replaceRow: action,
      removeRow: action,
      applyTimeFilter: action,
      onTabChanged: action,
    });
  }

  /** The list's view while it is mounted; returns the detach. */
  attachView(view: OrderListView): () => void {
    return this.view.attach(view);
  }

  override async initData(): Promise<void> {
    this.subscription = eventBus.on(MyEvent).listen((e) => {
      if (e.name === EventNames.rpOrderList && e.value) this.refreshOrderList(e.value as RpInfo);
    });
    this.applyTimeFilter({ timeType: INITIAL_TIME_TYPE, startTime: null, endTime: null });
    await this.loadData();
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.onClose();
  }

  /** The doctor's typing in the search field. */
  enterSearchText(text: string): void {
    this.searchText = text;
  }

  /** The counts come with the first page; a further page of the same filter leaves them as they are. */
  protected async fetchPage(page: number): Promise<RpV2List[]> {
    const key = this.searchText;
    const dates = { key, startDate: this.startDate, endDate: this.endDate };
    const count = page === 1 ? requireData(await apiV2Client.getRpCount(dates)) : null;
    const rows = requireData(await apiV2Client.getRpList({ ...dates, status: this.status, pageNum: page }));
    this.fetchedCount = count;
    return rows;
  }

  override applyPage(page: number, rows: RpV2List[]): void {
    if (this.fetchedCount) this.tabs = tabsOfCount(this.fetchedCount);
    // Page 1 landed: back to the first card.
    if (page === 1) this.view.current?.scrollToTop();
    super.applyPage(page, rows);
  }

  async reqRpCount(): Promise<void> {
    const key = this.searchText;
    await this.rxHttp(
      async () => {
        const count = requireData(
          await apiV2Client.getRpCount({ key, startDate: this.startDate, endDate: this.endDate }),
        );
        runInAction(() => (this.tabs = tabsOfCount(count)));
      },
      { loadingType: LoadingType.LOADING_NULL },
    );
  }

  /** Only a change to another tab reloads. */
  onTabChanged(index: number): void {
    if (index === this.status) return;
    logI(() => `Current tab index: ${index}`);
    this.status = index;
    this.page = 1;
    void this.loadData();
  }

  /** The search key was submitted. */
  onSubmitSearch(): void {
    this.retry();
  }

  /** A new time filter lists from page 1. */
  applyTimeFilter(filter: TimeFilter): void {
    this.timeType = filter.timeType;
    const { startDate, endDate } = datesOfTimeType(filter);
    this.startDate = startDate;
    this.endDate = endDate;
    this.page = 1;
  }

  async onTapScreenTime(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const custom = this.timeType === 6;
    const result = await showScreenTimeDialog({
      timeType: this.timeType,
      startTime: custom ? this.startDate : null,
      endTime: custom ? this.endDate : null,
    });
    if (!result) return;
    await afterDialog();
    this.applyTimeFilter(result);
    await this.loadData();
  }

  onTapItem(row: RpV2List): void {
    const { name, ptid } = detailsRouteOf(row.orderState, row.id);
    void navigator.toNamed(name, { arguments: { ptid } });
  }

  onTapLogisticsItem(row: RpV2List): void {
    void navigator.toNamed(RouteNames.order.rpOrderLogistics, { arguments: { id: row.oid ?? 0, type: 2 } });
  }

  onTapAdjustItem(row: RpV2List): void {
    void navigator.toNamed(RouteNames.order.rpAdjust, { arguments: { ptid: row.id ?? 0 } });
  }

  async onTapRecallItem(row: RpV2List): Promise<void> {
    if ((await showTipDialog('是否确定撤回？')) !== true) return;
    await afterDialog();
    const id = row.id ?? 0;
    const recalled = await this.rxHttp(() => apiClient.recall({ ptid: id }));
    if (!recalled.ok) return;
    Tip.showToast('撤回成功');
    this.replaceRow(id, { isRecall: 1 });
    await this.reqRpCount();
  }

  async onTapDeleteItem(row: RpV2List): Promise<void> {
    if ((await showTipDialog('是否确定删除？')) !== true) return;
    await afterDialog();
    const id = row.id ?? 0;
    await this.rxHttp(async () => {
      await apiClient.deleteRp({ ptid: id });
      Tip.showToast('删除成功');
      // By id: the rows may have changed while the request ran.
      this.removeRow(id);
    });
  }

  onTapCopyItem(row: RpV2List): Promise<void> {
    return this.withRpInfo(row, (rp) => void copyRp(this, rp));
  }

  onTapSaveCommonRpItem(row: RpV2List): Promise<void> {
    return this.withRpInfo(row, (rp) => void this.showSaveCommonRp(rp));
  }

  /** The list always offers an empty name, yet keeps the one entered. */
  async showSaveCommonRp(rp: RpInfo): Promise<void> {
    const name = await saveAsLiked(this, rp, '');
    if (name !== undefined) this.templateName = name;
  }

  /** A details page loaded this prescription: its card takes the order state. */
  refreshOrderList(rp: RpInfo): void {
    if (!this.list.some((r) => r.id === rp.id)) return;
    this.replaceRow(rp.id ?? 0, { orderState: rp.orderState });
  }

  replaceRow(id: number, change: Partial<RpV2List>): void {
    const index = this.list.findIndex((r) => (r.id ?? 0) === id);
    if (index < 0) return;
    const next = [...this.list];
    next[index] = { ...(next[index] as RpV2List), ...change };
    this.list = next;
  }

  removeRow(id: number): void {
    this.list = this.list.filter((r) => (r.id ?? 0) !== id);
  }

  private async withRpInfo(row: RpV2List, then: (rp: RpInfo) => void): Promise<void> {
    await this.rxHttp(async () => {
      const rp = requireData(await apiClient.getRpInfo({ id: row.id ?? 0 }));
      then(rp);
    });
  }
}
