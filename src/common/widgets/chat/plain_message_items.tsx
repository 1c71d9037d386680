// The content views of ordinary messages: text with emoji pictures and mentions, titled text,
// tips, the unsupported placeholder, the picture thumbnail and the forwarded-history card.
// Frame, bubble, time header and menu belong to the row.
import { useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { ChatViewModel } from '@/common/im/chat_view_model';
import type { MergedForward } from '@/common/im/custom_cards';
import { mergedAbstract, mergedTitle, tipsText, TEXTS } from '@/common/im/message_rows';
import { ImageViewerModel } from '@/common/im/viewers';
import type { ImMessage } from '@/common/platform/messaging_types';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { w } from '@/common/res/screen';
import { u } from '@/common/res/units';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { fitWidth, useBubbleWidth } from './bubble_width';
import { KIT_DEFAULTS, type ChatDisplayConfig } from './chat_display_config';
import { textMeasure } from './measure_text';
import { RichText } from './rich_text_view';
import css from './plain_message_items.module.css';

export function ChatKitMessageTextItem({
  message,
  config,
}: {
  message: ImMessage;
  config?: ChatDisplayConfig;
}): ReactElement {
  // A message without text is drawn as an empty string, not left out.
  return (
    <div data-testid="msg-text" className={css.text}>
      <RichText text={message.text ?? ''} message={message} config={config} />
    </div>
  );
}

/**
 * The title and body come from the caller. The message itself is only passed on to the rich text
 * of the body.
 */
export function ChatKitMessageMultiLineItem({
  message,
  config,
  title,
  body,
}: {
  message: ImMessage;
  config?: ChatDisplayConfig;
  title: string;
  body: string;
}): ReactElement {
  // Size and colour come as a pair, either both from the config or both from the kit's defaults.
  const titleStyle: CSSProperties = config
    ? { fontSize: u(config.messageTextSize), color: config.messageTextColor }
    : { fontSize: u(KIT_DEFAULTS.titleSize), color: KIT_DEFAULTS.textColor };
  // An empty body leaves out the rich text element altogether, so the title stands alone.
  return (
    <div data-testid="msg-multiline" className={css.multiLine}>
      <div className={css.title} style={titleStyle}>
        {title}
      </div>
      {body !== '' && <RichText text={body} message={message} config={config} />}
    </div>
  );
}

export function ChatKitMessageTipsItem({ message }: { message: ImMessage }): ReactElement {
  return (
    <div data-testid="msg-tip" className={css.tip}>
      {tipsText(message)}
    </div>
  );
}

export function ChatKitMessageNonsupportItem(): ReactElement {
  return (
    <div data-testid="msg-nonsupport" className={css.nonsupport}>
      {TEXTS.nonsupport()}
    </div>
  );
}

/**
 * Prefers the thumbnail, then the full local path, then the remote address. An attachment of
 * another kind, or one with none of the three, gives an empty string, and the item then draws no
 * picture.
 */
const sourceOf = (message: ImMessage): string => {
  const a = message.attachment;
  return a?.kind === 'image' ? (a.thumbPath ?? a.path ?? a.url ?? '') : '';
};

/** Fits the picture's longer side to 150 units (square when its size is unknown). */
function thumbSize(message: ImMessage): { width: number; height: number } {
  const a = message.attachment;
  const side = w(150);
  // A missing or zero side ends here with a square, so the divisions below never see a zero.
  if (a?.kind !== 'image' || !a.width || !a.height) return { width: side, height: side };
  // The longer side becomes 150 and the other follows the ratio: 1000 by 500 gives 150 by 75. A
  // very long picture is held at 40 on its short side: 2000 by 200 would give 15 and becomes 40.
  return a.width >= a.height
    ? { width: side, height: Math.max(w(40), (side * a.height) / a.width) }
    : { width: Math.max(w(40), (side * a.width) / a.height), height: side };
}

export function ChatKitMessageImageItem({
  message,
  vm,
}: {
  message: ImMessage;
  vm: ChatViewModel;
}): ReactElement {
  // The initialiser runs on the first render only, so the side is fixed for as long as the item
  // stays mounted.
  const [isReceive] = useState(() => message.direction === 'in');
  const size = fitWidth(thumbSize(message), useBubbleWidth());
  // The list and the index come from one call at the time of the tap, so they belong together.
  // Mapping keeps the positions, so currentPage still points at the tapped picture.
  const open = (): void => {
    const { messages, index } = vm.imageMessages(message);
    void navigator.toNamed(RouteNames.other.previewPhoto, {
      arguments: { listData: messages.map((m) => ImageViewerModel.sourceOf(m)), currentPage: index },
    });
  };
  const src = sourceOf(message);
  return (
    <div
      data-testid="msg-image"
      onClick={open}
      className={css.image}
      data-receive={isReceive}
      style={{ width: size.width, height: size.height }}
    >
      {/* A picture that cannot be fetched (gone after a reload, an expired address) keeps the grey box. */}
      {src !== '' && <AppNetImage url={src} className={css.picture} />}
    </div>
  );
}

export function ChatKitMessageMergedItem({
  message,
  merged,
  onOpen,
}: {
  message: ImMessage;
  merged: MergedForward;
  onOpen?: (merged: MergedForward, message: ImMessage) => void;
}): ReactElement {
  // Keeps the card data of the first render; a later merged prop is ignored while the item is
  // mounted. The steady reference also spares the title from being measured again on each render.
  const mergedMessage = useRef(merged).current;
  const isSelf = message.direction === 'out';
  const cardWidth = w(240);
  // The width left for the title: 240 less 24, so 216 units before scaling.
  const inner = cardWidth - w(24);
  // The title is fitted by measuring text at size 14 and weight 500, so the memo repeats that only
  // when the data, the width or the side changes.
  const title = useMemo(
    () => mergedTitle(mergedMessage.sessionName, inner, isSelf, textMeasure(w(14), 500)),
    [mergedMessage, inner, isSelf],
  );
  // Without an onOpen handler a tap does nothing. With one, it receives the kept card data and the
  // current message.
  return (
    <div
      data-testid="msg-merged"
      onClick={() => onOpen?.(mergedMessage, message)}
      className={css.merged}
      data-self={isSelf}
      style={{ width: cardWidth }}
    >
      <div className={css.mergedTitle}>{title}</div>
      <div className={css.gap} />
      <div className={css.abstract}>{mergedAbstract(mergedMessage)}</div>
      <div className={css.hairline} />
      <div className={css.history}>{TEXTS.chatHistory()}</div>
    </div>
  );
}
