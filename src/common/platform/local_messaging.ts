// A deterministic in-memory messaging service: accounts, users, teams, sessions and messages.
// The unit tests and the browser demo run on it. Sends and downloads take a fixed time on the
// timers (fake timers drive them in tests); everything else answers at once. The methods below
// "Test and demo hooks" play the other side: incoming messages and cards, typing notices, the
// outcome of the next send, the answer to a withdrawal and the course of a download.
import { logI } from '@/common/utils/log';
import { Emitter, type Unsubscribe } from './emitter';
import { extensionOf, generatedFileName } from './file_types';
import type { MessagingOptions, MessagingPort } from './messaging_port';
import { FakeVoiceRecorder, type VoiceRecorderPort } from './voice_recorder_port';
import {
  imFail,
  imOk,
  MENTION_KEY,
  REPLY_KEY,
  REVOKED_KEY,
  type AttachmentProgress,
  type ConversationChange,
  type ConversationInfo,
  type DeleteConversationOptions,
  type HistoryQuery,
  type ImAttachment,
  type ImCustomNotification,
  type ImMessage,
  type ImMessageType,
  type ImNotificationOptions,
  type ImResult,
  type ImSendOptions,
  type ImSession,
  type ImSessionType,
  type ImTeam,
  type ImTeamMember,
  type ImUser,
  type JsonMap,
  type PushPayloadBuilder,
  type RecorderEvent,
  type RecordOptions,
} from './messaging_types';

export const SEND_DELAY_MS = 200;
export const DOWNLOAD_STEP_MS = 100;
export const DOWNLOAD_STEPS = 4;
/** The account under which the clinic's server sends its cards. */
export const CLINIC_ACCOUNT = 'qh_clinic_system';

export const CODE_NOT_SIGNED_IN = 403;
export const CODE_NOT_FOUND = 404;
export const CODE_SEND_FAILED = 500;
export const CODE_REVOKE_TIME_LIMIT = 508;

export type SendOutcome = 'success' | 'fail' | 'blocked';

/** What the other side sends; the engine fills in the rest. */
export interface IncomingMessage {
  sessionId: string;
  sessionType?: ImSessionType;
  /** The peer of a one-to-one session by default. */
  fromAccount?: string;
  type: ImMessageType;
  text?: string;
  attachment?: ImAttachment;
  remoteExtension?: JsonMap;
  timestamp?: number;
  messageAck?: boolean;
}

interface Session {
  sessionId: string;
  sessionType: ImSessionType;
  /** Oldest first. */
  messages: ImMessage[];
  unread: number;
  stickTop: boolean;
  mute: boolean;
  hasUnreadMention: boolean;
  /** Deleted from the list; its history may stay and a new message brings it back. */
  hidden: boolean;
  /** Orders sessions whose last messages share a time: the later stored first. */
  touched: number;
}

/** One press of the record button; `timer` is set once the microphone records. */
interface Recording {
  timer: ReturnType<typeof setTimeout> | null;
  ended: boolean;
}

interface PendingDownload {
  message: ImMessage;
  thumb: boolean;
  total: number;
  resolve: (result: ImResult<ImMessage>) => void;
}

/** What the engine holds of the other side's world, as `worldSnapshot` copies it. */
export interface LocalWorld {
  users: Map<string, ImUser>;
  teams: Map<string, ImTeam>;
  members: Map<string, ImTeamMember[]>;
  sessions: Map<string, Session>;
  forwarded: Map<string, ImMessage[]>;
  seq: number;
}

const sessionKey = (id: string, type: ImSessionType): string => `${type}:${id}`;
const copy = (m: ImMessage): ImMessage => ({
  ...m,
  remoteExtension: m.remoteExtension ? { ...m.remoteExtension } : undefined,
  localExtension: m.localExtension ? { ...m.localExtension } : undefined,
});

/** A copy of message data (or of the whole world) made without recursion, so that a card of any depth copies. */
function copyData<T>(value: T): T {
  const copies = new Map<object, object>();
  const work: [object, object][] = [];
  const copyOf = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    const collection = v instanceof Map || v instanceof Set;
    if (!collection && !(Array.isArray(v) || Object.getPrototypeOf(v) === Object.prototype)) return v;
    const seen = copies.get(v);
    if (seen) return seen;
    const made: object =
      v instanceof Map
        ? new Map()
        : v instanceof Set
          ? new Set()
          : Array.isArray(v)
            ? [...(v as unknown[])]
            : { ...(v as object) };
    copies.set(v, made);
    work.push([v, made]);
    return made;
  };
  const root = copyOf(value);
  for (let next = work.pop(); next !== undefined; next = work.pop()) {
    const [from, made] = next;
    if (made instanceof Map)
      (from as Map<unknown, unknown>).forEach((v, k) => made.set(copyOf(k), copyOf(v)));
    else if (made instanceof Set) (from as Set<unknown>).forEach((v) => made.add(copyOf(v)));
    else {
      const fields = made as Record<string, unknown>;
      for (const key of Object.keys(fields)) fields[key] = copyOf(fields[key]);
    }
  }
  return root as T;
}

