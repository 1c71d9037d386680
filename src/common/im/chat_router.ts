// The messaging kit's router: a map of page names to routes in which a name is taken by its
// first registration; later ones are refused. Start-up registers the app's chat page before the
// kits register theirs, so the app's page serves the chat route.
import type { ImSessionType } from '@/common/platform/messaging_types';

export const KIT_CHAT_ROUTE = 'imkit://chat/chat.page';

/** What the chat kit registers: its chat, message-search and pinned-message pages. */
export const CHAT_KIT_PAGES = [
  KIT_CHAT_ROUTE,
  'imkit://chat/search_message.page',
  'imkit://chat/pin_message.page',
] as const;
/** What the conversation kit registers: its conversation and add-friend pages. */
export const CONVERSATION_KIT_PAGES = [
  'imkit://conversation/conversation.page',
  'imkit://contact/add_friend.page',
] as const;

/** The arguments of the chat route; "anchor" (a message) is optional. */
export interface ChatRouteArgs {
  sessionId: string;
  sessionType: ImSessionType;
}

export class ChatRouter<R extends { name: string }> {
  private readonly routes = new Map<string, R>();

  /** False when the name was already taken. */
  register(route: R): boolean {
    if (this.routes.has(route.name)) return false;
    this.routes.set(route.name, route);
    return true;
  }

  get(name: string): R | undefined {
    return this.routes.get(name);
  }

  values(): R[] {
    return [...this.routes.values()];
  }

  resetForTest(): void {
    this.routes.clear();
  }
}
