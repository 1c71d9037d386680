// The messaging service as the app uses it: sign-in, conversations, messages and their streams,
// attachments, history, withdrawal, receipts, typing notices, users, teams and the voice
// recorder. The app owns this seam: the in-memory engine (local_messaging.ts) serves the tests
// and the browser demo; an adapter to the vendor's SDK on a phone would implement the same port.
import type { Unsubscribe } from './emitter';
import { LocalMessaging } from './local_messaging';
import type {
  AttachmentProgress,
  ConversationChange,
  ConversationInfo,
  DeleteConversationOptions,
  HistoryQuery,
  ImCustomNotification,
  ImMessage,
  ImNotificationOptions,
  ImResult,
  ImSendOptions,
  ImSession,
  ImSessionType,
  ImTeam,
  ImTeamMember,
  ImUser,
  JsonMap,
  PushPayloadBuilder,
  RecorderEvent,
  RecordOptions,
} from './messaging_types';

export interface StatusBarNotificationConfig {
  ring: boolean;
  vibrate: boolean;
  hideContent: boolean;
  downTimeToggle: boolean;
  downTimeEnableNotification: boolean;
  /** The activity a tap opens. */
  notificationEntrance: string;
  titleOnlyShowAppName: boolean;
  notificationFoldStyle: 'all' | 'expand' | 'contact';
  showBadge: boolean;
  notificationExtraType: 'jsonArrStr' | 'message';
}

export interface MixPushConfig {
  xmAppId: string;
  xmAppKey: string;
  xmCertificateName: string;
  hwAppId: string;
  hwCertificateName: string;
  vivoCertificateName: string;
  oppoAppId: string;
  oppoAppKey: string;
  oppoAppSecret: string;
  oppoCertificateName: string;
  honorCertificateName: string;
  autoSelectPushType: boolean;
}

/** The name a notification shows for its sender; nothing keeps the account. */
export type DisplayNameProvider = (
  account: string,
  sessionId: string,
  sessionType: ImSessionType,
) => Promise<string | undefined>;

export interface MessagingOptions {
  appKey: string;
  /** Unset: the service's default place. */
  sdkRootDir?: string;
  revokedMessageCountsAsUnread: boolean;
  unreadCountSync: boolean;
  teamMessageReadReceipt: boolean;
  preloadAttachments: boolean;
  stickTopSessionSync: boolean;
  statusBarNotificationConfig: StatusBarNotificationConfig;
  displayNameProvider?: DisplayNameProvider;
  mixPushConfig: MixPushConfig;
}

export interface MessagingPort {
  // Set-up and sign-in.
  /** True when the service runs (also when it already did). */
  init(options: MessagingOptions): Promise<boolean>;
  login(account: string, token: string): Promise<boolean>;
  logout(): Promise<void>;
  enablePush(enable: boolean): Promise<void>;
  isLoggedIn(): boolean;
  /** The signed-in account, null while nobody is signed in. */
  currentAccount(): string | null;
  onLoginChange(listener: (signedIn: boolean) => void): Unsubscribe;

  // Conversations.
  /** Pinned ones first, then by the time of their last message, newest first. */
  getConversations(): Promise<ImResult<ConversationInfo[]>>;
  onConversationChange(listener: (change: ConversationChange) => void): Unsubscribe;
  getTotalUnreadCount(): Promise<ImResult<number>>;
  onTotalUnreadChange(listener: (total: number) => void): Unsubscribe;
  clearUnread(sessionId: string, sessionType: ImSessionType): Promise<ImResult>;
  deleteConversation(
    sessionId: string,
    sessionType: ImSessionType,
    options: DeleteConversationOptions,
  ): Promise<ImResult>;
  setStickTop(sessionId: string, sessionType: ImSessionType, stickTop: boolean): Promise<ImResult>;