function sizeOf(attachment: ImAttachment | undefined): number {
  if (!attachment || attachment.kind === 'custom' || attachment.kind === 'teamNotification') return 0;
  return attachment.size;
}

/** The name a downloaded attachment is kept under: generated, with an allow-listed extension. */
function downloadName(attachment: ImAttachment): string {
  if (attachment.kind === 'audio') return generatedFileName('aac');
  if (attachment.kind === 'video') return generatedFileName('mp4');
  if (attachment.kind === 'image') return generatedFileName(attachment.ext);
  if (attachment.kind === 'file')
    return generatedFileName(extensionOf(attachment.ext, attachment.displayName), attachment.displayName);
  return generatedFileName(null);
}

export class LocalMessaging implements MessagingPort {
  initialised = false;
  options: MessagingOptions | null = null;
  account: string | null = null;
  pushEnabled = false;
  readonly logins: string[] = [];

  // What the tests read back.
  readonly sentNotifications: { session: ImSession; content: string; options: ImNotificationOptions }[] = [];
  readonly receipts: { kind: 'p2p' | 'team'; uuid: string }[] = [];
  readonly serverDeletes: ImSession[] = [];
  recallHandlerRegistered = false;
  pushPayloadBuilder: PushPayloadBuilder | null = null;

  private readonly users = new Map<string, ImUser>();
  private readonly teams = new Map<string, ImTeam>();
  private readonly members = new Map<string, ImTeamMember[]>();
  private readonly sessions = new Map<string, Session>();
  /** Forwarded histories kept in the service's storage, by their address. */
  private readonly forwarded = new Map<string, ImMessage[]>();
  private chatting: ImSession | null = null;
  private seq = 0;
  private lastTotal = 0;

  private readonly sendOutcomes: SendOutcome[] = [];
  private revokeCode = 200;
  private downloadFailures = 0;
  private manualDownloads = false;
  private readonly pending = new Map<string, PendingDownload>();
  private recording: Recording | null = null;
  private recorder: VoiceRecorderPort = new FakeVoiceRecorder();

  private readonly loginStream = new Emitter<boolean>();
  private readonly conversationStream = new Emitter<ConversationChange>();
  private readonly unreadStream = new Emitter<number>();
  private readonly receiveStream = new Emitter<ImMessage[]>();
  private readonly statusStream = new Emitter<ImMessage>();
  private readonly revokedStream = new Emitter<ImMessage>();
  private readonly progressStream = new Emitter<AttachmentProgress>();
  private readonly notificationStream = new Emitter<ImCustomNotification>();
  private readonly memberStream = new Emitter<ImTeamMember[]>();
  private readonly recorderStream = new Emitter<RecorderEvent>();
  /** The demo's patient side hears what the doctor sends. */
  readonly outgoing = new Emitter<ImMessage>();
  readonly outgoingNotifications = new Emitter<ImCustomNotification>();

  /** The demo accepts any account with a token. */
  constructor(
    private readonly accept: (account: string, token: string) => boolean = (a, t) => a !== '' && t !== '',
  ) {}

  // ---- set-up and sign-in

  async init(options: MessagingOptions): Promise<boolean> {
    if (options.appKey === '') return false;
    this.options = options;
    this.initialised = true;
    return true;
  }

  async login(account: string, token: string): Promise<boolean> {
    if (!this.initialised) return false;
    this.logins.push(account);
    const ok = this.accept(account, token);
    this.account = ok ? account : null;
    this.loginStream.emit(ok);
    if (ok) {
      // The account's conversations arrive with the sign-in, as after a sync.
      this.conversationStream.emit({ kind: 'updated', conversations: this.conversationList() });
      this.lastTotal = -1;
      this.emitTotal();
    }
    return ok;
  }

  async logout(): Promise<void> {
    if (this.account !== null) logI(() => `messaging: ${this.account} signed out`);
    const was = this.account !== null;
    this.account = null;
    this.pushEnabled = false;
    this.chatting = null;
    if (was) this.loginStream.emit(false);
  }

  async enablePush(enable: boolean): Promise<void> {
    this.pushEnabled = enable && this.account !== null;
  }

  isLoggedIn(): boolean {
    return this.account !== null;
  }

  currentAccount(): string | null {
    return this.account;
  }

  onLoginChange(listener: (signedIn: boolean) => void): Unsubscribe {
    return this.loginStream.subscribe(listener);
  }

  // ---- conversations

  /** Nobody signed in: nobody's conversations. */
  async getConversations(): Promise<ImResult<ConversationInfo[]>> {
    if (this.account === null) return imFail(CODE_NOT_SIGNED_IN);
    return imOk(this.conversationList());
  }

