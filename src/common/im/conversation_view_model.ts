// The doctor's conversations as the conversation list reads them, kept current with the
// messaging service's change stream until disposed. A change is merged into the list: only the
// conversations it names are replaced, so that a message costs what it changes and every other
// conversation keeps its object. A change naming one the list does not hold (or none), a sign-in,
// and a pull read the whole list again; changes that arrive while it is read are merged into the
// answer. Only the newest answer of a reload applies.
import { action, makeObservable, observable } from 'mobx';
import type { Unsubscribe } from '@/common/platform/emitter';
import type { MessagingPort } from '@/common/platform/messaging_port';
import {
  isImSuccess,
  type ConversationChange,
  type ConversationInfo,
  type ImResult,
} from '@/common/platform/messaging_types';
import { logE, textForm } from '@/common/utils/log';

const sameSession = (a: ConversationInfo, b: ConversationInfo): boolean =>
  a.sessionId === b.sessionId && a.sessionType === b.sessionType;

/** When the conversation last changed: its last message's time. */
export const updatedAt = (c: ConversationInfo): number => c.lastMessage?.timestamp ?? 0;

/** The service's order: pinned first, then by the time of the last message, newest first. */
function goesBefore(a: ConversationInfo, b: ConversationInfo): boolean {
  if (a.isStickTop !== b.isStickTop) return a.isStickTop;
  return updatedAt(a) >= updatedAt(b);
}

/** `list` with the changed conversations in place, or null when one of them is not in it. */
function merged(
  list: readonly ConversationInfo[],
  changed: readonly ConversationInfo[],
): ConversationInfo[] | null {
  const out = list.slice();
  for (const c of changed) {
    const at = out.findIndex((x) => sameSession(x, c));
    if (at < 0) return null;
    const old = out[at]!;
    if (old.isStickTop === c.isStickTop && updatedAt(old) === updatedAt(c)) {
      out[at] = c;
      continue;
    }
    out.splice(at, 1);
    // The one just changed goes before those of its own time.
    const to = out.findIndex((x) => goesBefore(c, x));
    out.splice(to < 0 ? out.length : to, 0, c);
  }
  return out;
}

export class ConversationViewModel {
  conversations: ConversationInfo[] = [];
  loaded = false;
  private seq = 0;
  private offs: Unsubscribe[] = [];
  /** The changes heard while a reload is in flight, merged into its answer. */
  private heardMeanwhile: ConversationChange[] | null = null;

  constructor(readonly port: MessagingPort) {
    makeObservable<ConversationViewModel, 'apply'>(this, {
      conversations: observable.ref,
      loaded: observable,
      apply: action,
    });
  }

  /** Follows the service from now on and reads the list; a second call only reads it. */
  start(): Promise<void> {
    if (this.offs.length === 0)
      this.offs = [
        this.port.onConversationChange((change) => this.hear(change)),
        this.port.onLoginChange(() => void this.refresh()),
      ];
    return this.refresh();
  }

  async refresh(): Promise<void> {
    const seq = ++this.seq;
    this.heardMeanwhile = [];
    let answer: ImResult<ConversationInfo[]> | null = null;
    try {
      answer = await this.port.getConversations();
    } catch (e) {
      logE(() => `conversations failed: ${textForm(e)}`);
    }
    if (seq !== this.seq) return;
    const heard = this.heardMeanwhile ?? [];
    this.heardMeanwhile = null;
    if (answer && isImSuccess(answer)) this.apply(answer.data ?? []);
    for (const change of heard) this.hear(change);
  }

  private hear(change: ConversationChange): void {
    if (this.heardMeanwhile) {
      this.heardMeanwhile.push(change);
      return;
    }
    if (change.kind === 'removed') {
      const kept = this.conversations.filter(
        (c) => c.sessionId !== change.sessionId || c.sessionType !== change.sessionType,
      );
      if (kept.length !== this.conversations.length) this.apply(kept);
      return;
    }
    const list = change.conversations.length > 0 ? merged(this.conversations, change.conversations) : null;
    if (list) this.apply(list);
    else void this.refresh();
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
    this.offs.forEach((off) => off());
    this.offs = [];
    this.seq += 1;
    this.heardMeanwhile = null;
  }
}
