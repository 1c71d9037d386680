// One conversation with a patient: the blue title with the patient's name (or the peer's typing),
// "查看档案", the consultation bar, the no-network notice, the message list and the input bar.
import { observer } from 'mobx-react-lite';
import { useContext, useRef, useState, type ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { ChatViewModel } from '@/common/im/chat_view_model';
import { kitText } from '@/common/im/kit_texts';
import { messaging } from '@/common/platform/messaging_port';
import { ColorStyle } from '@/common/res/color_style';
import { navigator } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { useController } from '@/common/routes/use_controller';
import type { ListScroller } from '@/common/widgets/chat/message_list_state';
import { BottomInputField } from '@/common/widgets/chat/bottom_input_field';
import type { InputBarState } from '@/common/widgets/chat/input_bar_state';
import { PermissionUtil } from '@/common/flows/permission_util';
import { ChatKitMessageList } from '@/common/widgets/chat/chat_kit_message_list';
import { CHAT_PAGE_DISPLAY_CONFIG } from '@/common/widgets/chat/chat_display_config';
import { incrPatientName } from '@/data/entity/patient';
import { chatMessageSlots } from './cards/chat_cards';
import { useChatSession, useNetworkNotice, useTypingCountdown } from './chat_session';
import { ChatController } from './chat_controller';
import { ConsultationBar } from './consultation_bar';
import css from './chat_page.module.css';

/**
 * A [zh, en] pair, spread into kitText's two arguments, so the order of the entries matters.
 */
export const TYPING_TITLE: [zh: string, en: string] = ['正在输入中...', 'Is Typing'];
export const NO_NETWORK_TEXT: [zh: string, en: string] = [
  '当前网络不可用，请检查你的网络设置',
  'Network unavailable, please check your network settings',
];

/** The patient's name once known; before that the peer's typing, else the conversation's title. */
function chatTitle(ctrl: ChatController, vm: ChatViewModel): string {
  // The patient is checked before the typing flag, so once the name is known a typing notice no
  // longer changes the title.
  if (ctrl.patient) return incrPatientName(ctrl.patient);
  return vm.isPeerTyping ? kitText(...TYPING_TITLE) : vm.chatTitle;
}

/**
 * The session comes from the controller's arguments. The view model is built from it,
 * useChatSession starts and disposes that model, and the list and the input bar share it.
 */
export const ChatPage = observer(function ChatPage(): ReactElement {
  const route = useContext(RouteContext);
  const ctrl = useController(ChatController);
  const { args } = ctrl;
  const { sessionId, sessionType } = args;
  // Built in the state initialiser, so redraws keep the same view model. One made in the body
  // would be new on each redraw, while the session effect starts only the one from the first
  // render.
  const [vm] = useState(() => new ChatViewModel(messaging(), sessionId, sessionType));
  // Null until the input bar fills it, hence the optional call when the list is tapped.
  const bar = useRef<InputBarState>(null);
  // Built once for the controller, so the list gets the same slots object on each redraw.
  const [slots] = useState(() => chatMessageSlots(ctrl));
  // Scrolling to the newest message waits 16 ms before it reads this ref, and does nothing if the
  // list is gone by then.
  const scroller = useRef<ListScroller>(null);
  useChatSession({
    vm,
    sessionId,
    sessionType,
    routeKey: route?.key ?? null,
    // Called once, when the session effect first runs; the load is not awaited, so the page draws
    // before the patient is known.
    start: () => void ctrl.getIncrPatientBySessionId(sessionId, sessionType),
  });
  useTypingCountdown(vm);
  useNetworkNotice(vm);

  // The chat leaves on back without asking, and closes its own route only.
  const leave = (): void => {
    // Removes by key instead of going back, so a route lying above this one is not closed in its
    // place. The lookup makes a second tap harmless once the route has left the stack.
    if (route && navigator.entry(route.key)) navigator.remove(route.key);
  };

  return (
    <BaseView
      navTitle={chatTitle(ctrl, vm)}
      onClickBack={leave}
      rightActionList={[
        <TitleRightText key="archives" text="查看档案" onTap={() => ctrl.onTapPatientArchives()} />,
      ]}
      contentColor={ColorStyle.c_f2f2f2}
    >
      <div className={css.page}>
        <ConsultationBar ctrl={ctrl} />
        {!vm.networkAvailable && (
          <div role="alert" className={css.offline}>
            {kitText(...NO_NETWORK_TEXT)}
          </div>
        )}
        <div
          className={css.list}
          onClick={() => {
            // While messages are being multi-selected, a tap on the list leaves the panels as they
            // are.
            if (!vm.isMultiSelect) bar.current?.hideAllPanel();
          }}
        >
          <ChatKitMessageList
            vm={vm}
            anchor={args.anchor}
            displayConfig={CHAT_PAGE_DISPLAY_CONFIG}
            scrollerRef={scroller}
            slots={slots}
          />
        </div>
        <BottomInputField
          vm={vm}
          chat={ctrl}
          checkPermission={(p) => PermissionUtil.checkPermission(p)}
          scrollToNewest={() => setTimeout(() => scroller.current?.scrollToNewest(), 16)}
          barRef={bar}
        />
      </div>
    </BaseView>
  );
});
