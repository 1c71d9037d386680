// One row of the chat: the time header, then either the content alone and centred or the framed
// row (avatar on the sender's side, bubble, send-status mark, withdrawn, reply and pin lines).
// Team chats report a received message read once the row is on screen.
import { observer } from 'mobx-react-lite';
import { Component, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { previewLine, replyBrief } from '@/common/im/message_brief';
import { replyIdOf, type ChatMessage, type ChatViewModel } from '@/common/im/chat_view_model';
import { cardSpec } from '@/common/im/custom_cards';
import { kitText } from '@/common/im/kit_texts';
import {
  contentOf,
  hidesAvatar,
  messageItemConfig,
  middleEllipsisPinLine,
  pinText,
  showReeditText,
  showTime,
  TEXTS,
  timeFormat,
  type MessageContent,
} from '@/common/im/message_rows';
import { isRevoked } from '@/common/im/pop_menu';
import { w } from '@/common/res/screen';
import { u } from '@/common/res/units';
import { logE } from '@/common/utils/log';
import { cx } from '@/common/res/class_names';
import spins from '@/common/base/status/spin.module.css';
import css from './chat_kit_message_item.module.css';
import { ChatKitMessageAudioItem } from './chat_kit_message_audio_item';
import { ChatKitMessageFileItem } from './chat_kit_message_file_item';
import { ChatKitMessageVideoItem } from './chat_kit_message_video_item';
import { maxBubbleWidth } from './chat_display_config';
import { BubbleWidthContext } from './bubble_width';
import { useChatKit, type CardContent } from './chat_kit_context';
import { useLongPress } from './long_press';
export { LONG_PRESS_MS } from './long_press';
import { openForwardedHistory } from './forwarded_history_sheet';
import { textMeasure } from './measure_text';
import {
  ChatKitMessageImageItem,
  ChatKitMessageMergedItem,
  ChatKitMessageMultiLineItem,
  ChatKitMessageNonsupportItem,
  ChatKitMessageTextItem,
  ChatKitMessageTipsItem,
} from './plain_message_items';

export interface ChatKitMessageItemProps {
  message: ChatMessage;
  /** The next older message; none for the oldest loaded one. */
  lastMessage?: ChatMessage;
  onResend: (chat: ChatMessage) => void;
  onScrollToMessage: (uuid: string) => void;
}

function Placeholder({ text }: { text: string }): ReactElement {
  return (
    <div data-testid="msg-placeholder" className={css.placeholder}>
      {text}
    </div>
  );
}

/**
 * Used by ContentView when no card slot is set or the slot answers null or undefined, so such a
 * card shows the preview text registered for its code.
 */
function cardPlaceholder(card: CardContent): ReactElement {
  return <Placeholder text={`${cardSpec(card.code).preview}`} />;
}

/**
 * Picks the view by content.kind. For audio, video, file and card, a page slot is asked first and
 * `??` takes the built-in view when the slot is absent or returns null or undefined. A slot
 * therefore cannot hide a message by returning null; it has to return an element of its own.
 */
function ContentView({ chat, content }: { chat: ChatMessage; content: MessageContent }): ReactNode {
  const { vm, config, slots } = useChatKit();
  const m = chat.message;
  // There is no default case: a kind added to MessageContent without a case here falls off the
  // end, and its bubble stays without content.
  switch (content.kind) {
    case 'text':
      return <ChatKitMessageTextItem message={m} config={config} />;
    case 'image':
      return <ChatKitMessageImageItem message={m} vm={vm} />;
    case 'audio':
      return slots.audio?.(chat) ?? <ChatKitMessageAudioItem message={m} port={vm.port} />;
    case 'video':
      return slots.video?.(chat) ?? <ChatKitMessageVideoItem message={m} port={vm.port} />;
    case 'file':
      return slots.file?.(chat) ?? <ChatKitMessageFileItem message={m} port={vm.port} />;
    case 'tip':
      return <ChatKitMessageTipsItem message={m} />;
    case 'empty':
      return null;
    case 'merged':
      // A page can replace the opening of a merged history through its slot; otherwise the sheet
      // opens through the view model's port, and `void` drops the promise, so nothing here waits
      // for it.
      return (
        <ChatKitMessageMergedItem
          message={m}
          merged={content.merged}
          onOpen={slots.openMergedHistory ?? ((merged) => void openForwardedHistory(vm.port, merged))}
        />
      );
    case 'multiLine':
      return (
        <ChatKitMessageMultiLineItem message={m} config={config} title={content.title} body={content.body} />
      );
    case 'card':
      return slots.card?.(chat, content) ?? cardPlaceholder(content);
    case 'nonsupport':
      return <ChatKitMessageNonsupportItem />;
  }
}

function TimeHeader({ ms }: { ms: number }): ReactElement {
  const { config } = useChatKit();
  return (
    <div
      data-testid="msg-time"
      className={css.time}
      style={{ fontSize: u(config.timeTextSize), color: config.timeTextColor }}
    >
      {timeFormat(ms)}
    </div>
  );
}

function DefaultAvatar({ isSelf }: { isSelf: boolean }): ReactElement {
  return (
    <div data-testid="msg-avatar" className={css.avatar} data-self={isSelf}>
      {isSelf ? kitText('医', 'Dr') : kitText('患', 'Pt')}
    </div>
  );
}

/**
 * Drawn beside own messages that are not withdrawn. The two tests are independent: a message still
 * sending with showSending off draws no spinner, yet goes on to the second test.
 */
function StatusMark({
  chat,
  showSending,
  onResend,
}: {
  chat: ChatMessage;
  showSending: boolean;
  onResend: (c: ChatMessage) => void;
}): ReactNode {
  const m = chat.message;
  if (m.status === 'sending' && showSending) {
    return <span data-testid="msg-sending" className={cx(spins.turn, css.sending)} />;
  }
  // A message the recipient blocks gets the failed mark whatever its status, so it offers a resend
  // just like one whose status is 'failed'.
  if (m.status === 'failed' || m.blockedByRecipient) {
    return (
      <span
        data-testid="msg-failed"
        role="button"
        aria-label={kitText('重发', 'resend')}
        // The press keeps the focus in the message field: losing it brings back the actions grid,
        // which moves the row from under the finger before the tap ends.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => onResend(chat)}
        className={css.failed}
      >
        !
      </span>
    );
  }
  return null;
}

function RevokedView({ chat }: { chat: ChatMessage }): ReactElement {
  const { vm } = useChatKit();
  // The initialiser runs once per mount, so the edit link stays or stays away while this row is
  // mounted, even if showReeditText would answer differently on a later render. A row taken out of
  // the list and built again asks anew.
  const [reedit] = useState(() => showReeditText(chat.message));
  return (
    <div data-testid="msg-revoked" className={css.revoked}>
      <span className={css.revokedText}>{TEXTS.revoked()}</span>
      {reedit && (
        <span data-testid="msg-reedit" role="button" className={css.reedit} onClick={() => vm.reedit(chat)}>
          {TEXTS.reedit()}
        </span>
      )}
    </div>
  );
}

const ReplyQuote = observer(function ReplyQuote({
  chat,
  onScrollToMessage,
}: {
  chat: ChatMessage;
  onScrollToMessage: (uuid: string) => void;
}): ReactNode {
  const id = replyIdOf(chat.message);
  // An empty id means that the message answers nothing. With an id but no replyMsg on the chat,
  // the quote still shows as a bare "| " and a tap still scrolls to the id.
  if (id === '') return null;
  return (
    <div data-testid="msg-reply" onClick={() => onScrollToMessage(id)} className={css.reply}>
      {`| ${chat.replyMsg ? previewLine(replyBrief(chat.replyMsg)) : ''}`}
    </div>
  );
});

/**
 * Gives PinLine the name of whoever pinned the message. It starts as an empty string and is filled
 * in by the effect, at once for the own account and after a port request for others; a failed
 * request or a missing name gives an empty string again.
 */
function usePinName(vm: ChatViewModel, chat: ChatMessage): string {
  const [name, setName] = useState('');
  const pinned = chat.pin !== undefined;
  const me = vm.port.currentAccount() ?? '';
  // A pin without an operatorAccount counts as the own account's, so it reads as "you" and asks
  // nothing of the port.
  const operator = chat.pin?.operatorAccount ?? me;
  // Asked again when an update of the team changes the operator.
  const updated = vm.isTeam ? vm.updatedMembers.get(operator) : undefined;
  useEffect(() => {
    if (!pinned) return;
    // Each run of the effect has its own flag. When the pin, operator or team member changes, or
    // the row leaves the list, the cleanup clears it and a late answer is dropped; otherwise a
    // slow reply for the former operator could overwrite the name of the new one.
    let live = true;
    const put = (n: string | undefined): void => {
      if (live) setName(n ?? '');
    };
    // The own account is tested first, in team and one-to-one chats alike. Other accounts are
    // looked up as a team member, for the nick in this team, or as a user, for the plain name.
    if (operator === me) put(kitText('你', 'you'));
    else if (vm.isTeam)
      void vm.port.getTeamMember(vm.sessionId, operator).then(
        (m) => put(m?.nick),
        () => put(''),
      );
    else
      void vm.port.getUser(operator).then(
        (user) => put(user?.name),
        () => put(''),
      );
    return () => {
      live = false;
    };
  }, [pinned, operator, me, vm, updated]);
  return name;
}

const PinLine = observer(function PinLine({
  chat,
  isSelf,
}: {
  chat: ChatMessage;
  isSelf: boolean;
}): ReactElement {
  const { vm } = useChatKit();
  const name = usePinName(vm, chat);
  // The same width limits the text measuring and the element's maxWidth below. If the two
  // differed, a line cut to fit could still overflow or be cut too early.
  const max = maxBubbleWidth();
  const line = middleEllipsisPinLine(pinText(name, vm.isTeam), name, max, textMeasure(w(11)));
  return (
    <div data-testid="msg-pin" className={css.pin} data-self={isSelf} style={{ maxWidth: max }}>
      <span aria-hidden>📌</span>
      {line}
    </div>
  );
});

/**
 * Returns a ref that the caller must put on the row's outer element, since that element is what
 * gets watched. Both layouts of ChatKitMessageItem do so, which lets centred messages send
 * receipts too.
 */
function useTeamReceipt(vm: ChatViewModel, chat: ChatMessage): React.RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement | null>(null);
  const m = chat.message;
  // Four conditions must hold: a team chat, a received message, one that asks for a receipt, and
  // none recorded as sent. Once hasSendAck is seen as true in a render, due turns false and the
  // watching ends.
  const due = vm.isTeam && m.direction === 'in' && m.messageAck && !m.hasSendAck;
  useEffect(() => {
    const el = ref.current;
    // Where the platform has no IntersectionObserver, no receipt is sent from here; being mounted
    // is not taken as being read.
    if (!due || !el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      // The observer also reports once right after observe(), even for a row out of view, so the
      // ratio has to be tested. Being built is no proof of being seen, because the list builds
      // rows up to 200 px outside the viewport.
      if (entries.some((e) => e.intersectionRatio > 0)) {
        // Stopping before the send makes this a single shot: scrolling the row out and in again
        // while the receipt is under way does not send a second one.
        io.disconnect();
        void vm.sendTeamReceipt(m);
      }
    });
    io.observe(el);
    return () => io.disconnect();
  }, [due, vm, m]);
  return ref;
}

