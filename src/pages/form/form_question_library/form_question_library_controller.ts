// The server's question library by category: search, ticks, "全选" and the import merge into the
// category editor's question list.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { NetState } from '@/common/base/net_state';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { ApiException } from '@/common/http/exceptions';
import { argsRecord } from '@/common/routes/route_args';
import type { FormTemplateDetailBodyQuestions, QuestionLibCate } from '@/data/entity/form';
import { giveImportIds, mergeImported, type QuestionEntry } from '../shared/form_model';
import { closeSelf } from '../shared/form_route';
import { observeRecords } from '@/common/utils/observe_in_place';
import type { FormQuestionLibraryArguments } from './screen';

export class FormQuestionLibraryController extends BaseCommonController<FormQuestionLibraryArguments> {
  static readonly readArgs = (raw: unknown): FormQuestionLibraryArguments => {
    const given = argsRecord<FormQuestionLibraryArguments>(raw).questionsMap;
    return { questionsMap: Array.isArray(given) ? given : [] };
  };

  searchText = '';
  /** Observed in place: the ticks are fields of the questions. */
  categories: QuestionLibCate[] = [];
  tabIndex = 0;
  checkedNum = 0;
  isCheckedAll = false;
  /** Counts the loads: each brings new categories, whose pages start at the first. */
  loadCount = 0;
  /** The category editor's list itself; the import merges into it. */
  private readonly entries: QuestionEntry[];

  constructor() {
    super();
    this.entries = this.args.questionsMap;
    this.netState = NetState.loadingState;
    makeObservable(this, {
      searchText: observable,
      categories: observable.ref,
      tabIndex: observable,
      checkedNum: observable,
      isCheckedAll: observable,
      loadCount: observable,
      flatList: computed,
      enterSearchText: action,
      onTapTab: action,
      onTapItem: action,
      onCalCheckedNum: action,
      onTapCheckedAll: action,
      onTapConfirm: action,
    });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  override retry(): void {
    void this.loadData();
  }

  /** The doctor's typing in the search field. */
  enterSearchText(text: string): void {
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
          this.categories = observeRecords(list);
          this.loadCount += 1;
          this.tabIndex = 0;
          this.isCheckedAll = false;
          this.checkedNum = 0;
          this.setNetState(list.length === 0 ? NetState.emptyDataState : NetState.dataSuccessState);
        });
      },
      {
        onError: (message) => {
          Tip.showToast(message);
          this.setNetState(NetState.errorShowRefresh);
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
  }

  onTapCheckedAll(): void {
    this.isCheckedAll = !this.isCheckedAll;
    const all = this.flatList;
    all.forEach((q) => (q.isChecked = this.isCheckedAll));
    this.checkedNum = this.isCheckedAll ? all.length : 0;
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
