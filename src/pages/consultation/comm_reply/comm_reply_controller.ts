// "常用回复": the doctor's common replies; a swipe deletes one, a tap edits it, the bottom button
// adds one. After every change the list is read again from the clinic.
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { QuickReply } from '@/data/entity/form';
import { afterDialog } from '@/common/utils/timing';
import { QuickReplyListController } from '../shared/quick_reply_list_controller';

export class CommReplyController extends QuickReplyListController {
  async onTapAdd(): Promise<void> {
    const saved = await navigator.toNamed(RouteNames.consultation.editCommReply);
    if (saved !== undefined && saved !== null) await this.loadData();
  }

  async onTapItem(reply: QuickReply): Promise<void> {
    const saved = await navigator.toNamed(RouteNames.consultation.editCommReply, {
      arguments: { quickReply: reply },
    });
    if (saved !== undefined && saved !== null) await this.loadData();
  }

  /** The reply is named by its id, taken before the dialog; the list is read again afterwards. */
  async onTapDelete(reply: QuickReply): Promise<void> {
    const id = reply.id ?? 0;
    const answer = await showTipDialog('是否删除该回复？');
    if (answer === undefined || answer === null) return;
    await afterDialog();
    await this.readList(async () => {
      await apiClient.deleteQuickReply({ id });
      Tip.showToast('删除成功');
    });
  }
}
