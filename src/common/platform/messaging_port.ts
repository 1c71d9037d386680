// The messaging SDK and its two UI kits, as far as start-up and sign-out use them: initialise,
// sign in with the stored account, push delivery, sign out, and the kits' route map. This build
// carries a local implementation that keeps its state in memory.
import type { RouteDef } from '@/common/routes/navigator';
import { logI } from '@/common/utils/log';

export const KIT_CHAT_ROUTE = 'imkit://chat/chat.page';

/** The kits' route map: a name is taken by its first registration; later ones are refused. */
export class KitRouteMap {
  private readonly routes = new Map<string, RouteDef>();

  register(def: RouteDef): boolean {
    if (this.routes.has(def.name)) return false;
    this.routes.set(def.name, def);
    return true;
  }

  get(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  values(): RouteDef[] {
    return [...this.routes.values()];
  }
}

export interface MessagingOptions {
  appKey: string;
  [setting: string]: unknown;
}

export interface MessagingPort {
  readonly kitRoutes: KitRouteMap;
  /** The chat kit; registers its chat, message-search and pinned-message pages. */
  initChatKit(): void;
  /** The conversation kit; registers its conversation and add-friend pages. */
  initConversationKit(): void;
  /** True when the SDK runs (also when it already did). */
  init(options: MessagingOptions): Promise<boolean>;
  login(account: string, token: string): Promise<boolean>;
  logout(): Promise<void>;
  enablePush(enable: boolean): Promise<void>;
  isLoggedIn(): boolean;
}

const CHAT_KIT_PAGES = [KIT_CHAT_ROUTE, 'imkit://chat/search_message.page', 'imkit://chat/pin_message.page'];
const CONVERSATION_KIT_PAGES = ['imkit://conversation/conversation.page', 'imkit://contact/add_friend.page'];

function kitPage(name: string): RouteDef {
  return { name, load: () => Promise.reject(new Error(`${name} belongs to the messaging kit, which this build does not carry`)) };
}

export class LocalMessaging implements MessagingPort {
  readonly kitRoutes = new KitRouteMap();
  initialised = false;
  account: string | null = null;
  pushEnabled = false;
  readonly logins: string[] = [];

  /** The demo accepts any account with a token. */
  constructor(private readonly accept: (account: string, token: string) => boolean = (a, t) => a !== '' && t !== '') {}

  initChatKit(): void {
    CHAT_KIT_PAGES.forEach((name) => this.kitRoutes.register(kitPage(name)));
  }

  initConversationKit(): void {
    CONVERSATION_KIT_PAGES.forEach((name) => this.kitRoutes.register(kitPage(name)));
  }

  async init(options: MessagingOptions): Promise<boolean> {
    if (options.appKey === '') return false;
    this.initialised = true;
    return true;
  }

  async login(account: string, token: string): Promise<boolean> {
    if (!this.initialised) return false;
    this.logins.push(account);
    const ok = this.accept(account, token);
    this.account = ok ? account : null;
    return ok;
  }

  async logout(): Promise<void> {
    if (this.account !== null) logI(`messaging: ${this.account} signed out`);
    this.account = null;
    this.pushEnabled = false;
  }

  async enablePush(enable: boolean): Promise<void> {
    this.pushEnabled = enable && this.account !== null;
  }

  isLoggedIn(): boolean {
    return this.account !== null;
  }
}

let port: MessagingPort | null = null;

export function messaging(): MessagingPort {
  port ??= new LocalMessaging();
  return port;
}

export function setMessaging(next: MessagingPort | null): void {
  port = next;
}
