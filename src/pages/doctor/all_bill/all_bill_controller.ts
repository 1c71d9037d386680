// "全部账单": the month of the card tapped in the wallet, its totals, the month picker and three
// tabs (all, income, expenditure), each with a list controller of its own.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { MonthBillTable, type MonthBill } from '@/data/entity/wallet_address';
import type { DocBillStatistics } from '@/data/entity/wallet_bill';
import { afterDialog } from '@/common/utils/timing';
import { billDate, billTitle, EARLIEST_BILL_DATE, initialMonth, latestBillDate } from './bill_month';
import { showMonthPicker } from './month_picker_dialog';

export const BILL_TABS = [
  { title: '全部', type: -1 },
  { title: '收入', type: 1 },
  { title: '支出', type: 2 },
] as const;

export interface BillTab {
  isNeedRefresh: boolean;
  onJumpPage(): void;
}

export class AllBillController extends BaseCommonController<MonthBill | null> {
  static readonly readArgs = (raw: unknown): MonthBill | null => (MonthBillTable.is(raw) ? raw : null);

  readonly monthBill: MonthBill | null = this.args;
  statistics: DocBillStatistics | null = null;
  date = '';
  monthTitle = '';
  tabIndex = 0;
  /** Tabs shown at least once. */
  private readonly shown = observable.set<number>([0]);
  private readonly created = new Map<number, BillTab>();

  constructor(
    private readonly pickMonth: typeof showMonthPicker = showMonthPicker,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    makeObservable(this, {
      statistics: observable.ref,
      date: observable,
      monthTitle: observable,
      tabIndex: observable,
      selectTab: action,
      onStatisticsLoaded: action,
      setMonth: action,
    });
    // Known before the first tab's first load asks for it.
    this.setMonth(this.monthBill?.year ?? 0, this.monthBill?.month ?? 0, false);
  }

  /** A tapped title or a swiped page: the tab shown again reloads when a new month is pending. */
  selectTab(index: number): void {
    if (index === this.tabIndex || !BILL_TABS[index]) return;
    this.tabIndex = index;
    this.shown.add(index);
    this.tabOf(BILL_TABS[index]?.type)?.onJumpPage();
  }

  visited(index: number): boolean {
    return this.shown.has(index);
  }

  attach(type: number, tab: BillTab): void {
    this.created.set(type, tab);
  }

  tabOf(type: number | undefined): BillTab | undefined {
    return type === undefined ? undefined : this.created.get(type);
  }

  /** A tab's load brought the month's totals. */
  onStatisticsLoaded(s: DocBillStatistics): void {
    this.statistics = s;
  }

  setMonth(year: number, month: number, padded: boolean): void {
    this.date = billDate(year, month);
    this.monthTitle = billTitle(year, month, padded);
  }

  async onTapHeader(): Promise<void> {
    const picked = await this.pickMonth({
      initial: initialMonth(this.date),
      min: EARLIEST_BILL_DATE,
      max: latestBillDate(this.now()),
    });
    await afterDialog();
    if (!picked) return;
    runInAction(() => {
      this.setMonth(picked.getFullYear(), picked.getMonth() + 1, true);
      for (const tab of this.created.values()) tab.isNeedRefresh = true;
    });
    this.tabOf(BILL_TABS[this.tabIndex]?.type)?.onJumpPage();
  }
}