  onConversationChange(listener: (change: ConversationChange) => void): Unsubscribe {
    return this.conversationStream.subscribe(listener);
  }

  async getTotalUnreadCount(): Promise<ImResult<number>> {
    if (this.account === null) return imFail(CODE_NOT_SIGNED_IN);
    return imOk(this.totalUnread());
  }

  onTotalUnreadChange(listener: (total: number) => void): Unsubscribe {
    return this.unreadStream.subscribe(listener);
  }

  async clearUnread(sessionId: string, sessionType: ImSessionType): Promise<ImResult> {
    const s = this.sessions.get(sessionKey(sessionId, sessionType));
    if (!s) return imOk();
    if (s.unread !== 0 || s.hasUnreadMention) {
      s.unread = 0;
      s.hasUnreadMention = false;
      this.changed(s);
    }
    return imOk();
  }

  async deleteConversation(
    sessionId: string,
    sessionType: ImSessionType,
    options: DeleteConversationOptions,
  ): Promise<ImResult> {
    const s = this.sessions.get(sessionKey(sessionId, sessionType));
    if (options.deleteOnServer) this.serverDeletes.push({ sessionId, sessionType });
    if (!s) return imOk();
    s.hidden = true;
    s.unread = 0;
    s.hasUnreadMention = false;
    s.stickTop = false;
    if (!options.keepHistory) s.messages = [];
    this.conversationStream.emit({ kind: 'removed', sessionId, sessionType });
    this.emitTotal();
    return imOk();
  }

  async setStickTop(sessionId: string, sessionType: ImSessionType, stickTop: boolean): Promise<ImResult> {
    const s = this.sessions.get(sessionKey(sessionId, sessionType));
    if (!s) return imFail(CODE_NOT_FOUND);
    s.stickTop = stickTop;
    this.changed(s);
    return imOk();
  }

  // ---- messages

  private draft(
    sessionId: string,
    sessionType: ImSessionType,
    type: ImMessageType,
    fill: Partial<ImMessage>,
  ): ImResult<ImMessage> {
    if (sessionId === '') return imFail(CODE_NOT_FOUND, 'no session');
    return imOk({
      uuid: this.nextUuid(),
      sessionId,
      sessionType,
      fromAccount: this.account ?? '',
      direction: 'out',
      status: 'sending',
      type,
      timestamp: Date.now(),
      messageAck: sessionType === 'p2p',
      hasSendAck: false,
      ...fill,
    });
  }

  async createTextMessage(
    sessionId: string,
    sessionType: ImSessionType,
    text: string,
  ): Promise<ImResult<ImMessage>> {
    return this.draft(sessionId, sessionType, 'text', { text });
  }

  async createCustomMessage(
    sessionId: string,
    sessionType: ImSessionType,
    data: JsonMap,
  ): Promise<ImResult<ImMessage>> {
    return this.draft(sessionId, sessionType, 'custom', {
      attachment: { kind: 'custom', data: { ...data } },
    });
  }

  async createImageMessage(
    sessionId: string,
    sessionType: ImSessionType,
    path: string,
    size: number,
  ): Promise<ImResult<ImMessage>> {
    const ext = /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase();
    return this.draft(sessionId, sessionType, 'image', {
      attachment: { kind: 'image', path, size, ...(ext ? { ext } : {}) },
      attachmentState: 'transferred',
    });
  }

  async createAudioMessage(
    sessionId: string,
    sessionType: ImSessionType,
    path: string,
    size: number,
    durationMs: number,
  ): Promise<ImResult<ImMessage>> {
    return this.draft(sessionId, sessionType, 'audio', {
      attachment: { kind: 'audio', path, size, durationMs },
      attachmentState: 'transferred',
    });
  }

  async createVideoMessage(
    sessionId: string,
    sessionType: ImSessionType,
    path: string,
    size: number,
    durationMs: number,
    width: number,
    height: number,
  ): Promise<ImResult<ImMessage>> {
    return this.draft(sessionId, sessionType, 'video', {
      attachment: { kind: 'video', path, size, durationMs, width, height },
      attachmentState: 'transferred',
    });
  }

  async createFileMessage(
    sessionId: string,
    sessionType: ImSessionType,
    path: string,
    size: number,
    displayName: string,
  ): Promise<ImResult<ImMessage>> {
    const ext = /\.([A-Za-z0-9]+)$/.exec(displayName)?.[1]?.toLowerCase();
    return this.draft(sessionId, sessionType, 'file', {
      attachment: { kind: 'file', path, size, displayName, ...(ext ? { ext } : {}) },
      attachmentState: 'transferred',
    });
  }

