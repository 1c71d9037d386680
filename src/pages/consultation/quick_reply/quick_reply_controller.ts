// The quick-reply picker over the chat: a tap returns the reply's text; "编辑" manages the list.
import { makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { LoadingType } from '@/common/base/loading_type';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { QuickReply } from '@/data/entity/form';
import { LatestOnly, loadQuickReplies } from '../shared/quick_replies';
import { closeOwnEntry } from '../shared/route_helpers';

export class QuickReplyController extends BaseCommonController {
  dataList: QuickReply[] = [];
  private readonly latest = new LatestOnly();

  constructor() {
    super();
    makeObservable(this, { dataList: observable.ref });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  async loadData(loadingType: LoadingType = LoadingType.LOADING_DIALOG): Promise<void> {
    const isLatest = this.latest.next();
    await this.rxHttp(
      async () => {
        const list = await loadQuickReplies();
        if (!isLatest()) return;
        this.dataList = list;
        this.update();
      },
      { loadingType },
    );
  }

  onTapItem(reply: QuickReply): void {
    closeOwnEntry(this, reply.content ?? '');
  }

  /** Closed through the backdrop or the close icon: no reply. */
  onTapClose(): void {
    closeOwnEntry(this);
  }

  async onTapEdit(): Promise<void> {
    await navigator.toNamed(RouteNames.consultation.commReply);
    await this.loadData(LoadingType.LOADING_NULL);
  }
}
