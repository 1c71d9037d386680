// The records the messaging service deals in. They are plain data, so that any implementation
// of the port (the in-memory engine here, an adapter to the vendor's SDK on a phone) can fill them.

/** An answer of the messaging service: a success when its code is 0 or 200. */
export interface ImResult<T = undefined> {
  code: number;
  data?: T;
  message?: string;
}

export function isImSuccess(result: ImResult<unknown>): boolean {
  return result.code === 0 || result.code === 200;
}

export function imOk<T>(data?: T): ImResult<T> {
  return data === undefined ? { code: 200 } : { code: 200, data };
}

export function imFail<T = undefined>(code: number, message = ''): ImResult<T> {
  return { code, message };
}

export type ImSessionType = 'p2p' | 'team' | 'superTeam';

export type ImMessageType =
  | 'text'
  | 'image'
  | 'audio'
  | 'video'
  | 'file'
  | 'location'
  | 'notification'
  | 'tip'
  | 'custom'
  | 'avchat'
  | 'robot'
  | 'netcall'
  | 'appCustom'
  | 'qiyuCustom'
  | 'undef';

export type ImMessageStatus = 'sending' | 'success' | 'failed';

/** Where an attachment's file stands on this device. */
export type ImTransferState = 'none' | 'transferring' | 'transferred' | 'failed';

/** Team notice types the chat reacts to. */
export const TEAM_NOTICE_KICK = 1;
export const TEAM_NOTICE_DISMISS = 4;

export type ImAttachment =
  | { kind: 'custom'; data: Record<string, unknown> }
  | {
      kind: 'image';
      path?: string;
      thumbPath?: string;
      url?: string;
      size: number;
      ext?: string;
      width?: number;
      height?: number;
    }
  | { kind: 'audio'; path?: string; url?: string; size: number; durationMs?: number }
  | {
      kind: 'video';
      path?: string;
      thumbPath?: string;
      url?: string;
      size: number;
      durationMs?: number;
      width?: number;
      height?: number;
    }
  | { kind: 'file'; path?: string; url?: string; displayName: string; ext?: string; size: number }
  | { kind: 'teamNotification'; type: number; targetIds: string[] };

export interface ImMemberPushOption {
  forcePushList: string[];
  forcePushContent: string;
  isForcePush: boolean;
}

export type JsonMap = Record<string, unknown>;

export interface ImMessage {
  /** The client id: the row key, the anchor and reply reference. */
  uuid: string;
  serverId?: string;
  sessionId: string;
  sessionType: ImSessionType;
  fromAccount: string;
  direction: 'out' | 'in';
  status: ImMessageStatus;
  type: ImMessageType;
  /** Milliseconds since the epoch. */
  timestamp: number;
  text?: string;
  attachment?: ImAttachment;
  attachmentState?: ImTransferState;
  remoteExtension?: JsonMap;
  localExtension?: JsonMap;
  pushContent?: string;
  pushPayload?: JsonMap;
  memberPushOption?: ImMemberPushOption;
  env?: string;
  /** The sender asks for a read receipt. */
  messageAck: boolean;
  /** A receipt for it has been sent. */
  hasSendAck: boolean;
  blockedByRecipient?: boolean;
}

export interface ImUser {
  account: string;
  name?: string;
  avatar?: string;
  /** A JSON text; the clinic keeps the patient's "uid" in it. */
  extension?: string;
}

export interface ImTeam {
  id: string;
  name: string;
  creator: string;
  /** A JSON text; the clinic keeps "puid" and "pid" in it. */
  serverExtension?: string;
  isAllMute: boolean;
}

export type ImTeamRole = 'owner' | 'manager' | 'normal';

export interface ImTeamMember {
  teamId: string;
  account: string;
  role: ImTeamRole;
  /** The nickname in this team, without the doctor's private alias. */
  nick?: string;
}

export interface ConversationInfo {
  sessionId: string;
  sessionType: ImSessionType;
  user?: ImUser;
  team?: ImTeam;
  isStickTop: boolean;
  mute: boolean;
  hasUnreadMention: boolean;
  unreadCount: number;
  lastMessage?: ImMessage;
}

export type ConversationChange =
  | { kind: 'updated'; conversations: ConversationInfo[] }
  | { kind: 'removed'; sessionId: string; sessionType: ImSessionType };

export interface ImSession {
  sessionId: string;
  sessionType: ImSessionType;
}

/** A notification outside the message history (the typing notice). */
export interface ImCustomNotification extends ImSession {
  fromAccount: string;
  /** A JSON text. */
  content: string;
}

export interface ImNotificationOptions {
  onlineOnly: boolean;
  push: boolean;
  countUnread: boolean;
}

export interface AttachmentProgress {
  uuid: string;
  transferred: number;
  total: number;
}

export interface ImSendOptions {
  /** The message this one answers; its reference goes into the remote extension. */
  replyTo?: ImMessage;
  resend?: boolean;
}

export interface DeleteConversationOptions {
  deleteOnServer: boolean;
  keepHistory: boolean;
}

export interface HistoryQuery {
  /** Messages older than this one; the newest when absent. */
  anchor?: ImMessage;
  limit: number;
}

export type RecorderState = 'started' | 'reachedMax' | 'success' | 'cancelled' | 'failed';

export interface RecorderEvent {
  state: RecorderState;
  path?: string;
  size?: number;
  durationMs?: number;
}

export interface RecordOptions {
  format: 'aac';
  maxDurationSec: number;
}

/** Builds the push payload of an outgoing message (the main frame supplies it). */
export type PushPayloadBuilder = (message: ImSession) => JsonMap;

// Local-extension keys the kit keeps on a withdrawn message.
export const REVOKED_KEY = 'message/isRevokedMsg';
export const REVOKED_CONTENT_KEY = 'message/revokeMsgContent';
// Remote-extension keys of this system's messages.
export const REPLY_KEY = 'yxReplyMsg';
export const MENTION_KEY = 'yxAitMsg';
export const IMAGE_TYPE_KEY = 'ImageType';
export const TEAM_CREATE_TIP_KEY = 'team/createTip';
