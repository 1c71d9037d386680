// The server's question library by category: search, ticks, "全选" and the import merge into the
// category editor's question list.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { NetState } from '@/common/base/net_state';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { ApiException } from '@/common/http/exceptions';
import type { FormTemplateDetailBodyQuestions, QuestionLibCate } from '@/data/entity/form';
import { giveImportIds, mergeImported, type QuestionEntry } from '../shared/form_model';
import { argOf, closeSelf } from '../shared/form_route';

export class FormQuestionLibraryController extends BaseCommonController {
  searchText = '';
  categories: QuestionLibCate[] = [];
  tabIndex = 0;
  checkedNum = 0;
  isCheckedAll = false;
  /** Counts the loads: each brings new categories, whose pages start at the first. */
  loadCount = 0;
  private entries: QuestionEntry[] = [];

  constructor() {
    super();
    this.netState = NetState.loadingState;
    makeObservable(this, {
      searchText: observable,
      categories: observable.ref,
      tabIndex: observable,
      checkedNum: observable,
      isCheckedAll: observable,
      loadCount: observable,
      setSearchText: action,
      onTapTab: action,
      onTapItem: action,
      onCalCheckedNum: action,
      onTapCheckedAll: action,
    });
  }

  override async initData(): Promise<void> {
    const given = argOf(this, 'questionsMap');
    this.entries = Array.isArray(given) ? (given as QuestionEntry[]) : [];
    await this.loadData();
  }

  override retry(): void {
    void this.loadData();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  onTapTab(index: number): void {
    this.tabIndex = index;
  }

  /** All questions, category after category in tab order. */
  get flatList(): FormTemplateDetailBodyQuestions[] {
    return this.categories.flatMap((c) => c.items ?? []);
  }

  async loadData(): Promise<void> {
    await this.rxHttp(
      async () => {
        const answer = await apiClient.getPoolQuestionAll({ title: this.searchText });
        if (!Array.isArray(answer.data)) throw new ApiException('', '数据异常');
        const list = answer.data;
        list.forEach((c, i) => (c.id = i));
        runInAction(() => {
          this.categories = list;
          this.loadCount += 1;
          this.tabIndex = 0;
          this.isCheckedAll = false;
          this.checkedNum = 0;
        });
        this.setNetState(list.length === 0 ? NetState.emptyDataState : NetState.dataSuccessState);
        this.update();
      },
      {
        onError: (message) => {
          Tip.showToast(message);
          this.setNetState(NetState.errorShowRefresh);
          this.update();
        },
      },
    );
  }

  onTapItem(question: FormTemplateDetailBodyQuestions): void {
    question.isChecked = !question.isChecked;
    this.onCalCheckedNum();
  }

  onCalCheckedNum(): void {
    const all = this.flatList;
    this.checkedNum = all.filter((q) => q.isChecked).length;
    this.isCheckedAll = this.checkedNum > 0 && all.every((q) => q.isChecked);
    this.update();
  }

  onTapCheckedAll(): void {
    this.isCheckedAll = !this.isCheckedAll;
    const all = this.flatList;
    all.forEach((q) => (q.isChecked = this.isCheckedAll));
    this.checkedNum = this.isCheckedAll ? all.length : 0;
    this.update();
  }

  /** Ticked questions in flat order, given ids where they have none, merged into the list. */
  onTapConfirm(): void {
    const taken: FormTemplateDetailBodyQuestions[] = [];
    this.flatList.forEach((q, i) => {
      if (!q.isChecked) return;
      giveImportIds(q, i);
      taken.push(q);
    });
    closeSelf(this, mergeImported(this.entries, taken));
  }

  back(): void {
    closeSelf(this);
  }
}