  // Messages.
  createTextMessage(
    sessionId: string,
    sessionType: ImSessionType,
    text: string,
  ): Promise<ImResult<ImMessage>>;
  createCustomMessage(
    sessionId: string,
    sessionType: ImSessionType,
    data: JsonMap,
  ): Promise<ImResult<ImMessage>>;
  createImageMessage(
    sessionId: string,
    sessionType: ImSessionType,
    path: string,
    size: number,
  ): Promise<ImResult<ImMessage>>;
  createAudioMessage(
    sessionId: string,
    sessionType: ImSessionType,
    path: string,
    size: number,
    durationMs: number,
  ): Promise<ImResult<ImMessage>>;
  createVideoMessage(
    sessionId: string,
    sessionType: ImSessionType,
    path: string,
    size: number,
    durationMs: number,
    width: number,
    height: number,
  ): Promise<ImResult<ImMessage>>;
  createFileMessage(
    sessionId: string,
    sessionType: ImSessionType,
    path: string,
    size: number,
    displayName: string,
  ): Promise<ImResult<ImMessage>>;
  /** Answers when the service took or refused it; the status stream reports the same. */
  sendMessage(message: ImMessage, options?: ImSendOptions): Promise<ImResult<ImMessage>>;
  /** Batches of messages that arrived, in arrival order. */
  onReceive(listener: (batch: ImMessage[]) => void): Unsubscribe;
  /** Status changes of messages: the doctor's own while they are sent, and any message whose attachment was fetched. */
  onMessageStatus(listener: (message: ImMessage) => void): Unsubscribe;
  /** A message withdrawn by its sender elsewhere (marked as withdrawn while the recall handler is registered). */
  onMessageRevoked(listener: (message: ImMessage) => void): Unsubscribe;
  onAttachmentProgress(listener: (progress: AttachmentProgress) => void): Unsubscribe;
  /** The message with its attachment's local path once the file is on the device. */
  downloadAttachment(message: ImMessage, options: { thumb: boolean }): Promise<ImResult<ImMessage>>;
  /** Older messages of a session, newest first; an empty page ends the history. */
  fetchHistory(
    sessionId: string,
    sessionType: ImSessionType,
    query: HistoryQuery,
  ): Promise<ImResult<ImMessage[]>>;
  findMessages(
    sessionId: string,
    sessionType: ImSessionType,
    uuids: readonly string[],
  ): Promise<ImResult<ImMessage[]>>;
  /**
   * A forwarded chat history's messages, oldest first, read from the service's own storage at
   * `url`; an address outside that storage is refused (404), the app never fetches it itself.
   */
  fetchForwardedHistory(url: string): Promise<ImResult<ImMessage[]>>;
  /** Stores the message's local extension on this device. */
  updateLocalExtension(message: ImMessage, extension: JsonMap): Promise<ImResult<ImMessage>>;
  /** 508: past the service's time limit. */
  revokeMessage(message: ImMessage): Promise<ImResult>;
  deleteMessage(message: ImMessage, options: { onlyLocal: boolean }): Promise<ImResult>;
  sendP2pReceipt(message: ImMessage): Promise<ImResult>;
  sendTeamReceipt(message: ImMessage): Promise<ImResult>;
  /** The conversation on screen: it raises no notification and no unread count. */
  setChattingAccount(session: ImSession): void;
  clearChattingAccount(): void;
  chattingAccount(): ImSession | null;
  /** While registered, a message withdrawn by its sender is kept and marked as withdrawn. */
  registerRecallHandler(): void;
  unregisterRecallHandler(): void;
  /** What it gives goes with every message sent without a push payload. */
  setPushPayloadBuilder(builder: PushPayloadBuilder | null): void;

  // Notifications outside the history (typing).
  sendCustomNotification(
    session: ImSession,
    content: string,
    options: ImNotificationOptions,
  ): Promise<ImResult>;
  onCustomNotification(listener: (notification: ImCustomNotification) => void): Unsubscribe;

  // Users and teams.
  getUser(account: string): Promise<ImUser | null>;
  queryTeam(teamId: string): Promise<ImResult<ImTeam>>;
  getTeamMembers(teamId: string): Promise<ImResult<ImTeamMember[]>>;
  getTeamMember(teamId: string, account: string): Promise<ImTeamMember | null>;
  onTeamMemberUpdate(listener: (members: ImTeamMember[]) => void): Unsubscribe;

  // The voice recorder.
  startRecord(options: RecordOptions): Promise<void>;
  stopRecord(): Promise<void>;
  cancelRecord(): Promise<void>;
  /** Lives as long as the app. */
  onRecorderEvent(listener: (event: RecorderEvent) => void): Unsubscribe;
}

let port: MessagingPort | null = null;

/** The app's messaging service: the in-memory engine unless another was installed. */
export function messaging(): MessagingPort {
  port ??= new LocalMessaging();
  return port;
}

export function setMessaging(next: MessagingPort | null): void {
  port = next;
}
