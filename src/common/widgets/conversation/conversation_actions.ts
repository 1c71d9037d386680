// What a row's swipe actions do and what a tap opens. The unread count of a conversation is
// cleared only here (on delete) and by the chat that a tap opens, never by showing a row.
import type { ConversationViewModel } from '@/common/im/conversation_view_model';
import { kitText } from '@/common/im/kit_texts';
import { messaging } from '@/common/platform/messaging_port';
import type { ConversationInfo } from '@/common/platform/messaging_types';
import { goToP2pChat, goToTeamChat, KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { navigator } from '@/common/routes/navigator';
import { logE, textForm } from '@/common/utils/log';

export function stickTopText(conversation: ConversationInfo): string {
  return conversation.isStickTop ? kitText('取消置顶', 'Cancel stick') : kitText('置顶', 'Stick');
}

export const deleteText = (): string => kitText('删除', 'Delete');

export async function toggleStickTop(
  vm: ConversationViewModel,
  conversation: ConversationInfo,
): Promise<void> {
  try {
    await (conversation.isStickTop ? vm.removeStickTop(conversation) : vm.stickTop(conversation));
  } catch (e) {
    logE(() => `stick top failed: ${textForm(e)}`);
  }
}

/** Removes the conversation from the list, keeping its messages, and clears its unread count. */
export async function deleteConversation(
  vm: ConversationViewModel,
  conversation: ConversationInfo,
): Promise<void> {
  try {
    await vm.deleteConversation(conversation);
    await messaging().clearUnread(conversation.sessionId, conversation.sessionType);
  } catch (e) {
    logE(() => `delete conversation failed: ${textForm(e)}`);
  }
}

export function openConversation(conversation: ConversationInfo): Promise<unknown> {
  const { sessionId, sessionType } = conversation;
  if (sessionType === 'p2p') return goToP2pChat(sessionId);
  if (sessionType === 'team') return goToTeamChat(sessionId);
  return navigator.toNamed(KIT_CHAT_ROUTE, { arguments: { sessionId, sessionType } });
}