  sendMessage(message: ImMessage, options: ImSendOptions = {}): Promise<ImResult<ImMessage>> {
    if (this.account === null) {
      const failed = { ...copy(message), status: 'failed' as const };
      this.statusStream.emit(copy(failed));
      return Promise.resolve({ code: CODE_NOT_SIGNED_IN, data: failed, message: 'not signed in' });
    }
    const m = copy(message);
    m.fromAccount = this.account;
    m.direction = 'out';
    m.status = 'sending';
    m.blockedByRecipient = false;
    if (options.replyTo) {
      const r = options.replyTo;
      m.remoteExtension = {
        ...m.remoteExtension,
        [REPLY_KEY]: {
          idClient: r.uuid,
          scene: r.sessionType,
          from: r.fromAccount,
          to: r.sessionId,
          idServer: r.serverId ?? '',
          time: r.timestamp,
        },
      };
    }
    if (m.pushPayload === undefined && this.pushPayloadBuilder) {
      m.pushPayload = this.pushPayloadBuilder({ sessionId: m.sessionId, sessionType: m.sessionType });
    }
    const s = this.session(m.sessionId, m.sessionType);
    s.hidden = false;
    this.store(s, m);
    this.statusStream.emit(copy(m));
    this.changed(s);
    const outcome = this.sendOutcomes.shift() ?? 'success';
    return new Promise((resolve) => {
      setTimeout(() => {
        const stored = s.messages.find((x) => x.uuid === m.uuid) ?? m;
        stored.status = outcome === 'success' ? 'success' : 'failed';
        stored.blockedByRecipient = outcome === 'blocked';
        if (outcome === 'success') stored.serverId ??= `srv-${stored.uuid}`;
        this.statusStream.emit(copy(stored));
        this.changed(s);
        if (outcome === 'success') {
          this.outgoing.emit(copy(stored));
          resolve(imOk(copy(stored)));
        } else {
          resolve({ code: CODE_SEND_FAILED, data: copy(stored), message: 'send failed' });
        }
      }, SEND_DELAY_MS);
    });
  }

  onReceive(listener: (batch: ImMessage[]) => void): Unsubscribe {
    return this.receiveStream.subscribe(listener);
  }

  onMessageStatus(listener: (message: ImMessage) => void): Unsubscribe {
    return this.statusStream.subscribe(listener);
  }

  onMessageRevoked(listener: (message: ImMessage) => void): Unsubscribe {
    return this.revokedStream.subscribe(listener);
  }

  onAttachmentProgress(listener: (progress: AttachmentProgress) => void): Unsubscribe {
    return this.progressStream.subscribe(listener);
  }

  downloadAttachment(message: ImMessage, options: { thumb: boolean }): Promise<ImResult<ImMessage>> {
    const stored = this.find(message.sessionId, message.sessionType, message.uuid);
    const attachment = stored?.attachment;
    if (!stored || !attachment || attachment.kind === 'custom' || attachment.kind === 'teamNotification') {
      return Promise.resolve(imFail(CODE_NOT_FOUND, 'nothing to download'));
    }
    const total = Math.max(sizeOf(attachment), 1);
    stored.attachmentState = 'transferring';
    return new Promise((resolve) => {
      const job: PendingDownload = { message: stored, thumb: options.thumb, total, resolve };
      if (this.manualDownloads) {
        this.pending.set(stored.uuid, job);
        return;
      }
      if (this.downloadFailures > 0) {
        this.downloadFailures -= 1;
        setTimeout(() => this.endDownload(job, false), DOWNLOAD_STEP_MS);
        return;
      }
      for (let i = 1; i <= DOWNLOAD_STEPS; i += 1) {
        setTimeout(() => {
          this.progressStream.emit({
            uuid: stored.uuid,
            transferred: Math.round((total * i) / DOWNLOAD_STEPS),
            total,
          });
          if (i === DOWNLOAD_STEPS) this.endDownload(job, true);
        }, DOWNLOAD_STEP_MS * i);
      }
    });
  }

  async fetchHistory(
    sessionId: string,
    sessionType: ImSessionType,
    query: HistoryQuery,
  ): Promise<ImResult<ImMessage[]>> {
    const s = this.sessions.get(sessionKey(sessionId, sessionType));
    if (!s) return imOk([]);
    let end = s.messages.length;
    if (query.anchor) {
      const at = s.messages.findIndex((m) => m.uuid === query.anchor?.uuid);
      end = at >= 0 ? at : s.messages.filter((m) => m.timestamp < (query.anchor?.timestamp ?? 0)).length;
    }
    const page = s.messages.slice(Math.max(0, end - query.limit), end).reverse();
    return imOk(page.map(copy));
  }

  async findMessages(
    sessionId: string,
    sessionType: ImSessionType,
    uuids: readonly string[],
  ): Promise<ImResult<ImMessage[]>> {
    const s = this.sessions.get(sessionKey(sessionId, sessionType));
    const wanted = new Set(uuids);
    return imOk((s?.messages ?? []).filter((m) => wanted.has(m.uuid)).map(copy));
  }

  async fetchForwardedHistory(url: string): Promise<ImResult<ImMessage[]>> {
    const stored = this.forwarded.get(url);
    return stored ? imOk(stored.map(copy)) : imFail(CODE_NOT_FOUND, 'not in the messaging storage');
  }

