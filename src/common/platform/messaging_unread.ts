// What the main frame needs of the messaging SDK and its chat kit beyond sign-in: the total
// unread count and the conversation updates that move it, the kit's handling of recalled
// messages, the push payload of outgoing messages and the kit's current account. This build
// carries a local implementation that keeps its counts in memory.
import { LocalMessaging, messaging } from './messaging_port';

/** An SDK answer: a success when its code is 0 or 200. */
export interface ImResult<T> {
  code: number;
  data?: T;
}

export function isImSuccess(result: ImResult<unknown>): boolean {
  return result.code === 0 || result.code === 200;
}

export type ImSessionType = 'p2p' | 'team' | 'superTeam';

/** The part of an outgoing message that its push payload is built from. */
export interface OutgoingMessage {
  sessionId: string;
  sessionType: ImSessionType;
}

export type PushPayload = Record<string, unknown>;
export type PushPayloadBuilder = (message: OutgoingMessage) => PushPayload;

export interface MessagingHooksPort {
  getTotalUnreadCount(): Promise<ImResult<number>>;
  /** Every change of a conversation; the returned function ends the subscription. */
  onConversationUpdate(listener: () => void): () => void;
  /** The kit replaces a recalled message by its tip while this is registered. */
  registerRecallHandler(): void;
  unregisterRecallHandler(): void;
  /** The kit attaches what this gives to every message it sends without a push payload. */
  setPushPayloadBuilder(builder: PushPayloadBuilder | null): void;
  /** The kit's current user, null while nobody is signed in. */
  currentAccount(): string | null;
}

/** Unread counts per conversation, kept in memory; a change notifies the listeners. */
export class LocalMessagingHooks implements MessagingHooksPort {
  private readonly unread = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  recallHandlerRegistered = false;
  pushPayloadBuilder: PushPayloadBuilder | null = null;

  constructor(private readonly account: () => string | null = localAccount) {}

  async getTotalUnreadCount(): Promise<ImResult<number>> {
    let total = 0;
    for (const n of this.unread.values()) total += n;
    return { code: 200, data: total };
  }

  onConversationUpdate(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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

  currentAccount(): string | null {
    return this.account();
  }

  /** What the kit attaches to a message it sends; null without a builder. */
  pushPayloadFor(message: OutgoingMessage): PushPayload | null {
    return this.pushPayloadBuilder?.(message) ?? null;
  }

  /** A conversation's unread count changed (a message came in, or it was read). */
  setUnread(sessionId: string, count: number): void {
    if (count > 0) this.unread.set(sessionId, Math.trunc(count));
    else this.unread.delete(sessionId);
    [...this.listeners].forEach((fn) => fn());
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

function localAccount(): string | null {
  const port = messaging();
  return port instanceof LocalMessaging ? port.account : null;
}

let hooks: MessagingHooksPort | null = null;

export function messagingHooks(): MessagingHooksPort {
  if (hooks) return hooks;
  const local = new LocalMessagingHooks();
  // End-to-end runs play incoming messages through it.
  if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
    (window as unknown as { __messagingHooks?: LocalMessagingHooks }).__messagingHooks = local;
  }
  hooks = local;
  return hooks;
}

export function setMessagingHooks(next: MessagingHooksPort | null): void {
  hooks = next;
}
