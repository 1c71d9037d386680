// How one row of the chat is made up: its time header, its frame switches, the content view
// its message gets, and the texts a row computes (tips, pin line, re-edit link, forwarded
// history summary). The views draw what these decide.
import { TEAM_CREATE_TIP_KEY, type ImMessage } from '@/common/platform/messaging_types';
import { DateTime, DateUtil } from '@/common/utils/date_util';
import { revokedContentOf } from './chat_view_model';
import {
  cardCode,
  cardSpec,
  mergedForwardOf,
  multiLineOf,
  type CardView,
  type MergedForward,
} from './custom_cards';
import { kitText } from './kit_texts';

/** A newer message within this of its older neighbour shares the neighbour's time header. */
export const TIME_HEADER_GAP_MS = 300_000;
/** The doctor may edit a withdrawn text again for this long after it was sent. */
export const REEDIT_WINDOW_MS = 120_000;

const timeOf = (ms: number, now: number): number => (ms === 0 ? now : ms);

export function showTime(message: ImMessage, older: ImMessage | undefined, now = Date.now()): boolean {
  if (!older) return true;
  return timeOf(message.timestamp, now) - timeOf(older.timestamp, now) > TIME_HEADER_GAP_MS;
}

/** "HH:mm" today, "MM-dd HH:mm" earlier this year, "yyyy-MM-dd HH:mm" before. */
export function timeFormat(ms: number, now = Date.now()): string {
  const at = new DateTime(timeOf(ms, now), false);
  const today = new DateTime(now, false);
  let format = 'yyyy-MM-dd HH:mm';
  if (at.year === today.year)
    format = at.month === today.month && at.day === today.day ? 'HH:mm' : 'MM-dd HH:mm';
  return DateUtil.formatDate(at, { format });
}

export interface MessageItemConfig {
  showSendingIndicator: boolean;
  showBubble: boolean;
  hideAvatar: boolean;
  showPopMenu: boolean;
}

const config = (
  showSendingIndicator: boolean,
  showBubble: boolean,
  hideAvatar: boolean,
  showPopMenu: boolean,
): MessageItemConfig => ({
  showSendingIndicator,
  showBubble,
  hideAvatar,
  showPopMenu,
});

export function messageItemConfig(message: ImMessage): MessageItemConfig {
  switch (message.type) {
    case 'image':
    case 'video':
    case 'location':
      return config(true, false, false, true);
    case 'custom':
      // The stage pictures and two unsupported codes stand in the frame; every other card alone.
      return message.attachment?.kind === 'custom' && cardSpec(cardCode(message)).framed
        ? config(true, false, false, false)
        : config(true, false, true, false);
    case 'file':
      return config(false, false, false, true);
    default:
      return config(true, true, false, true);
  }
}

/** Shown alone and centred: notifications, tips, and the cards not framed. */
export function hidesAvatar(message: ImMessage): boolean {
  return message.type === 'notification' || message.type === 'tip' || messageItemConfig(message).hideAvatar;
}

export type MessageContent =
  | { kind: 'text' | 'image' | 'audio' | 'video' | 'file' | 'tip' | 'empty' | 'nonsupport' }
  | { kind: 'merged'; merged: MergedForward }
  | { kind: 'multiLine'; title: string; body: string }
  | { kind: 'card'; view: Exclude<CardView, 'nonsupport'>; code: string };

/** The content view of a message, by its type and, for the clinic's cards, by the card code. */
export function contentOf(message: ImMessage): MessageContent {
  switch (message.type) {
    case 'text':
    case 'image':
    case 'audio':
    case 'video':
    case 'file':
    case 'tip':
      return { kind: message.type };
    case 'notification':
      return { kind: 'empty' };
    case 'custom': {
      const merged = mergedForwardOf(message);
      if (merged) return { kind: 'merged', merged };
      const multi = multiLineOf(message);
      if (multi && multi.title !== '')
        return { kind: 'multiLine', title: multi.title, body: multi.body ?? '' };
      if (message.attachment?.kind !== 'custom') return { kind: 'nonsupport' };
      const code = cardCode(message);
      const view = cardSpec(code).view;
      return view === 'nonsupport' || code === undefined
        ? { kind: 'nonsupport' }
        : { kind: 'card', view, code };
    }
    default:
      return { kind: 'nonsupport' };
  }
}