  async updateLocalExtension(message: ImMessage, extension: JsonMap): Promise<ImResult<ImMessage>> {
    const stored = this.find(message.sessionId, message.sessionType, message.uuid);
    if (!stored) return imFail(CODE_NOT_FOUND);
    stored.localExtension = { ...extension };
    return imOk(copy(stored));
  }

  async revokeMessage(message: ImMessage): Promise<ImResult> {
    const stored = this.find(message.sessionId, message.sessionType, message.uuid);
    if (!stored || stored.direction !== 'out' || stored.status !== 'success') return imFail(CODE_NOT_FOUND);
    if (this.revokeCode !== 0 && this.revokeCode !== 200) return imFail(this.revokeCode);
    this.changed(this.session(stored.sessionId, stored.sessionType));
    return { code: this.revokeCode };
  }

  async deleteMessage(message: ImMessage): Promise<ImResult> {
    const s = this.sessions.get(sessionKey(message.sessionId, message.sessionType));
    const at = s ? s.messages.findIndex((m) => m.uuid === message.uuid) : -1;
    if (!s || at < 0) return imFail(CODE_NOT_FOUND);
    s.messages.splice(at, 1);
    this.changed(s);
    return imOk();
  }

  async sendP2pReceipt(message: ImMessage): Promise<ImResult> {
    return this.receipt('p2p', message);
  }

  async sendTeamReceipt(message: ImMessage): Promise<ImResult> {
    return this.receipt('team', message);
  }

  setChattingAccount(session: ImSession): void {
    this.chatting = { sessionId: session.sessionId, sessionType: session.sessionType };
    void this.clearUnread(session.sessionId, session.sessionType);
  }

  clearChattingAccount(): void {
    this.chatting = null;
  }

  chattingAccount(): ImSession | null {
    return this.chatting ? { ...this.chatting } : null;
  }

  registerRecallHandler(): void {
    this.recallHandlerRegistered = true;
  }

  unregisterRecallHandler(): void {
    this.recallHandlerRegistered = false;
  }

  setPushPayloadBuilder(builder: PushPayloadBuilder | null): void {
    this.pushPayloadBuilder = builder;
  }

  // ---- notifications outside the history

  async sendCustomNotification(
    session: ImSession,
    content: string,
    options: ImNotificationOptions,
  ): Promise<ImResult> {
    if (this.account === null) return imFail(CODE_NOT_SIGNED_IN);
    this.sentNotifications.push({ session: { ...session }, content, options: { ...options } });
    this.outgoingNotifications.emit({ ...session, fromAccount: this.account, content });
    return imOk();
  }

  onCustomNotification(listener: (notification: ImCustomNotification) => void): Unsubscribe {
    return this.notificationStream.subscribe(listener);
  }

  // ---- users and teams

  async getUser(account: string): Promise<ImUser | null> {
    const u = this.users.get(account);
    return u ? { ...u } : null;
  }

  async queryTeam(teamId: string): Promise<ImResult<ImTeam>> {
    const t = this.teams.get(teamId);
    return t ? imOk({ ...t }) : imFail(CODE_NOT_FOUND);
  }

  async getTeamMembers(teamId: string): Promise<ImResult<ImTeamMember[]>> {
    if (!this.teams.has(teamId)) return imFail(CODE_NOT_FOUND);
    return imOk((this.members.get(teamId) ?? []).map((m) => ({ ...m })));
  }

  async getTeamMember(teamId: string, account: string): Promise<ImTeamMember | null> {
    const m = this.members.get(teamId)?.find((x) => x.account === account);
    return m ? { ...m } : null;
  }

  onTeamMemberUpdate(listener: (members: ImTeamMember[]) => void): Unsubscribe {
    return this.memberStream.subscribe(listener);
  }

  // ---- the voice recorder

  /** The microphone behind the recorder; the default records on the clock alone. */
  useRecorder(recorder: VoiceRecorderPort): void {
    this.recorder = recorder;
  }

  async startRecord(options: RecordOptions): Promise<void> {
    if (this.recording) return;
    const recording: Recording = { timer: null, ended: false };
    this.recording = recording;
    const answer = await this.recorder.start();
    if (recording.ended) {
      // Stopped or cancelled while the microphone was opening: nothing was recorded.
      await this.recorder.cancel();
      this.recorderStream.emit({ state: 'cancelled' });
      return;
    }
    if (answer !== 'recording') {
      this.recording = null;
      this.recorderStream.emit({ state: 'failed' });
      return;
    }
    // At the limit the recording ends by itself and is delivered as a finished one.
    recording.timer = setTimeout(
      () => void this.finishRecord(recording, true),
      options.maxDurationSec * 1000,
    );
    this.recorderStream.emit({ state: 'started' });
  }

  async stopRecord(): Promise<void> {
    if (this.recording) await this.finishRecord(this.recording, false);
  }

