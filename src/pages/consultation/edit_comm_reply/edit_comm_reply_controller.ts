// Writes one common reply, new or existing; closes with true once the clinic has saved it.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { argsRecord } from '@/common/routes/route_args';
import type { QuickReply } from '@/data/entity/form';
import { closeOwnEntry, recordArgument } from '../shared/route_helpers';
import type { EditCommReplyArguments } from './screen';

/** The reply to edit; none for a new one. */
interface EditCommReplyArgs {
  quickReply: QuickReply | null;
}

export class EditCommReplyController extends BaseCommonController<EditCommReplyArgs> {
  static readonly readArgs = (raw: unknown): EditCommReplyArgs => ({
    quickReply: recordArgument(argsRecord<EditCommReplyArguments>(raw).quickReply),
  });

  readonly quickReply: QuickReply | null;
  content = '';
  private saving = false;

  constructor() {
    super();
    // Taken before the first frame, so what is typed as the page opens is never replaced by it.
    this.quickReply = this.args.quickReply;
    this.content = this.quickReply?.content ?? '';
    makeObservable(this, { content: observable, enterContent: action });
  }

  /** The doctor's typing in the reply field. */
  enterContent(text: string): void {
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
