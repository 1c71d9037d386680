// What the chat page keeps up while it is open: the conversation marked as the one on screen,
// the group notices that end a team chat, the peer's typing countdown and the network notice.
import { useEffect } from 'react';
import { createElement } from 'react';
import { overlay } from '@/common/base/overlay/overlay';
import { chatAudioPlayer } from '@/common/im/chat_audio_player';
import type { ChatViewModel } from '@/common/im/chat_view_model';
import { kitText } from '@/common/im/kit_texts';
import { messaging } from '@/common/platform/messaging_port';
import type { ImSessionType } from '@/common/platform/messaging_types';
import { network } from '@/common/platform/network_port';
import { RouteNames } from '@/common/routes/app_routes';
import { kitRouteObserver } from '@/common/routes/chat_routes';
import { navigator } from '@/common/routes/navigator';
import type { RouteAware } from '@/common/routes/router_observer';
import { KitNoticeDialog } from './kit_notice_dialog';
import { teamLeaveNotice, type TeamLeaveNotice } from './team_notices';

export const TYPING_TICKS = 5;
export const TYPING_TICK_MS = 1000;

/** Marks the session as the one on screen, unless it already is. */
function markViewed(sessionId: string, sessionType: ImSessionType): void {
  const current = messaging().chattingAccount();
  if (current?.sessionId !== sessionId || current.sessionType !== sessionType)
    messaging().setChattingAccount({ sessionId, sessionType });
}

const NOTICE_TEXTS: Record<TeamLeaveNotice, [zh: string, en: string]> = {
  dismissed: ['该群聊已被解散', 'This group is disbanded'],
  kicked: ['您已被移除群聊', 'You have been kicked'],
};

async function leaveOnNotice(kind: TeamLeaveNotice): Promise<void> {
  const confirmed = await overlay.show<boolean>(
    (close) =>
      createElement(KitNoticeDialog, {
        title: kitText('提醒', 'Tip'),
        text: kitText(...NOTICE_TEXTS[kind]),
        close,
      }),
    { alignment: 'center' },
  );
  // The doctor leaves the chat: every route above the main frame closes.
  if (confirmed === true) navigator.until((r) => r.name === RouteNames.main.appMain);
}

export interface ChatSessionOptions {
  vm: ChatViewModel;
  sessionId: string;
  sessionType: ImSessionType;
  routeKey: string | null;
  /** Starts the controller's first load. */
  start: () => void;
}

export function useChatSession({ vm, sessionId, sessionType, routeKey, start }: ChatSessionOptions): void {
  useEffect(() => {
    start();
    void vm.start();
    chatAudioPlayer.setUpSpeaker();
    messaging().registerRecallHandler();
    const offTeam =
      sessionType === 'p2p'
        ? () => {}
        : messaging().onReceive((batch) => {
            const kind = teamLeaveNotice(batch, sessionId, messaging().currentAccount());
            if (kind) void leaveOnNotice(kind);
          });
    messaging().setChattingAccount({ sessionId, sessionType });
    const aware: RouteAware = { didPopNext: () => markViewed(sessionId, sessionType) };
    const subscribe = setTimeout(() => routeKey && kitRouteObserver.subscribe(aware, routeKey), 0);
    return () => {
      chatAudioPlayer.release();
      offTeam();
      const current = messaging().chattingAccount();
      if (current?.sessionId === sessionId && current.sessionType === sessionType)
        messaging().clearChattingAccount();
      clearTimeout(subscribe);
      kitRouteObserver.unsubscribe(aware);
      vm.dispose();
    };
    // One session per page: its values never change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every build re-marks the session when the mark moved to another conversation; a chat covered
  // by another patient's chat redraws too, and must leave the mark to the one on screen.
  useEffect(() => {
    if (routeKey === null || navigator.currentKey === routeKey) markViewed(sessionId, sessionType);
  });
}

/** The typing indicator clears on the sixth tick after the last typing notice. */
export function useTypingCountdown(vm: ChatViewModel): void {
  const notices = vm.typingNotices;
  const typing = vm.isPeerTyping;
  useEffect(() => {
    if (!typing) return;
    let count = TYPING_TICKS;
    const timer = setInterval(() => {
      if (count > 0) {
        count -= 1;
        return;
      }
      clearInterval(timer);
      vm.resetTyping();
    }, TYPING_TICK_MS);
    return () => clearInterval(timer);
  }, [vm, notices, typing]);
}

/** The view model hears whether the device has a network. */
export function useNetworkNotice(vm: ChatViewModel): void {
  useEffect(() => {
    const port = network();
    let live = true;
    void port.isConnected().then((on) => live && vm.onNetworkChange(on));
    const off = port.onChange((on) => vm.onNetworkChange(on));
    return () => {
      live = false;
      off();
    };
  }, [vm]);
}
