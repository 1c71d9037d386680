// "待开方": the conversations whose patient was answered and still waits for a prescription.
import type { ReactElement } from 'react';
import { ConversationMode } from '@/common/im/conversation_rules';
import { WaitingConversationsPage } from '../shared/waiting_conversations';

const CONFIG = { mode: ConversationMode.waitPrescribe };

export function WaitForKfPage(): ReactElement {
  return <WaitingConversationsPage config={CONFIG} title="待开方" />;
}
