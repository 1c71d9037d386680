// "线上问诊": the search box and the four tabs with their counts; each tab's list has a
// controller of its own, registered under the tab's code.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import type { ConCount } from '@/data/entity/consultation';
import { CONSULT_TABS } from '../shared/consultation_codes';
import { TabSelection } from '../shared/tab_selection';

/** What one tab of the list needs from the screen. */
export interface ConListTab {
  isFirst: boolean;
  isNeedRefresh: boolean;
  onJumpPage(): void;
}

export interface ConTabBean {
  code: number;
  title: string;
  count: number;
}

export class ConsultationListController extends BaseCommonController {
  /** The search box's text; every request reads it when it is made. */
  searchText = '';
  tabList: ConTabBean[] = CONSULT_TABS.map((t) => ({ code: t.code, title: t.title, count: 0 }));
  readonly tabs = new TabSelection(CONSULT_TABS.length);
  /** The tabs whose controllers exist, by code. */
  private readonly created = new Map<number, ConListTab>();

  constructor() {
    super();
    makeObservable(this, {
      searchText: observable,
      tabList: observable.ref,
      enterSearchText: action,
      takeCounts: action,
    });
    this.tabs.listen((index) => this.onTabChanged(index));
  }

  /** The doctor's typing in the search field. */
  enterSearchText(text: string): void {
    this.searchText = text;
  }

  /** A tab's controller says it exists. */
  attach(code: number, tab: ConListTab): void {
    this.created.set(code, tab);
  }

  tabOf(code: number): ConListTab | undefined {
    return this.created.get(code);
  }

  /** The counts a tab's load brought, shown on the four tabs. */
  takeCounts(counts: ConCount): void {
    this.tabList = CONSULT_TABS.map((t, i) => ({
      ...(this.tabList[i] as ConTabBean),
      count: counts[t.countKey] ?? 0,
    }));
  }

  /** A tab shown again reloads when a reload is pending; a tab never shown loads when first built. */
  private onTabChanged(index: number): void {
    const code = this.tabList[index]?.code;
    if (code !== undefined) this.tabOf(code)?.onJumpPage();
  }

  /** Marks every existing tab for reload and reloads the current one. */
  onTapSearch(): void {
    for (const tab of this.tabList) {
      const ctrl = this.tabOf(tab.code);
      if (ctrl) ctrl.isNeedRefresh = true;
    }
    const current = this.tabList[this.tabs.index];
    if (current) this.tabOf(current.code)?.onJumpPage();
  }
}