/** The doctor's own withdrawn message with stored content, younger than the re-edit window. */
export function showReeditText(message: ImMessage, now = Date.now()): boolean {
  return (
    message.direction === 'out' &&
    revokedContentOf(message) !== null &&
    now - message.timestamp < REEDIT_WINDOW_MS
  );
}

export function tipsText(message: ImMessage): string {
  const fallback = message.text ? message.text : 'unknown tips';
  if (!message.remoteExtension) return fallback;
  const tip = message.remoteExtension[TEAM_CREATE_TIP_KEY];
  return typeof tip === 'string' ? tip : fallback;
}

export const TEXTS = {
  revoked: () => kitText('此消息已撤回', 'Message revoked'),
  reedit: () => kitText(' 重新编辑 >', ' Reedit >'),
  nonsupport: () => kitText('当前版本暂不支持该消息体', 'Nonsupport message Type'),
  historySuffix: () => kitText('的消息', 'History Message'),
  chatHistory: () => kitText('聊天记录', 'Chat History'),
} as const;

/** The pin line's text with the operator's name (empty until the name arrives). */
export function pinText(name: string, isTeam: boolean): string {
  if (isTeam)
    return kitText(`${name}标记了这条信息，所有群成员均可见`, `Pined by ${name}，visible to everyone`);
  return kitText(`${name}标记了这条信息，对话内容双方均可见`, `Pined by ${name}，visible to both of you`);
}

const chars = (s: string): string[] => Array.from(s);

/**
 * Keeps the pin line on one line by cutting the operator's name in the middle: as many of the
 * line's leading characters as the name can spare, "...", then the line after the name.
 */
export function middleEllipsisPinLine(
  line: string,
  name: string,
  maxWidth: number,
  measure: (s: string) => number,
): string {
  const width = measure(line);
  const overflow = width - (maxWidth - 50);
  const all = chars(line);
  if (overflow <= 0 || name === '' || all.length === 0) return line;
  const n = Math.floor(overflow / (width / all.length));
  const nameChars = chars(name);
  const keep = nameChars.length - n - 1;
  if (keep <= 0) return line;
  const at = line.indexOf(name);
  const after = at < 0 ? all.slice(nameChars.length) : chars(line.slice(at + name.length));
  return `${all.slice(0, keep).join('')}...${after.join('')}`;
}

/** The forwarded history's title, cut in the middle when it is wider than the card allows. */
export function mergedTitle(
  sessionName: string,
  allowedWidth: number,
  isSelf: boolean,
  measure: (s: string) => number,
): string {
  const title = `${sessionName}${TEXTS.historySuffix()}`;
  const width = measure(title);
  const overflow = width - allowedWidth + (isSelf ? 10 : 0);
  const all = chars(title);
  if (overflow <= 0 || all.length === 0) return title;
  const n = Math.floor(overflow / (width / all.length));
  if (n < 1) return title;
  const head = all.length - n - 7;
  return `${head > 0 ? all.slice(0, head).join('') : ''}...${all.slice(-4).join('')}`;
}

/** One line per entry: the nickname (at most 5 characters), ": " and the content. */
export function mergedAbstract(merged: MergedForward): string {
  return merged.abstracts
    .map((a) => {
      const nick = chars(a.senderNick);
      const shown =
        nick.length > 5 ? `${nick.slice(0, 2).join('')}...${nick.slice(-2).join('')}` : a.senderNick;
      return `${shown}: ${a.content}`;
    })
    .join('\n');
}