  async cancelRecord(): Promise<void> {
    const r = this.recording;
    if (!r) return;
    this.endRecording(r);
    if (r.timer === null) return; // still opening: startRecord reports it
    await this.recorder.cancel();
    this.recorderStream.emit({ state: 'cancelled' });
  }

  private endRecording(r: Recording): void {
    if (r.timer !== null) clearTimeout(r.timer);
    r.ended = true;
    if (this.recording === r) this.recording = null;
  }

  private async finishRecord(r: Recording, atLimit: boolean): Promise<void> {
    const opening = r.timer === null;
    this.endRecording(r);
    if (opening) return;
    const file = await this.recorder.stop();
    if (!file) {
      this.recorderStream.emit({ state: 'failed' });
      return;
    }
    if (atLimit) this.recorderStream.emit({ state: 'reachedMax', ...file });
    this.recorderStream.emit({ state: 'success', ...file });
  }

  onRecorderEvent(listener: (event: RecorderEvent) => void): Unsubscribe {
    return this.recorderStream.subscribe(listener);
  }

  // ---- test and demo hooks

  /** Forgets users, teams, conversations and queued outcomes; the sign-in stays. */
  resetWorld(): void {
    this.users.clear();
    this.teams.clear();
    this.members.clear();
    this.sessions.clear();
    this.forwarded.clear();
    this.sendOutcomes.length = 0;
    this.revokeCode = 200;
    this.downloadFailures = 0;
    this.manualDownloads = false;
    this.pending.clear();
    this.chatting = null;
    this.lastTotal = 0;
    this.unreadStream.emit(0);
    this.conversationStream.emit({ kind: 'updated', conversations: [] });
  }

  /**
   * A copy of the world `resetWorld` forgets (users, teams, members, conversations with their
   * messages, forwarded histories) and the id sequence, for keeping it across a restart.
   */
  worldSnapshot(): LocalWorld {
    return copyData({
      users: this.users,
      teams: this.teams,
      members: this.members,
      sessions: this.sessions,
      forwarded: this.forwarded,
      seq: this.seq,
    });
  }

  /** Puts a world from `worldSnapshot` in place of this one; the sign-in stays. */
  restoreWorld(world: LocalWorld): void {
    this.resetWorld();
    const kept = copyData(world);
    const fill = <T>(into: Map<string, T>, from: Map<string, T>): void =>
      from.forEach((value, key) => into.set(key, value));
    fill(this.users, kept.users);
    fill(this.teams, kept.teams);
    fill(this.members, kept.members);
    fill(this.sessions, kept.sessions);
    fill(this.forwarded, kept.forwarded);
    this.seq = kept.seq;
    this.conversationStream.emit({ kind: 'updated', conversations: this.conversationList() });
    this.emitTotal();
  }

  /** Keeps a forwarded history in the service's storage; its address goes into the card. */
  storeForwardedHistory(url: string, messages: ImMessage[]): void {
    this.forwarded.set(url, messages.map(copy));
  }

  putUser(user: ImUser): void {
    this.users.set(user.account, { ...user });
  }

  putTeam(team: ImTeam, members: ImTeamMember[] = []): void {
    this.teams.set(team.id, { ...team });
    this.members.set(
      team.id,
      members.map((m) => ({ ...m })),
    );
  }

  /** Replaces a team's members and tells the listeners about the changed ones. */
  updateTeamMembers(teamId: string, members: ImTeamMember[]): void {
    this.members.set(
      teamId,
      members.map((m) => ({ ...m })),
    );
    this.memberStream.emit(members.map((m) => ({ ...m })));
  }

  /** History that was there before: stored without streams or unread counts. */
  seedMessage(
    input: IncomingMessage & { direction?: 'in' | 'out'; status?: ImMessage['status'] },
  ): ImMessage {
    const type = input.sessionType ?? 'p2p';
    const s = this.session(input.sessionId, type);
    const m = this.incoming(input, type);
    if (input.direction === 'out') {
      m.direction = 'out';
      m.fromAccount = input.fromAccount ?? this.account ?? '';
    }
    m.status = input.status ?? 'success';
    s.hidden = false;
    this.store(s, m);
    return copy(m);
  }

  /** Sets a seeded session's unread count without a stream event (the state at sign-in). */
  seedUnread(sessionId: string, sessionType: ImSessionType, count: number): void {
    this.session(sessionId, sessionType).unread = Math.max(0, Math.trunc(count));
    this.lastTotal = this.totalUnread();
  }

  /** A message from the other side arrives: receive, then the conversation, then the total. */
  deliver(input: IncomingMessage): ImMessage {
    return this.deliverBatch([input])[0] as ImMessage;
  }

