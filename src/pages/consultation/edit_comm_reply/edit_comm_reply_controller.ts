// Writes one common reply, new or existing; closes with true once the clinic has saved it.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import type { QuickReply } from '@/data/entity/form';
import { argumentMap, closeOwnEntry } from '../shared/route_helpers';

export class EditCommReplyController extends BaseCommonController {
  quickReply: QuickReply | null = null;
  content = '';
  private saving = false;

  constructor() {
    super();
    // Taken before the first frame, so what is typed as the page opens is never replaced by it.
    const given = argumentMap(this.arguments)['quickReply'];
    this.quickReply = given && typeof given === 'object' ? (given as QuickReply) : null;
    this.content = this.quickReply?.content ?? '';
    makeObservable(this, { quickReply: observable.ref, content: observable, setContent: action });
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** An existing reply is one with an id of 1 or more; anything else is added. */
  get isExisting(): boolean {
    return (this.quickReply?.id ?? 0) >= 1;
  }

  get navTitle(): string {
    return (this.quickReply?.id ?? 0) !== 0 ? '编辑回复内容' : '新增回复内容';
  }

  async onTapSave(): Promise<void> {
    const text = this.content;
    if (text === '') {
      Tip.showToast('请输入回复内容');
      return;
    }
    if (this.saving) return;
    this.saving = true;
    try {
      await this.rxHttp(async () => {
        if (this.isExisting) {
          await apiClient.updateQuickReply({ id: this.quickReply?.id ?? 0, content: text });
          Tip.showToast('编辑常用回复成功');
        } else {
          await apiClient.addQuickReply({ content: text });
          Tip.showToast('添加常用回复成功');
        }
        closeOwnEntry(this, true);
      });
    } finally {
      this.saving = false;
    }
  }
}
