// The doctor's common replies as a list read whole from the clinic; of overlapping reads only
// the newest lands.
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { LoadingType } from '@/common/base/loading_type';
import type { QuickReply } from '@/data/entity/form';
import { LatestOnly, loadQuickReplies } from './quick_replies';

export abstract class QuickReplyListController extends BaseCommonController {
  dataList: QuickReply[] = [];
  private readonly latest = new LatestOnly();

  constructor() {
    super();
    makeObservable(this, { dataList: observable.ref });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  loadData(loadingType: LoadingType = LoadingType.LOADING_DIALOG): Promise<void> {
    return this.readList(undefined, loadingType);
  }

  /** Runs `change` (if any) and then reads the list again, as one request. */
  protected async readList(
    change?: () => Promise<void>,
    loadingType: LoadingType = LoadingType.LOADING_DIALOG,
  ): Promise<void> {
    const isLatest = this.latest.next();
    await this.rxHttp(
      async () => {
        if (change) await change();
        const list = await loadQuickReplies();
        if (!isLatest()) return;
        runInAction(() => (this.dataList = list));
      },
      { loadingType },
    );
  }
}
