// The doctor's conversations as the conversation list reads them, kept current with the
// messaging service's change stream until disposed. Only the newest answer of a reload applies.
import { action, makeObservable, observable } from 'mobx';
import type { Unsubscribe } from '@/common/platform/emitter';
import type { MessagingPort } from '@/common/platform/messaging_port';
import { isImSuccess, type ConversationInfo, type ImResult } from '@/common/platform/messaging_types';
import { logE, textForm } from '@/common/utils/log';

export class ConversationViewModel {
  conversations: ConversationInfo[] = [];
  loaded = false;
  private seq = 0;
  private off: Unsubscribe | null = null;

  constructor(readonly port: MessagingPort) {
    makeObservable<ConversationViewModel, 'apply'>(this, {
      conversations: observable.ref,
      loaded: observable,
      apply: action,
    });
  }

  start(): Promise<void> {
    this.off ??= this.port.onConversationChange(() => void this.refresh());
    return this.refresh();
  }

  async refresh(): Promise<void> {
    const seq = ++this.seq;
    try {
      const answer = await this.port.getConversations();
      if (seq === this.seq && isImSuccess(answer)) this.apply(answer.data ?? []);
    } catch (e) {
      logE(() => `conversations failed: ${textForm(e)}`);
    }
  }

  private apply(list: ConversationInfo[]): void {
    this.conversations = list;
    this.loaded = true;
  }

  stickTop(c: ConversationInfo): Promise<ImResult> {
    return this.port.setStickTop(c.sessionId, c.sessionType, true);
  }

  removeStickTop(c: ConversationInfo): Promise<ImResult> {
    return this.port.setStickTop(c.sessionId, c.sessionType, false);
  }

  /** Deletes the conversation from the list, keeping its message history. */
  deleteConversation(c: ConversationInfo): Promise<ImResult> {
    return this.port.deleteConversation(c.sessionId, c.sessionType, {
      deleteOnServer: false,
      keepHistory: true,
    });
  }

  dispose(): void {
    this.off?.();
    this.off = null;
    this.seq += 1;
  }
}
