// What the message list does besides drawing rows: older pages at the top (one fetch at a time),
// following new messages, the anchor, the one-to-one receipt, the quote jump, resending and the
// long-press menu's actions. It works on the chat view model and on a scroller the view supplies.
import { action, makeObservable, observable } from 'mobx';
import type { ChatMessage, ChatViewModel } from '@/common/im/chat_view_model';
import { POP_MENU_TEXTS, revokeFailureText, type PopMenuAction } from '@/common/im/pop_menu';
import { clipboardPort } from '@/common/platform/clipboard_port';
import { isImSuccess, type ImMessage } from '@/common/platform/messaging_types';
import { logE, logI, textForm } from '@/common/utils/log';

/** Scrolls by the list's own index: 0 is the newest message, higher ones go upwards. */
export interface ListScroller {
  attached(): boolean;
  scrollToIndex(index: number, options: { durationMs: number; align?: 'center' | 'start' }): Promise<void>;
  /** Animates to the newest message (300 ms, ease). */
  scrollToNewest(): void;
}

export interface ListDeps {
  confirm(title: string, text: string): Promise<boolean>;
  toast(text: string): void;
}

export class ChatKitMessageListState {
  anchor: ImMessage | null;
  isCurrentPage = true;
  scroller: ListScroller | null = null;

  constructor(
    readonly vm: ChatViewModel,
    anchor: ImMessage | undefined,
    private readonly deps: ListDeps,
  ) {
    this.anchor = anchor ?? null;
    makeObservable(this, { isCurrentPage: observable, didPushNext: action, didPopNext: action });
  }

  /** Attaches the list to the view model; returns the release. */
  attach(scroller: ListScroller): () => void {
    this.scroller = scroller;
    const detach = this.vm.attachListView({ scrollToBottom: () => this.scrollToBottom() });
    return () => {
      detach();
      this.scroller = null;
    };
  }

  didPushNext(): void {
    // No rebuild: the flag is read at the next build.
    this.isCurrentPage = false;
  }

  didPopNext(): void {
    this.isCurrentPage = true;
  }

  /** At the top edge: the next older page, when there are messages, more to come and no fetch running. */
  loadMore(): void {
    const vm = this.vm;
    if (vm.messages.length === 0 || !vm.hasMoreOlder || vm.isLoading) return;
    void vm.fetchOlder();
  }

  onTopReached(): void {
    logI('scrollController -->> load more');
    this.loadMore();
  }

  scrollToBottom(): void {
    logI('_scrollToBottom');
    if (this.scroller?.attached()) this.scroller.scrollToNewest();
  }

  /** Runs after every build while an anchor is pending. */
  async scrollToAnchor(): Promise<void> {
    const anchor = this.anchor;
    if (!anchor) return;
    logI(() => `build, try scroll to anchor:${anchor.text ?? ''}`);
    const list = this.vm.messages;
    if (list.length === 0) {
      logI('scrollToAnchor: messageList is empty');
      return;
    }
    const oldest = list[list.length - 1]!.message;
    if (anchor.timestamp < oldest.timestamp) {
      logI(() => `scrollToAnchor: not found in ${list.length} items, load more -->> `);
      void this.scroller?.scrollToIndex(list.length, { durationMs: 1 });
      this.loadMore();
      return;
    }
    this.anchor = null;
    const index = list.findIndex((c) => c.message.uuid === anchor.uuid);
    logI(() => `scrollToAnchor: found time:${anchor.timestamp} >= ${oldest.timestamp}, index found:${index}`);
    if (index < 0 || !this.scroller) return;
    await this.scroller.scrollToIndex(index, { durationMs: 500 });
    await this.scroller?.scrollToIndex(index, { durationMs: 500, align: 'center' });
  }

  /** The newest received message, read, while the chat is the top page. */
  sendP2pReceiptIfDue(): void {
    const vm = this.vm;
    if (vm.sessionType !== 'p2p' || vm.messages.length === 0 || !this.isCurrentPage) return;
    const newest = vm.messages.find((c) => c.message.direction === 'in')?.message;
    if (newest && newest.messageAck && !newest.hasSendAck) void vm.sendP2pReceipt(newest);
  }

  scrollToMessageByUUID(uuid: string): void {
    const index = this.vm.messages.findIndex((c) => c.message.uuid === uuid);
    if (index >= 0) void this.scroller?.scrollToIndex(index, { durationMs: 300, align: 'center' });
  }

  resend(chat: ChatMessage): Promise<unknown> {
    return this.vm.resend(chat);
  }

  async runMenuAction(action: PopMenuAction, chat: ChatMessage): Promise<void> {
    try {
      if (action === 'copy') await this.copy(chat);
      else if (action === 'delete') await this.delete(chat);
      else await this.revoke(chat);
    } catch (e) {
      logE(() => `message ${action} failed: ${textForm(e)}`);
    }
  }

  private async copy(chat: ChatMessage): Promise<void> {
    const text = chat.message.text ?? '';
    if (text === '') return;
    await clipboardPort().writeText(text);
    this.deps.toast(POP_MENU_TEXTS.copied());
  }

  private async delete(chat: ChatMessage): Promise<void> {
    if (await this.deps.confirm(POP_MENU_TEXTS.deleteTitle(), POP_MENU_TEXTS.deleteText()))
      await this.vm.delete(chat);
  }

  private async revoke(chat: ChatMessage): Promise<void> {
    if (!(await this.deps.confirm(POP_MENU_TEXTS.revokeTitle(), POP_MENU_TEXTS.revokeText()))) return;
    const result = await this.vm.revoke(chat);
    if (!isImSuccess(result)) this.deps.toast(revokeFailureText(result.code));
  }
}

/** Where the list's first row stands after a change, so an older page goes on top without a jump. */
export function nextFirstItemIndex(
  previous: { firstItemIndex: number; oldestUuid: string | undefined },
  oldestFirst: readonly ChatMessage[],
): number {
  if (previous.oldestUuid === undefined) return previous.firstItemIndex;
  const at = oldestFirst.findIndex((c) => c.message.uuid === previous.oldestUuid);
  return at > 0 ? previous.firstItemIndex - at : previous.firstItemIndex;
}

/**
 * Holds a freshly opened list at its newest row while its rows measure: on a slow phone the sizes
 * arrive after the list placed itself on estimates, and it would stay above the newest message.
 * The doctor scrolling up, or a jump to a message, lets go.
 */
export class BottomPin {
  private last: { top: number; height: number } | null = null;

  constructor(private held: boolean) {}

  /** Whether a change of the content's height takes the list to its newest row again. */
  get isHeld(): boolean {
    return this.held;
  }

  /**
   * A scroll of the viewport. Content shrinking under the view moves it up by at most what was
   * lost; a move up beyond that is the doctor's, even while rows are still measuring.
   */
  scrolled(top: number, height: number): void {
    const last = this.last;
    this.last = { top, height };
    if (last && last.top - top > Math.max(last.height - height, 0) + 1) this.held = false;
  }

  release(): void {
    this.held = false;
  }
}
