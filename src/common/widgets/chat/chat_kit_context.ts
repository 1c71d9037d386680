// What every row of one chat's list shares: the view model, the display configuration, the
// views other parts of the chat supply (avatar, cards, voice, video, file) and the menu opener.
import { createContext, useContext, type ReactNode } from 'react';
import type { ChatMessage, ChatViewModel } from '@/common/im/chat_view_model';
import type { MergedForward } from '@/common/im/custom_cards';
import type { MessageContent } from '@/common/im/message_rows';
import type { ImMessage } from '@/common/platform/messaging_types';
import type { ChatDisplayConfig } from './chat_display_config';

export type CardContent = Extract<MessageContent, { kind: 'card' }>;

/** Views the chat's other parts supply; a kind left out shows a plain placeholder. */
export interface MessageSlots {
  avatar?: (chat: ChatMessage, isSelf: boolean) => ReactNode;
  card?: (chat: ChatMessage, card: CardContent) => ReactNode;
  audio?: (chat: ChatMessage) => ReactNode;
  video?: (chat: ChatMessage) => ReactNode;
  file?: (chat: ChatMessage) => ReactNode;
  openMergedHistory?: (merged: MergedForward, message: ImMessage) => void;
}

export interface ChatKitContextValue {
  vm: ChatViewModel;
  config: ChatDisplayConfig;
  slots: MessageSlots;
  /** Opens the long-press menu for the chat message next to the bubble. */
  openMenu: (chat: ChatMessage, bubble: DOMRect) => void;
}

export const ChatKitContext = createContext<ChatKitContextValue | null>(null);

export function useChatKit(): ChatKitContextValue {
  const value = useContext(ChatKitContext);
  if (!value) throw new Error('a message row is drawn inside ChatKitMessageList');
  return value;
}