export const ChatKitMessageItem = observer(function ChatKitMessageItem({
  message: chat,
  lastMessage,
  onResend,
  onScrollToMessage,
}: ChatKitMessageItemProps): ReactElement {
  // The hooks from here down to useLongPress must stay above the early return for centred rows.
  // React needs the same hooks in the same order on each render, and hidesAvatar may change its
  // answer for a message.
  const { vm, slots, openMenu } = useChatKit();
  const m = chat.message;
  const isSelf = m.direction === 'out';
  const item = messageItemConfig(m);
  const content = contentOf(m);
  const revoked = isRevoked(m);
  const bubbleRef = useRef<HTMLDivElement | null>(null);
  const rowRef = useTeamReceipt(vm, chat);
  // Withdrawn and centred messages have no menu, whatever their item config says. The null given
  // to useLongPress below stands for that case.
  const menuOn = item.showPopMenu && !revoked && !hidesAvatar(m);
  // The bubble's rectangle is measured when the press fires, not at render, so the menu gets the
  // place where the bubble is after scrolling.
  const press = useLongPress(
    menuOn ? () => bubbleRef.current && openMenu(chat, bubbleRef.current.getBoundingClientRect()) : null,
  );
  // For the oldest loaded message there is no older neighbour, and showTime gets undefined. When
  // an older page arrives, the row is given a lastMessage and the header is decided again.
  const header = showTime(m, lastMessage?.message) ? <TimeHeader ms={m.timestamp} /> : null;
  const maxWidth = maxBubbleWidth();

  // Centred rows end here, with neither avatar, bubble, send mark nor pin line, even if the chat
  // has a pin.
  if (hidesAvatar(m)) {
    return (
      <div ref={rowRef} data-uuid={m.uuid} data-testid="msg-row" className={css.row}>
        {header}
        <div className={css.centred}>
          <ContentView chat={chat} content={content} />
        </div>
      </div>
    );
  }

  // A withdrawn message keeps its bubble box but loses quote and content. Otherwise the content
  // gets the box's own maxWidth through the context, so that views sizing themselves by it agree
  // with the frame around them.
  const bubbleBox = (
    <div
      ref={bubbleRef}
      data-testid="msg-bubble"
      className={css.bubble}
      data-self={isSelf}
      data-framed={item.showBubble}
      style={{ maxWidth }}
      {...press}
    >
      {revoked ? (
        <RevokedView chat={chat} />
      ) : (
        <BubbleWidthContext.Provider value={maxWidth}>
          <ReplyQuote chat={chat} onScrollToMessage={onScrollToMessage} />
          <ContentView chat={chat} content={content} />
        </BubbleWidthContext.Provider>
      )}
    </div>
  );
  const avatar = slots.avatar?.(chat, isSelf) ?? <DefaultAvatar isSelf={isSelf} />;
  const pinned = chat.pin !== undefined;
  // The send mark exists for own messages alone and goes away on withdrawal. The pin line does not
  // depend on withdrawal, so a withdrawn message that still has a pin keeps showing it.
  const column = (
    <div className={css.column} data-self={isSelf}>
      {isSelf ? (
        <div className={css.statusLine}>
          {!revoked && <StatusMark chat={chat} showSending={item.showSendingIndicator} onResend={onResend} />}
          {bubbleBox}
        </div>
      ) : (
        bubbleBox
      )}
      {pinned && <PinLine chat={chat} isSelf={isSelf} />}
    </div>
  );
  return (
    <div
      ref={rowRef}
      data-uuid={m.uuid}
      data-testid="msg-row"
      data-self={isSelf ? '1' : '0'}
      data-pinned={pinned}
      className={css.row}
    >
      {header}
      <div className={css.framed}>
        {isSelf ? (
          <>
            {column}
            {avatar}
          </>
        ) : (
          <>
            {avatar}
            {column}
          </>
        )}
      </div>
    </div>
  );
});

/**
 * Holds one row: a message whose row fails to draw shows as an unsupported message, and the list
 * and the page around it go on.
 */
export class MessageRowBoundary extends Component<
  { uuid: string; children: ReactNode },
  { failed: boolean }
> {
  /**
   * Nothing sets this back to false, so a failed row stays failed, even with new props, until the
   * boundary itself is mounted anew.
   */
  override state = { failed: false };
  /**
   * React calls this while rendering and then draws the fallback. It covers errors thrown while
   * the children render or run their effects, not those in click handlers or rejected promises.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  /**
   * The log gets the row's uuid and the error's name, or its type for a thrown non-Error; the
   * error's message text is left out.
   */
  override componentDidCatch(error: unknown): void {
    logE(
      () => `message row ${this.props.uuid} failed: ${error instanceof Error ? error.name : typeof error}`,
    );
  }
  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // The fallback keeps data-uuid and the row test id, so the row can still be found by them.
    return (
      <div
        data-uuid={this.props.uuid}
        data-testid="msg-row"
        data-failed="1"
        className={cx(css.row, css.failedRow)}
      >
        <ChatKitMessageNonsupportItem />
      </div>
    );
  }
}
