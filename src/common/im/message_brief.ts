// Short texts of a message: the conversation row's preview of its last message and the quote of
// a replied message.
import type { ImMessage } from '@/common/platform/messaging_types';
import { cardSpec } from './custom_cards';
import { kitText } from './kit_texts';

export const NONSUPPORT_BRIEF: readonly [string, string] = [
  '[当前版本暂不支持该消息体]',
  '[Nonsupport message type]',
];

/** The preview of a custom message by its card code; nothing for an attachment that is not custom. */
export function customBrief(message: ImMessage): string | undefined {
  if (message.attachment?.kind !== 'custom') return undefined;
  const type = message.attachment.data['type'];
  return cardSpec(typeof type === 'string' ? type : undefined).preview;
}

export function lastMessagePreview(message: ImMessage): string {
  switch (message.type) {
    case 'text':
      return message.text ?? '';
    case 'tip':
      return kitText('[提醒消息]', '[Tip]');
    case 'audio':
      return kitText('[语音]', '[Audio]');
    case 'image':
      return kitText('[图片]', '[Image]');
    case 'video':
      return kitText('[视频]', '[Video]');
    case 'notification':
      return kitText('[通知消息]', '[Notification]');
    case 'file':
      return kitText('[文件]', '[File]');
    case 'location':
      return kitText('[位置]', '[Location]');
    case 'custom':
      return customBrief(message) ?? kitText(...NONSUPPORT_BRIEF);
    default:
      return kitText(...NONSUPPORT_BRIEF);
  }
}

/** The one-line text of a replied message in its quote. */
export function replyBrief(message: ImMessage): string {
  return lastMessagePreview(message);
}

/** More than a one-line preview can show on any screen the app runs on. */
export const PREVIEW_LINE_UNITS = 200;

/**
 * The part of a preview that a one-line row draws (it ends in an ellipsis either way): a very long
 * message is not laid out whole in a row that shows its first few words. Never cuts an emoji in two.
 */
export function previewLine(text: string): string {
  if (text.length <= PREVIEW_LINE_UNITS) return text;
  const c = text.charCodeAt(PREVIEW_LINE_UNITS - 1);
  return text.slice(0, c >= 0xd800 && c <= 0xdbff ? PREVIEW_LINE_UNITS - 1 : PREVIEW_LINE_UNITS);
}
