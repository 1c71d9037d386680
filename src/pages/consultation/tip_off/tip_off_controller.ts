// "举报": the clinic has no operation that takes a report, so the text stays on the phone. Submitting
// asks for the doctor's own information (the answer is not used), acknowledges the report and
// closes, whether that request succeeds or not.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { closeOwnEntry } from '../shared/route_helpers';

export class TipOffController extends BaseCommonController {
  content = '';

  constructor() {
    super();
    makeObservable(this, { content: observable, enterContent: action });
  }

  /** The doctor's typing in the report field. */
  enterContent(text: string): void {
    this.content = text;
  }

  async onTapSave(): Promise<void> {
    if (this.content === '') {
      Tip.showToast('请输入举报内容');
      return;
    }
    const acknowledge = (): void => {
      Tip.showToast('举报成功！');
      closeOwnEntry(this);
    };
    await this.rxHttp(
      async () => {
        await apiClient.getUserInfo();
        acknowledge();
      },
      { onError: acknowledge },
    );
  }
}
