// "处方草稿": the stored drafts newest or oldest first, found by patient name or mobile, deleted
// after a confirmation, reopened in the prescription form. Nothing here calls the server.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { NetState } from '@/common/base/net_state';
import { Tip } from '@/common/base/overlay/tip';
import { ViewLink } from '@/common/base/view_link';
import { RpDraftService } from '@/common/db/rp_draft_service';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import { patientOfRp, type RpDraft } from '@/data/entity';
import { RpSource, rpWayOf } from '@/data/rp_codes';
import { afterDialog } from '@/common/utils/timing';
import { showRpDraftSortDialog } from './rp_draft_sort_dialog';

/** 0 newest first, 1 oldest first. */
export type DraftSortOrder = 0 | 1;

/** What the page tells the controller while it is mounted. */
export interface RpDraftView {
  /** The sort panel hangs below this (the bottom of the title bar), in viewport pixels. */
  anchorBottom(): number;
}

export class RpDraftController extends BaseCommonController {
  rows: RpDraft[] = [];
  text = '';
  sortOrder: DraftSortOrder = 0;
  private readonly view = new ViewLink<RpDraftView>();
  private readonly provider = container.find(RpDraftService).rpDraftDBProvider;
  private loadSeq = 0;

  constructor() {
    super();
    makeObservable<RpDraftController, 'apply'>(this, {
      rows: observable.ref,
      text: observable,
      sortOrder: observable,
      enterText: action,
      apply: action,
    });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  /** The doctor's typing in the search box. */
  enterText(text: string): void {
    this.text = text;
  }

  /** The keyword as typed, not trimmed; only the newest read is shown. */
  async loadData(): Promise<void> {
    const keyword = this.text;
    const seq = ++this.loadSeq;
    const rows =
      this.sortOrder === 0
        ? await this.provider.getListDESC({ keyword })
        : await this.provider.getListASC(keyword);
    if (seq === this.loadSeq) this.apply(rows, keyword);
  }

  private apply(rows: RpDraft[], keyword: string): void {
    this.rows = rows;
    this.netState =
      rows.length > 0
        ? NetState.dataSuccessState
        : keyword !== ''
          ? NetState.emptySearchState
          : NetState.emptyDataState;
  }

  async onTapItem(index: number): Promise<void> {
    const draft = this.rows[index];
    if (!draft) return;
    await navigator.toNamed(RouteNames.kaifang.onlinePrescribe, {
      arguments: {
        rpDraft: draft,
        rpSource: RpSource.draft,
        rpWay: rpWayOf(draft.rpWay),
        patient: patientOfRp(draft),
      },
    });
    await this.loadData();
  }

  async onDeleteItem(index: number): Promise<void> {
    const draft = this.rows[index];
    if (!draft) return;
    const ok = await showTipDialog(`您确定删除${draft.patientName ?? ''}的开方草稿吗？`);
    if (ok !== true) return;
    await afterDialog();
    const deleted = await this.provider.deleteByDraftId(draft.draftId ?? 0);
    if (deleted > 0) Tip.showToast('删除成功');
    await this.loadData();
  }

  async onTapSort(): Promise<void> {
    const order = await showRpDraftSortDialog(this.sortOrder, this.view.current?.anchorBottom() ?? 0);
    if (order === undefined) return;
    await afterDialog();
    runInAction(() => (this.sortOrder = order));
    await this.loadData();
  }

  /** The page's view while it is mounted; returns the detach. */
  attachView(view: RpDraftView): () => void {
    return this.view.attach(view);
  }
}
