// The state of one open conversation, as the chat page, its list and its input bar read it:
// the loaded messages (newest first) with the messages they reply to, older pages, sending and
// resending, withdrawal, deletion, receipts, the peer's typing and the reply and re-edit state.
// It follows the messaging service's streams for its session until it is disposed.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Unsubscribe } from '@/common/platform/emitter';
import type { MessagingPort } from '@/common/platform/messaging_port';
import {
  isImSuccess,
  MENTION_KEY,
  REPLY_KEY,
  REVOKED_CONTENT_KEY,
  REVOKED_KEY,
  type ImMessage,
  type ImResult,
  type ImSessionType,
  type ImTeam,
  type ImTeamMember,
  type JsonMap,
} from '@/common/platform/messaging_types';
import { logE, textForm } from '@/common/utils/log';
import { ViewLink } from '@/common/utils/view_link';
import { multiLineOf, type MultiLine } from './custom_cards';
import { isRevoked } from './pop_menu';

/** A message as the list shows it: with the message it replies to, its pin and receipt counts. */
export interface ChatMessage {
  message: ImMessage;
  replyMsg?: ImMessage;
  pin?: { operatorAccount?: string };
  ackCount?: number;
  unAckCount?: number;
}

/** What a withdrawn message of the doctor's keeps for editing it again. */
export interface ReeditContent {
  reeditMessage: string;
  replyMsgId?: string;
  multiLineMessage?: MultiLine;
  aitContactsModel?: JsonMap;
}

export const HISTORY_PAGE_SIZE = 30;
/** Every message this app sends carries the messaging service's environment value. */
export const SEND_ENV = 'prod';

export function replyIdOf(message: ImMessage): string {
  const reply = message.remoteExtension?.[REPLY_KEY];
  if (reply === null || typeof reply !== 'object') return '';
  const id = (reply as JsonMap)['idClient'];
  return typeof id === 'string' ? id : '';
}

/** The stored content of a withdrawn message, when it is a non-empty map. */
export function revokedContentOf(message: ImMessage): ReeditContent | null {
  const v = message.localExtension?.[REVOKED_CONTENT_KEY];
  if (v === null || typeof v !== 'object' || Array.isArray(v) || Object.keys(v).length === 0) return null;
  const m = v as JsonMap;
  const multi = m['multiLineMessage'];
  return {
    reeditMessage: typeof m['reeditMessage'] === 'string' ? m['reeditMessage'] : '',
    ...(typeof m['replyMsgId'] === 'string' ? { replyMsgId: m['replyMsgId'] } : {}),
    ...(multi !== null && typeof multi === 'object' && !Array.isArray(multi)
      ? { multiLineMessage: multi as MultiLine }
      : {}),
    ...(m['aitContactsModel'] !== null && typeof m['aitContactsModel'] === 'object'
      ? { aitContactsModel: m['aitContactsModel'] as JsonMap }
      : {}),
  };
}

/** What the message list does for the view model while it is mounted. */
export interface ChatListView {
  /** Runs after newly received messages of the session were inserted. */
  scrollToBottom(): void;
}

export class ChatViewModel {
  messages: ChatMessage[] = [];
  hasMoreOlder = true;
  isLoading = false;
  chatTitle: string;
  team: ImTeam | null = null;
  isPeerTyping = false;
  /** Counts the peer's typing notices, so a page can restart its countdown on each. */
  typingNotices = 0;
  replyTarget: ChatMessage | null = null;
  reeditMessage: ReeditContent | null = null;
  isMultiSelect = false;
  networkAvailable = true;
  /** The team's members as their latest updates gave them, by account: rows showing a member's name follow them. */
  updatedMembers: ReadonlyMap<string, ImTeamMember> = new Map();
  /** The list's view while it is mounted. */
  private readonly listView = new ViewLink<ChatListView>();

  private subscriptions: Unsubscribe[] = [];
  /** Arrival order breaks ties of equal times: the later arrival is the newer. */
  private readonly arrival = new Map<string, number>();
  private arrivals = 0;
  private readonly newestFirst = (a: ChatMessage, b: ChatMessage): number =>
    b.message.timestamp - a.message.timestamp ||
    (this.arrival.get(b.message.uuid) ?? 0) - (this.arrival.get(a.message.uuid) ?? 0);
  private disposed = false;

