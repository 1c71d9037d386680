// "待回复": the conversations whose patient's consultation waits for the doctor's first reply.
import type { ReactElement } from 'react';
import { ConversationMode } from '@/common/im/conversation_rules';
import { WaitingConversationsPage } from '../shared/waiting_conversations';

const CONFIG = { mode: ConversationMode.waitReply };

export function WaitForReplyPage(): ReactElement {
  return <WaitingConversationsPage config={CONFIG} title="待回复" />;
}
