// How a chat is opened from anywhere: the kit router's chat route and the app's four helpers.
// The kits' own pages that this app does not carry are registered as routes that fail to load.
import {
  CHAT_KIT_PAGES,
  ChatRouter,
  CONVERSATION_KIT_PAGES,
  KIT_CHAT_ROUTE,
  type ChatRouteArgs,
} from '@/common/im/chat_router';
import type { ImMessage, ImSessionType } from '@/common/platform/messaging_types';
import { RouteNames } from './app_routes';
import { navigator, type RouteDef } from './navigator';
import { argsRecord } from './route_args';
import { RouteObserver } from './router_observer';

export { KIT_CHAT_ROUTE };

/** The kit router's route map; the app's navigator looks names up in it after its own pages. */
export const chatRouter = new ChatRouter<RouteDef>();

/** The kit router's route observer: the chat page, its list and voice items hear through it when they are covered or uncovered. */
export const kitRouteObserver = new RouteObserver();

function kitPage(name: string): RouteDef {
  return {
    name,
    load: () =>
      Promise.reject(new Error(`${name} belongs to the messaging kit, which this build does not carry`)),
  };
}

export function initChatKit(router: ChatRouter<RouteDef> = chatRouter): void {
  CHAT_KIT_PAGES.forEach((name) => router.register(kitPage(name)));
}

export function initConversationKit(router: ChatRouter<RouteDef> = chatRouter): void {
  CONVERSATION_KIT_PAGES.forEach((name) => router.register(kitPage(name)));
}

/** The chat route's arguments as the page reads them. */
export interface ChatPageArgs extends ChatRouteArgs {
  anchor?: ImMessage;
}

/** Reads the chat route's arguments; null when the session id or type is missing. */
export function readChatArgs(args: unknown): ChatPageArgs | null {
  const { sessionId, sessionType, anchor } = argsRecord<ChatPageArgs>(args);
  if (typeof sessionId !== 'string' || sessionId === '') return null;
  if (sessionType !== 'p2p' && sessionType !== 'team' && sessionType !== 'superTeam') return null;
  const out: ChatPageArgs = { sessionId, sessionType };
  // Only a message with its id can be jumped to.
  const uuid = argsRecord<ImMessage>(anchor).uuid;
  if (anchor && typeof uuid === 'string') out.anchor = anchor;
  return out;
}

function chat(sessionId: string, sessionType: ImSessionType): { arguments: ChatRouteArgs } {
  return { arguments: { sessionId, sessionType } };
}

const isMain = (r: { name: string }): boolean => r.name === RouteNames.main.appMain;

/** The kit's go-to-chat helpers: push the chat route. */
export function goToP2pChat(sessionId: string): Promise<unknown> {
  return navigator.toNamed(KIT_CHAT_ROUTE, chat(sessionId, 'p2p'));
}

export function goToTeamChat(teamId: string): Promise<unknown> {
  return navigator.toNamed(KIT_CHAT_ROUTE, chat(teamId, 'team'));
}

/** Removes every route above the main frame and opens the chat on it, in one step. */
export function offUntilToP2PChat(sessionId: string): Promise<unknown> {
  return navigator.offNamedUntil(KIT_CHAT_ROUTE, isMain, chat(sessionId, 'p2p'));
}

export function offUntilToTeamChat(teamId: string): Promise<unknown> {
  return navigator.offNamedUntil(KIT_CHAT_ROUTE, isMain, chat(teamId, 'team'));
}

/** Opens the chat above the current route: the app's name for the kit's push. */
export function startToP2PChat(sessionId: string): Promise<unknown> {
  return goToP2pChat(sessionId);
}

export function startToTeamChat(teamId: string): Promise<unknown> {
  return goToTeamChat(teamId);
}
