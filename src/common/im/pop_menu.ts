// The long-press menu of a message: which entries it offers and where it opens.
import { REVOKED_KEY, type ImMessage } from '@/common/platform/messaging_types';
import { kitText } from './kit_texts';

export type PopMenuAction = 'copy' | 'delete' | 'revoke';

export interface PopMenuEntry {
  action: PopMenuAction;
  label: string;
}

/** Below the bubble when its top is closer than this (logical pixels) to the screen's top. */
export const MENU_BELOW_LIMIT = 240;

export function isRevoked(message: ImMessage): boolean {
  return message.localExtension?.[REVOKED_KEY] === true;
}

/** Copy for a text; delete always; revoke for the doctor's own message once it was sent. */
export function popMenuEntries(message: ImMessage): PopMenuEntry[] {
  const entries: PopMenuEntry[] = [];
  if (message.type === 'text') entries.push({ action: 'copy', label: kitText('复制', 'copy') });
  entries.push({ action: 'delete', label: kitText('删除', 'delete') });
  if (message.direction === 'out' && message.status === 'success')
    entries.push({ action: 'revoke', label: kitText('撤回', 'revoke') });
  return entries;
}

export function popMenuPlacement(bubbleTop: number): 'below' | 'above' {
  return bubbleTop < MENU_BELOW_LIMIT ? 'below' : 'above';
}

/** The texts of the confirmation before deleting or withdrawing, and of a refused withdrawal. */
export const POP_MENU_TEXTS = {
  deleteTitle: () => kitText('删除', 'delete'),
  deleteText: () => kitText('删除此消息？', 'Delete this message?'),
  revokeTitle: () => kitText('撤回', 'revoke'),
  revokeText: () => kitText('撤回此消息？', 'Revoke this message?'),
  cancel: () => kitText('取消', 'Cancel'),
  ok: () => kitText('确认', 'OK'),
  copied: () => kitText('复制成功', 'Copy Success'),
  revokeOverTime: () => kitText('已超过时间无法撤回', 'Over Time,Revoke failed'),
  revokeFailed: () => kitText('撤回失败', 'Revoke failed'),
} as const;

/** The toast after a withdrawal answered with a code that is not a success. */
export function revokeFailureText(code: number): string {
  return code === 508 ? POP_MENU_TEXTS.revokeOverTime() : POP_MENU_TEXTS.revokeFailed();
}
