// The chat's message list: newest at the bottom, rows built lazily by react-virtuoso. Older
// pages go on top without moving what the doctor reads (firstItemIndex), the list follows new
// messages while at the bottom and when the view model asks, and it carries the long-press menu.
import { observer } from 'mobx-react-lite';
import {
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { Virtuoso, type ListRange, type VirtuosoHandle } from 'react-virtuoso';
import { Tip } from '@/common/base/overlay/tip';
import type { ChatMessage, ChatViewModel } from '@/common/im/chat_view_model';
import type { ImMessage } from '@/common/platform/messaging_types';
import { kitRouteObserver } from '@/common/routes/chat_routes';
import { RouteContext } from '@/common/routes/route_context';
import { pause } from '@/common/utils/timing';
import { CHAT_PAGE_DISPLAY_CONFIG, type ChatDisplayConfig } from './chat_display_config';
import { ChatKitContext, type ChatKitContextValue, type MessageSlots } from './chat_kit_context';
import { ChatKitMessageItem, MessageRowBoundary } from './chat_kit_message_item';
import {
  BottomPin,
  ChatKitMessageListState,
  nextFirstItemIndex,
  type ListDeps,
  type ListScroller,
} from './message_list_state';
import { MessagePopMenu, type OpenMenu } from './message_pop_menu';
import { showKitConfirmDialog } from './kit_confirm_dialog';
import './chat_kit.css';

/** Room for prepending: the first row's index only goes down. */
export const FIRST_ITEM_INDEX = 1_000_000;

export interface ChatKitMessageListProps {
  vm: ChatViewModel;
  /** A message to bring into view once (the chat route's "anchor"). */
  anchor?: ImMessage;
  displayConfig?: ChatDisplayConfig;
  slots?: MessageSlots;
  /** The page's handle: the input bar scrolls to the newest message after a send. */
  scrollerRef?: Ref<ListScroller>;
  deps?: ListDeps;
}

/**
 * Held at module level, so the default is one and the same object on each render.
 */
const defaultDeps: ListDeps = {
  confirm: showKitConfirmDialog,
  toast: (text) => Tip.showToast(text),
};

export const ChatKitMessageList = observer(function ChatKitMessageList({
  vm,
  anchor,
  displayConfig = CHAT_PAGE_DISPLAY_CONFIG,
  slots,
  scrollerRef,
  deps = defaultDeps,
}: ChatKitMessageListProps): ReactElement {
  // Built once per mount: a later change of vm, anchor or deps does not reach this state object.
  // Another chat therefore needs a fresh mount of the list, for instance by a key on it.
  const [state] = useState(() => new ChatKitMessageListState(vm, anchor, deps));
  const virtuoso = useRef<VirtuosoHandle | null>(null);
  // With an anchor the list should come to rest on that message, so the hold on the bottom starts
  // off; without one it starts on.
  const [pin] = useState(() => new BottomPin(anchor === undefined));
  const route = useContext(RouteContext);
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const messages = vm.messages;
  const count = messages.length;
  // The scroller below is created once and would otherwise keep the count of the first render. It
  // reads this ref, and dataRef for the rows, to see the latest list.
  const countRef = useRef(count);
  countRef.current = count;

  // The view model keeps the newest message first, while Virtuoso wants the top row first. The
  // copy matters because reverse() works in place and would turn the view model's own array round.
  // The memo goes by array identity, so new messages must come as a new array.
  const oldestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const dataRef = useRef(oldestFirst);
  dataRef.current = oldestFirst;
  // The row scrolled to flashes black at 10 %.
  const [highlight, setHighlight] = useState<{ uuid: string; seq: number } | null>(null);
  const firstRef = useRef<{ firstItemIndex: number; oldestUuid: string | undefined }>({
    firstItemIndex: FIRST_ITEM_INDEX,
    oldestUuid: undefined,
  });
  // Virtuoso keeps the view still when this index falls by the number of rows put on top: 30 older
  // messages take 1,000,000 to 999,970. The ref holds the previous index and oldest uuid for that
  // comparison.
  const firstItemIndex = useMemo(() => {
    const next = nextFirstItemIndex(firstRef.current, oldestFirst);
    firstRef.current = { firstItemIndex: next, oldestUuid: oldestFirst[0]?.message.uuid };
    return next;
  }, [oldestFirst]);

  // Filled by rangeChanged with indexes that include firstItemIndex. The start value is an empty
  // range, so before the first report any row counts as out of view.
  const shownRef = useRef<ListRange>({ startIndex: 0, endIndex: -1 });
  const scroller = useMemo<ListScroller>(
    () => ({
      attached: () => virtuoso.current !== null,
      // The index counts from the newest message, 0 being the newest. A durationMs of 1 or less
      // means a jump, without the second scroll and the flash.
      async scrollToIndex(index, { durationMs, align = 'start' }) {
        // Comes before the scroll: while the pin is held, a change of height would pull the list
        // back to the bottom.
        pin.release();
        const n = countRef.current;
        // Turns the newest-first index into an oldest-first one and clamps it. With 50 messages, 0
        // gives 49 and 49 gives 0, while 60 gives -11 and so 0; an empty list gives 0 as well.
        const dataIndex = Math.min(Math.max(n - 1 - index, 0), Math.max(n - 1, 0));
        virtuoso.current?.scrollToIndex({
          index: dataIndex,
          align,
          behavior: durationMs > 1 ? 'smooth' : 'auto',
        });
        await pause(durationMs);
        // A smooth scroll aims on estimated sizes; rows measured on the way can leave it short of the row.
        const at = firstRef.current.firstItemIndex + dataIndex;
        // Both sides of the comparison include firstItemIndex. With a first index of 999,970, data
        // index 5 is row 999,975; if rows 999,980 to 999,990 are shown, the smooth scroll fell
        // short and a jump follows.
        const shown = shownRef.current;
        if (durationMs > 1 && (at < shown.startIndex || at > shown.endIndex))
          virtuoso.current?.scrollToIndex({ index: dataIndex, align, behavior: 'auto' });
        const uuid = dataRef.current[dataIndex]?.message.uuid;
        // The growing seq changes the row's key, say from h1 to h2, so scrolling to the same
        // message twice mounts it anew and starts the flash again.
        if (uuid !== undefined && durationMs > 1) setHighlight((h) => ({ uuid, seq: (h?.seq ?? 0) + 1 }));
      },
      scrollToNewest() {
        virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' });
      },
    }),
    [pin],
  );
  useImperativeHandle(scrollerRef, () => scroller, [scroller]);

  // Effects run in the order written, so the scroller is attached before the effect further down
  // asks for the anchor. What attach returns serves as the cleanup.
  useEffect(() => state.attach(scroller), [state, scroller]);

  // Outside a route there is no key and the state is not subscribed. A new key drops the old
  // subscription first.
  useEffect(() => {
    const key = route?.key;
    if (key === undefined) return;
    kitRouteObserver.subscribe(state, key);
    return () => kitRouteObserver.unsubscribe(state);
  }, [state, route?.key]);

  // After each build: the one-to-one receipt and a pending anchor.
  const current = state.isCurrentPage;
  // Runs again for each new messages array and when the page becomes or stops being current, so
  // both calls must bear being repeated.
  useEffect(() => {
    state.sendP2pReceiptIfDue();
    void state.scrollToAnchor();
  }, [state, messages, current]);

  // The memo keeps the context value the same between renders; without it each render of the list
  // would redraw all mounted rows that read the context. Callers should pass a stable slots object
  // for the same reason.
  const context = useMemo<ChatKitContextValue>(
    () => ({
      vm,
      config: displayConfig,
      slots: slots ?? {},
      openMenu: (chat, bubble) => setMenu({ chat, bubble }),
    }),
    [vm, displayConfig, slots],
  );
  const resend = (chat: ChatMessage): void => void state.resend(chat);
  const toMessage = (uuid: string): void => state.scrollToMessageByUUID(uuid);

  // Virtuoso reads initialTopMostItemIndex at mount only, hence the key that changes once messages
  // exist. The index given to itemContent includes firstItemIndex: with a first index of 999,970,
  // row 999,972 is element 2 and its older neighbour element 1. The top row looks up element -1,
  // which is undefined, so it has no lastMessage.
  return (
    <ChatKitContext.Provider value={context}>
      {/* Built again when the first messages arrive, so that it opens at the newest of them. */}
      <Virtuoso<ChatMessage>
        key={count > 0 ? 'filled' : 'empty'}
        ref={virtuoso}
        data-testid="message-list"
        style={{ height: '100%' }}
        data={oldestFirst}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={count > 0 ? { index: 'LAST', align: 'end' } : 0}
        computeItemKey={(_, chat) => chat.message.uuid}
        startReached={() => state.onTopReached()}
        followOutput={(atBottom) => (atBottom ? 'smooth' : false)}
        totalListHeightChanged={() => {
          // Rows can grow after they are drawn, as when an image loads. While the pin is held,
          // each such change puts the end of the list back in view.
          if (pin.isHeld) virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' });
        }}
        rangeChanged={(range) => (shownRef.current = range)}
        onScroll={(e) => pin.scrolled(e.currentTarget.scrollTop, e.currentTarget.scrollHeight)}
        increaseViewportBy={{ top: 200, bottom: 200 }}
        itemContent={(index, chat) => (
          <div
            key={highlight?.uuid === chat.message.uuid ? `h${highlight.seq}` : 'row'}
            className={highlight?.uuid === chat.message.uuid ? 'chat-kit-highlight' : undefined}
          >
            <MessageRowBoundary uuid={chat.message.uuid}>
              <ChatKitMessageItem
                message={chat}
                lastMessage={oldestFirst[index - firstItemIndex - 1]}
                onResend={resend}
                onScrollToMessage={toMessage}
              />
            </MessageRowBoundary>
          </div>
        )}
      />
      {menu && (
        <MessagePopMenu
          menu={menu}
          onClose={() => setMenu(null)}
          onChoose={(action, chat) => void state.runMenuAction(action, chat)}
        />
      )}
    </ChatKitContext.Provider>
  );
});
