// "经方模版" search: the local classical table by name.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { NetState } from '@/common/base/net_state';
import { Tip } from '@/common/base/overlay/tip';
import { ClassicalService } from '@/common/repository/classical_service';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import type { Classical } from '@/data/entity';
import { classicalTemplateDrugs } from '../shared/template_result';

export const CLASSICAL_SEARCH_HINT = '请输入经方名称搜索';

export class SearchClassicalRpController extends BaseCommonController {
  text = '';
  dataList: Classical[] = [];
  private readonly classicalDBProvider = container.find(ClassicalService).classicalDBProvider;
  /**
   * Number of the latest search. An answer carrying an older number is dropped, so a slow first
   * query can't overwrite the rows of a second.
   */
  private querySeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      text: observable,
      dataList: observable.ref,
      setText: action,
    });
  }

  setText(text: string): void {
    this.text = text;
    if (text === '') {
      // Counting up voids a query still running: clearing the field during search 1 makes this 2,
      // and the rows that come back for 1 are ignored.
      this.querySeq++;
      this.dataList = [];
      // Without this reset, a search that found nothing would show its placeholder again at the
      // next typed letter, before any new search ran.
      this.netState = NetState.dataSuccessState;
    }
  }

  async onTapSearch(): Promise<void> {
    const keyword = this.text;
    if (keyword === '') {
      Tip.showToast(CLASSICAL_SEARCH_HINT);
      return;
    }
    const seq = ++this.querySeq;
    const rows = await this.classicalDBProvider.queryInfoByName(keyword);
    if (seq !== this.querySeq) return;
    // Code after an await is outside any action, so the rows and their state are set together
    // here.
    runInAction(() => {
      this.dataList = rows;
      this.setNetState(rows.length > 0 ? NetState.dataSuccessState : NetState.emptySearchState);
    });
  }

  async onTapItem(index: number): Promise<void> {
    const row = this.dataList[index];
    if (!row) return;
    // The drugs load before the route goes; on failure the search stays open.
    const loaded = await this.rxHttp(() => classicalTemplateDrugs(row.cid));
    if (loaded.ok && this.routeKey) navigator.remove(this.routeKey, loaded.value);
  }
}