  deliverBatch(inputs: IncomingMessage[]): ImMessage[] {
    const batch: ImMessage[] = [];
    const touched = new Set<Session>();
    for (const input of inputs) {
      const type = input.sessionType ?? 'p2p';
      const s = this.session(input.sessionId, type);
      const m = this.incoming(input, type);
      s.hidden = false;
      this.store(s, m);
      const viewing = this.chatting?.sessionId === s.sessionId && this.chatting.sessionType === s.sessionType;
      if (m.direction === 'in' && !viewing && m.type !== 'notification') {
        s.unread += 1;
        if (this.mentionsMe(m)) s.hasUnreadMention = true;
      }
      batch.push(copy(m));
      touched.add(s);
    }
    this.receiveStream.emit(batch.map(copy));
    this.conversationStream.emit({ kind: 'updated', conversations: [...touched].map((s) => this.info(s)) });
    this.emitTotal();
    return batch;
  }

  deliverText(
    sessionId: string,
    text: string,
    sessionType: ImSessionType = 'p2p',
    fromAccount?: string,
  ): ImMessage {
    return this.deliver({
      sessionId,
      sessionType,
      type: 'text',
      text,
      ...(fromAccount ? { fromAccount } : {}),
    });
  }

  /** A clinic card; the clinic sends it as the doctor when `asDoctor`, else as the patient. */
  deliverCard(
    sessionId: string,
    data: JsonMap,
    { sessionType = 'p2p', asDoctor = false }: { sessionType?: ImSessionType; asDoctor?: boolean } = {},
  ): ImMessage {
    const fromAccount = asDoctor ? (this.account ?? '') : undefined;
    return this.deliver({
      sessionId,
      sessionType,
      type: 'custom',
      attachment: { kind: 'custom', data: { ...data } },
      ...(fromAccount ? { fromAccount } : {}),
    });
  }

  deliverTyping(sessionId: string, typing: 0 | 1, fromAccount = sessionId): void {
    this.notificationStream.emit({
      sessionId,
      sessionType: 'p2p',
      fromAccount,
      content: JSON.stringify({ typing }),
    });
  }

  deliverTeamNotice(teamId: string, type: number, targetIds: string[], fromAccount: string): ImMessage {
    return this.deliver({
      sessionId: teamId,
      sessionType: 'team',
      fromAccount,
      type: 'notification',
      attachment: { kind: 'teamNotification', type, targetIds },
    });
  }

  /** The sender withdraws one of its messages. */
  revokeFromPeer(sessionId: string, sessionType: ImSessionType, uuid: string): boolean {
    const s = this.sessions.get(sessionKey(sessionId, sessionType));
    const at = s ? s.messages.findIndex((m) => m.uuid === uuid) : -1;
    if (!s || at < 0) return false;
    const m = s.messages[at] as ImMessage;
    if (this.recallHandlerRegistered) m.localExtension = { ...m.localExtension, [REVOKED_KEY]: true };
    else s.messages.splice(at, 1);
    this.revokedStream.emit(copy(m));
    this.changed(s);
    return true;
  }

  /** The next sends end this way, in order; later ones succeed. */
  queueSendOutcome(...outcomes: SendOutcome[]): void {
    this.sendOutcomes.push(...outcomes);
  }

  failNextSend(): void {
    this.queueSendOutcome('fail');
  }

  /** The code every withdrawal answers (200 by default, 508 past the time limit). */
  setRevokeCode(code: number): void {
    this.revokeCode = code;
  }

  failNextDownloads(count = 1): void {
    this.downloadFailures += count;
  }

  /** Downloads wait for progressDownload / finishDownload / failDownload. */
  setManualDownloads(manual: boolean): void {
    this.manualDownloads = manual;
  }

  pendingDownloads(): string[] {
    return [...this.pending.keys()];
  }

  progressDownload(uuid: string, fraction: number): boolean {
    const job = this.pending.get(uuid);
    if (!job) return false;
    const f = Math.min(Math.max(fraction, 0), 1);
    this.progressStream.emit({ uuid, transferred: Math.round(job.total * f), total: job.total });
    return true;
  }

  finishDownload(uuid: string): boolean {
    const job = this.pending.get(uuid);
    if (!job) return false;
    this.pending.delete(uuid);
    this.progressStream.emit({ uuid, transferred: job.total, total: job.total });
    this.endDownload(job, true);
    return true;
  }

  failDownload(uuid: string): boolean {
    const job = this.pending.get(uuid);
    if (!job) return false;
    this.pending.delete(uuid);
    this.endDownload(job, false);
    return true;
  }

  // ---- inside

  private nextUuid(): string {
    this.seq += 1;
    return `msg-${this.seq}`;
  }

  private session(sessionId: string, sessionType: ImSessionType): Session {
    const key = sessionKey(sessionId, sessionType);
    let s = this.sessions.get(key);
    if (!s) {
      s = {
        sessionId,
        sessionType,
        messages: [],
        unread: 0,
        stickTop: false,
        mute: false,
        hasUnreadMention: false,
        hidden: false,
        touched: 0,
      };
      this.sessions.set(key, s);
    }
    return s;
  }

