// The main frame: which tab shows, the gates in front of the tabs, the unread count behind the
// "咨询" badge, the refresh of the visible tab, and the messaging hooks that live as long as
// the frame: unread updates, recalled messages, the push payload and notification taps.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import type { TabbarController } from '@/common/base/tabbar_controllers';
import { messaging } from '@/common/platform/messaging_port';
import {
  isImSuccess,
  type ConversationInfo,
  type ImSession,
  type JsonMap,
} from '@/common/platform/messaging_types';
import { PUSH_METHOD, pushChannel, type MethodCall } from '@/common/platform/push_channel_port';
import { AppPages } from '@/common/routes/app_pages';
import { KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { navigator } from '@/common/routes/navigator';
import { logD, logE, textForm } from '@/common/utils/log';
import type { ConversationController } from '@/common/flows/conversation/conversation_controller';
import { LoginStateMixin } from '@/common/flows/login_state';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { buildPushPayload, pushSettings, readTappedSession } from './push_payload';

export const TAB_HOME = 0;
export const TAB_CONVERSATION = 1;
export const TAB_CONTACTS = 2;
export const TAB_MINE = 3;

/** The controller of a tab by its index; none for a tab without one yet. */
export type TabLookup = (index: number) => TabbarController | undefined;
/** The "咨询" list's controller, whose patients tell which conversations the list shows. */
export type ConversationTabLookup = () => ConversationController | undefined;

export class DoctorController extends LoginStateMixin(BaseCommonController) {
  /** The tab shown; moved only by a jump of the page view. */
  currentIndex = TAB_HOME;
  /** Every unread message, as the messaging service counts them. */
  unreadCount = 0;
  conversationTab: ConversationController | null = null;
  private offConversationUpdate: (() => void) | null = null;

  constructor(
    private readonly tabs: TabLookup = () => undefined,
    private readonly findConversationTab: ConversationTabLookup = () => undefined,
  ) {
    super();
    makeObservable<DoctorController, 'jumpToPage' | 'setConversationTab'>(this, {
      currentIndex: observable,
      unreadCount: observable,
      conversationTab: observable.ref,
      badgeCount: computed,
      jumpToPage: action,
      setConversationTab: action,
    });
  }

  /**
   * The "咨询" badge: the unread messages of the conversations its list shows (a conversation of no
   * known patient, or of a blocked one, shows nowhere); every unread message until the patients are known.
   */
  get badgeCount(): number {
    if (this.unreadCount === 0) return 0;
    return this.conversationTab?.shownUnread(this.conversations) ?? this.unreadCount;
  }

  /** The "咨询" list's conversations, as its view model keeps them (none before the tab is found). */
  get conversations(): readonly ConversationInfo[] {
    return this.conversationTab?.vm.conversations ?? [];
  }

  override async initData(): Promise<void> {
    this.initNim();
  }

  initNim(): void {
    const im = messaging();
    this.setConversationTab(this.findConversationTab() ?? null);
    this.conversationTab?.followConversations();
    void this.initUnread();
    this.offConversationUpdate = im.onConversationChange(() => void this.initUnread());
    im.registerRecallHandler();
    im.setPushPayloadBuilder((message) => this.getPushPayload(message));
    this.handleMessageFromNative();
  }

  /**
   * Answers other than a number with code 0 or 200 keep the count as it was. With unread messages
   * the patients that tell which conversations the list shows are asked for: the list's view model
   * keeps the conversations, and its build and the badge share one read of the patients a change.
   */
  async initUnread(): Promise<void> {
    try {
      const answer = await messaging().getTotalUnreadCount();
      if (isImSuccess(answer) && typeof answer.data === 'number') {
        const count = answer.data;
        runInAction(() => (this.unreadCount = count));
      }
      if (this.unreadCount === 0 || !this.conversationTab) return;
      this.conversationTab.requestPatients();
    } catch (e) {
      logE(() => `unread count failed: ${textForm(e)}`);
    }
  }

  private setConversationTab(tab: ConversationController | null): void {
    this.conversationTab = tab;
  }

  private jumpToPage(index: number): void {
    this.currentIndex = index;
  }

  async onTapBottom(index: number): Promise<void> {
    if (index === this.currentIndex) return;
    const isLogin = await spUtil.get(SpKey.isLogin);
    const show = (): void => {
      this.jumpToPage(index);
      this.refreshData();
    };
    if (index === TAB_HOME) {
      show();
    } else if (index === TAB_CONVERSATION || index === TAB_CONTACTS) {
      await this.checkLoginState({ action: show });
    } else if (index === TAB_MINE) {
      // "我的" needs sign-in only; sign-in opens above the frame.
      if (isLogin) show();
      else AppPages.goLoginPage();
    }
  }

  /** The visible tab reloads; a tab whose first start has not finished ignores it. */
  refreshData(): void {
    this.tabs(this.currentIndex)?.onJumpPage();
  }

  getPushPayload(message: ImSession): JsonMap {
    return buildPushPayload(message, messaging().currentAccount(), pushSettings());
  }

  private handleMessageFromNative(): void {
    const channel = pushChannel();
    channel.setMethodCallHandler((call) => this.handleMethodCall(call));
    channel
      .invokeMethod(PUSH_METHOD)
      .then((notification) => {
        logD(() => `HomePage ====Message from Native is = ${textForm(notification)}}`);
        this.dispatchMessage(notification);
      })
      .catch((e: unknown) => logD(() => `no launching notification: ${textForm(e)}`));
  }

  handleMethodCall(call: MethodCall): null {
    const args = call.arguments;
    if (call.method === PUSH_METHOD && args !== null && typeof args === 'object' && !Array.isArray(args)) {
      this.dispatchMessage(args);
    }
    return null;
  }

  /** Opens the chat a notification names, above whatever shows, once the gate lets the doctor in. */
  dispatchMessage(notification: unknown): void {
    const session = readTappedSession(notification);
    if (!session) return;
    void this.checkLoginState({
      action: () =>
        navigator.toNamed(KIT_CHAT_ROUTE, {
          arguments: { sessionId: session.sessionId, sessionType: session.sessionType },
        }),
    });
  }

  override onClose(): void {
    messaging().unregisterRecallHandler();
    this.offConversationUpdate?.();
    this.offConversationUpdate = null;
  }
}
