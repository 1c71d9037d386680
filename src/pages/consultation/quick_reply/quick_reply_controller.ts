// The quick-reply picker over the chat: a tap returns the reply's text; "编辑" manages the list.
import { LoadingType } from '@/common/base/loading_type';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { QuickReply } from '@/data/entity/form';
import { QuickReplyListController } from '../shared/quick_reply_list_controller';
import { closeOwnEntry } from '../shared/route_helpers';

export class QuickReplyController extends QuickReplyListController {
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