  private find(sessionId: string, sessionType: ImSessionType, uuid: string): ImMessage | undefined {
    return this.sessions.get(sessionKey(sessionId, sessionType))?.messages.find((m) => m.uuid === uuid);
  }

  private incoming(input: IncomingMessage, sessionType: ImSessionType): ImMessage {
    const from = input.fromAccount ?? (sessionType === 'p2p' ? input.sessionId : CLINIC_ACCOUNT);
    const own = this.account !== null && from === this.account;
    const uuid = this.nextUuid();
    return {
      uuid,
      serverId: `srv-${uuid}`,
      sessionId: input.sessionId,
      sessionType,
      fromAccount: from,
      direction: own ? 'out' : 'in',
      status: 'success',
      type: input.type,
      timestamp: input.timestamp ?? Date.now(),
      ...(input.text !== undefined ? { text: input.text } : {}),
      ...(input.attachment ? { attachment: copyData(input.attachment) } : {}),
      attachmentState: input.attachment && sizeOf(input.attachment) > 0 ? 'none' : undefined,
      ...(input.remoteExtension ? { remoteExtension: { ...input.remoteExtension } } : {}),
      messageAck: input.messageAck ?? sessionType === 'p2p',
      hasSendAck: false,
    };
  }

  /** Keeps the session's messages in time order; a message with a known id replaces it. */
  private store(s: Session, m: ImMessage): void {
    const at = s.messages.findIndex((x) => x.uuid === m.uuid);
    if (at >= 0) s.messages.splice(at, 1);
    let i = s.messages.length;
    while (i > 0 && (s.messages[i - 1] as ImMessage).timestamp > m.timestamp) i -= 1;
    s.messages.splice(i, 0, m);
    this.seq += 1;
    s.touched = this.seq;
  }

  private mentionsMe(m: ImMessage): boolean {
    const ait = m.remoteExtension?.[MENTION_KEY];
    if (!ait || typeof ait !== 'object' || this.account === null) return false;
    const accounts = Object.keys(ait);
    return accounts.includes(this.account) || accounts.includes('ait_all');
  }

  private receipt(kind: 'p2p' | 'team', message: ImMessage): ImResult {
    const stored = this.find(message.sessionId, message.sessionType, message.uuid);
    if (!stored) return imFail(CODE_NOT_FOUND);
    stored.hasSendAck = true;
    this.receipts.push({ kind, uuid: stored.uuid });
    return imOk();
  }

  private endDownload(job: PendingDownload, ok: boolean): void {
    const m = job.message;
    const a = m.attachment;
    if (!ok || !a || a.kind === 'custom' || a.kind === 'teamNotification') {
      m.attachmentState = 'failed';
      this.statusStream.emit(copy(m));
      job.resolve({ code: CODE_SEND_FAILED, data: copy(m), message: 'download failed' });
      return;
    }
    const local = a.url ?? `local://im/${downloadName(a)}`;
    if (job.thumb && (a.kind === 'image' || a.kind === 'video')) a.thumbPath = local;
    else a.path = local;
    m.attachmentState = 'transferred';
    this.statusStream.emit(copy(m));
    job.resolve(imOk(copy(m)));
  }

  // Built field by field: the whole list is copied on every change, thousands of sessions at a time.
  private info(s: Session): ConversationInfo {
    const last = s.messages[s.messages.length - 1];
    const user = s.sessionType === 'p2p' ? this.users.get(s.sessionId) : undefined;
    const team = s.sessionType !== 'p2p' ? this.teams.get(s.sessionId) : undefined;
    const info: ConversationInfo = {
      sessionId: s.sessionId,
      sessionType: s.sessionType,
      isStickTop: s.stickTop,
      mute: s.mute,
      hasUnreadMention: s.hasUnreadMention,
      unreadCount: s.unread,
    };
    if (user) info.user = { ...user };
    if (team) info.team = { ...team };
    if (last) info.lastMessage = copy(last);
    return info;
  }

  private conversationList(): ConversationInfo[] {
    return [...this.sessions.values()]
      .filter((s) => !s.hidden && s.messages.length > 0)
      .sort((a, b) => {
        if (a.stickTop !== b.stickTop) return a.stickTop ? -1 : 1;
        const ta = a.messages[a.messages.length - 1]?.timestamp ?? 0;
        const tb = b.messages[b.messages.length - 1]?.timestamp ?? 0;
        return tb - ta || b.touched - a.touched;
      })
      .map((s) => this.info(s));
  }

  private totalUnread(): number {
    let total = 0;
    for (const s of this.sessions.values()) if (!s.hidden) total += s.unread;
    return total;
  }

  private changed(s: Session): void {
    this.conversationStream.emit({ kind: 'updated', conversations: [this.info(s)] });
    this.emitTotal();
  }

  private emitTotal(): void {
    const total = this.totalUnread();
    if (total === this.lastTotal) return;
    this.lastTotal = total;
    this.unreadStream.emit(total);
  }
}