  constructor(
    readonly port: MessagingPort,
    readonly sessionId: string,
    readonly sessionType: ImSessionType,
    private readonly pageSize = HISTORY_PAGE_SIZE,
  ) {
    this.chatTitle = sessionId;
    makeObservable<ChatViewModel, 'insert' | 'replace' | 'removeByUuid' | 'takeMemberUpdate'>(this, {
      messages: observable.ref,
      hasMoreOlder: observable,
      isLoading: observable,
      chatTitle: observable,
      team: observable.ref,
      isPeerTyping: observable,
      typingNotices: observable,
      replyTarget: observable.ref,
      reeditMessage: observable.ref,
      isMultiSelect: observable,
      networkAvailable: observable,
      updatedMembers: observable.ref,
      insert: action,
      replace: action,
      removeByUuid: action,
      takeMemberUpdate: action,
      resetTyping: action,
      replyTo: action,
      clearReplyTarget: action,
      reedit: action,
      clearReeditMessage: action,
      onNetworkChange: action,
    });
  }

  get isTeam(): boolean {
    return this.sessionType !== 'p2p';
  }

  private mine(m: { sessionId: string; sessionType: ImSessionType }): boolean {
    return m.sessionId === this.sessionId && m.sessionType === this.sessionType;
  }

  /**
   * Subscribes, clears the session's unread count (the chat is open), loads the title and the newest page.
   * A page mounted again starts its view model again: it follows the streams anew and catches up on
   * what arrived while it was stopped, keeping what it had loaded.
   */
  async start(): Promise<void> {
    const p = this.port;
    const restart = this.disposed || this.subscriptions.length > 0;
    this.subscriptions.forEach((off) => off());
    this.subscriptions = [];
    this.disposed = false;
    this.subscriptions.push(
      p.onReceive((batch) => {
        const own = batch.filter((m) => this.mine(m));
        if (own.length === 0) return;
        this.insert(own);
        this.listView.current?.scrollToBottom();
      }),
      p.onMessageStatus((m) => {
        if (this.mine(m)) this.replace(m);
      }),
      p.onMessageRevoked((m) => {
        if (!this.mine(m)) return;
        if (isRevoked(m)) this.replace(m);
        else this.removeByUuid(m.uuid);
      }),
      p.onCustomNotification((n) => {
        if (!this.mine(n) || this.sessionType !== 'p2p' || n.fromAccount !== this.sessionId) return;
        let typing: unknown;
        try {
          typing = (JSON.parse(n.content) as JsonMap | null)?.['typing'];
        } catch {
          return;
        }
        runInAction(() => {
          this.isPeerTyping = typing === 1;
          if (typing === 1) this.typingNotices += 1;
        });
      }),
      p.onTeamMemberUpdate((members) => this.takeMemberUpdate(members)),
    );
    void p.clearUnread(this.sessionId, this.sessionType);
    void this.loadTitle();
    if (restart && this.messages.length > 0) await this.catchUp();
    else await this.fetchOlder();
  }

  /** The newest page again, merged by id into what is loaded. */
  private async catchUp(): Promise<void> {
    try {
      const page = await this.port.fetchHistory(this.sessionId, this.sessionType, { limit: this.pageSize });
      if (this.disposed || !isImSuccess(page)) return;
      const list = page.data ?? [];
      runInAction(() => this.insert([...list].reverse()));
    } catch (e) {
      logE(() => `newest messages failed: ${textForm(e)}`);
    }
  }

  private takeMemberUpdate(members: readonly ImTeamMember[]): void {
    const own = members.filter((m) => m.teamId === this.sessionId);
    if (own.length === 0) return;
    const next = new Map(this.updatedMembers);
    for (const m of own) next.set(m.account, m);
    this.updatedMembers = next;
  }

  private async loadTitle(): Promise<void> {
    try {
      if (this.sessionType === 'p2p') {
        const user = await this.port.getUser(this.sessionId);
        if (user?.name) runInAction(() => (this.chatTitle = user.name ?? this.sessionId));
        return;
      }
      const team = await this.port.queryTeam(this.sessionId);
      if (isImSuccess(team) && team.data) {
        const t = team.data;
        runInAction(() => {
          this.team = t;
          if (t.name !== '') this.chatTitle = t.name;
        });
      }
    } catch (e) {
      logE(() => `chat title failed: ${textForm(e)}`);
    }
  }

