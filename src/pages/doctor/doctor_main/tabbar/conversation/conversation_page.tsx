// The "咨询" tab until the conversation list is built.
import type { ReactElement } from 'react';
import { TabPlaceholder } from '../tab_widgets';

export function ConversationPage(): ReactElement {
  return <TabPlaceholder title="我的咨询" />;
}