  /** The next page older than the oldest loaded message; one at a time. */
  async fetchOlder(): Promise<void> {
    if (this.isLoading || !this.hasMoreOlder || this.disposed) return;
    runInAction(() => (this.isLoading = true));
    const oldest = this.messages[this.messages.length - 1]?.message;
    try {
      const page = await this.port.fetchHistory(this.sessionId, this.sessionType, {
        limit: this.pageSize,
        ...(oldest ? { anchor: oldest } : {}),
      });
      const list = isImSuccess(page) ? (page.data ?? []) : [];
      runInAction(() => {
        this.hasMoreOlder = list.length > 0;
        // A page comes newest first; inserted oldest first, messages of one time keep their order.
        this.insert([...list].reverse());
      });
    } catch (e) {
      logE(() => `older messages failed: ${textForm(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Sends (or resends) a message; the list shows it at once and follows its status. */
  async send(
    message: ImMessage,
    { replyTo, resend = false }: { replyTo?: ImMessage; resend?: boolean } = {},
  ): Promise<ImResult<ImMessage>> {
    const outgoing: ImMessage = { ...message, status: 'sending' };
    this.insert([outgoing], replyTo);
    const result = await this.port.sendMessage(outgoing, { ...(replyTo ? { replyTo } : {}), resend });
    if (result.data) this.replace(result.data);
    return result;
  }

  /** A failed message again, with the message it replied to; it carries the environment value too. */
  resend(chat: ChatMessage): Promise<ImResult<ImMessage>> {
    return this.send(
      { ...chat.message, env: SEND_ENV },
      { resend: true, ...(chat.replyMsg ? { replyTo: chat.replyMsg } : {}) },
    );
  }

  /** Withdraws the message; on success the list keeps a withdrawn copy (with what re-editing needs). */
  async revoke(chat: ChatMessage): Promise<ImResult> {
    const m = chat.message;
    const result = await this.port.revokeMessage(m);
    if (!isImSuccess(result)) return result;
    const extension: JsonMap = { ...m.localExtension, [REVOKED_KEY]: true };
    const multi = multiLineOf(m);
    if (m.type === 'text' || multi) {
      const content: ReeditContent = {
        reeditMessage: multi ? (multi.body ?? '') : (m.text ?? ''),
        ...(replyIdOf(m) !== '' ? { replyMsgId: replyIdOf(m) } : {}),
        ...(multi ? { multiLineMessage: multi } : {}),
        ...(m.remoteExtension?.[MENTION_KEY] && typeof m.remoteExtension[MENTION_KEY] === 'object'
          ? { aitContactsModel: m.remoteExtension[MENTION_KEY] as JsonMap }
          : {}),
      };
      extension[REVOKED_CONTENT_KEY] = content;
    }
    const stored = await this.port.updateLocalExtension(m, extension);
    this.replace(stored.data ?? { ...m, localExtension: extension });
    return result;
  }

  /** Deletes on the service, locally when the service refuses; nothing at all without network. */
  async delete(chat: ChatMessage): Promise<void> {
    if (!this.networkAvailable) return;
    const m = chat.message;
    const onServer = await this.port.deleteMessage(m, { onlyLocal: false });
    if (!isImSuccess(onServer)) await this.port.deleteMessage(m, { onlyLocal: true });
    this.removeByUuid(m.uuid);
  }

  async sendP2pReceipt(message: ImMessage): Promise<void> {
    if (message.hasSendAck) return;
    const result = await this.port.sendP2pReceipt(message);
    if (isImSuccess(result)) this.replace({ ...message, hasSendAck: true });
  }

  async sendTeamReceipt(message: ImMessage): Promise<void> {
    if (message.hasSendAck) return;
    const result = await this.port.sendTeamReceipt(message);
    if (isImSuccess(result)) this.replace({ ...message, hasSendAck: true });
  }

  /** The one-to-one typing state: 1 while the doctor's text is not empty, 0 when it is. */
  sendTyping(typing: 0 | 1): void {
    if (this.sessionType !== 'p2p') return;
    void this.port
      .sendCustomNotification({ sessionId: this.sessionId, sessionType: 'p2p' }, JSON.stringify({ typing }), {
        onlineOnly: true,
        push: false,
        countUnread: false,
      })
      .catch((e: unknown) => logE(() => `typing notice failed: ${textForm(e)}`));
  }

  resetTyping(): void {
    this.isPeerTyping = false;
  }

  /** The doctor answers this message: the input bar quotes it in what it sends next. */
  replyTo(chat: ChatMessage): void {
    this.replyTarget = chat;
  }

  clearReplyTarget(): void {
    this.replyTarget = null;
  }

  /** Hands a withdrawn message's stored content to the input bar. */
  reedit(chat: ChatMessage): void {
    const content = revokedContentOf(chat.message);
    if (content) this.reeditMessage = content;
  }

  /** The input bar took the re-edited content. */
  clearReeditMessage(): void {
    this.reeditMessage = null;
  }

  /** The device's network came or went: deleting needs it, and the page says when it is gone. */
  onNetworkChange(available: boolean): void {
    this.networkAvailable = available;
  }

  /** The loaded picture messages, newest first, and where the given one stands among them (-1 when absent). */
  imageMessages(of: ImMessage): { messages: ImMessage[]; index: number } {
    const messages = this.messages.map((c) => c.message).filter((m) => m.attachment?.kind === 'image');
    return { messages, index: messages.findIndex((m) => m.uuid === of.uuid) };
  }

  findLoaded(uuid: string): ChatMessage | undefined {
    return this.messages.find((c) => c.message.uuid === uuid);
  }

  /** The message list's view while it is mounted; returns the detach. */
  attachListView(view: ChatListView): () => void {
    return this.listView.attach(view);
  }

  dispose(): void {
    this.disposed = true;
    this.subscriptions.forEach((off) => off());
    this.subscriptions = [];
  }

  // ---- inside

  /** Adds or replaces messages (given oldest first) by id, newest first, and links each to the message it replies to. */
  private insert(list: ImMessage[], replyTo?: ImMessage): void {
    if (list.length === 0) return;
    const byId = new Map(this.messages.map((c) => [c.message.uuid, c]));
    const fromOldest = [...list].sort((a, b) => a.timestamp - b.timestamp);
    for (const m of fromOldest) {
      if (!this.arrival.has(m.uuid)) this.arrival.set(m.uuid, (this.arrivals += 1));
      const old = byId.get(m.uuid);
      byId.set(m.uuid, { ...old, message: m, ...(replyTo ? { replyMsg: replyTo } : {}) });
    }
    const next = [...byId.values()].sort(this.newestFirst);
    const loaded = new Map(next.map((c) => [c.message.uuid, c.message]));
    const missing = new Set<string>();
    for (const c of next) {
      const id = replyIdOf(c.message);
      if (id === '' || c.replyMsg) continue;
      const found = loaded.get(id);
      if (found) c.replyMsg = found;
      else missing.add(id);
    }
    this.messages = next;
    if (missing.size > 0) void this.fillReplies([...missing]);
  }

  private async fillReplies(ids: string[]): Promise<void> {
    const found = await this.port.findMessages(this.sessionId, this.sessionType, ids);
    const replies = new Map((found.data ?? []).map((m) => [m.uuid, m]));
    if (replies.size === 0 || this.disposed) return;
    runInAction(() => {
      this.messages = this.messages.map((c) => {
        const r = replies.get(replyIdOf(c.message));
        return r && !c.replyMsg ? { ...c, replyMsg: r } : c;
      });
    });
  }

  private replace(m: ImMessage): void {
    let hit = false;
    const next = this.messages.map((c) => {
      if (c.message.uuid === m.uuid) {
        hit = true;
        return { ...c, message: m };
      }
      return c.replyMsg?.uuid === m.uuid ? { ...c, replyMsg: m } : c;
    });
    if (hit) this.messages = next.sort(this.newestFirst);
  }

  private removeByUuid(uuid: string): void {
    this.messages = this.messages.filter((c) => c.message.uuid !== uuid);
  }
}
