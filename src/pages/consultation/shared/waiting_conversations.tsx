// A waiting list ("待回复", "待开方"): the conversation list in the page's mode, on the controller
// the page's binding made for that mode and registered under its tag.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ConversationList } from '@/common/flows/conversation/conversation_list';
import type { CustomConversationItemConfig } from '@/common/im/conversation_rules';
import css from './waiting_conversations.module.css';

export const WaitingConversationsPage = observer(function WaitingConversationsPage({
  config,
  title,
}: {
  config: CustomConversationItemConfig;
  title: string;
}): ReactElement {
  return (
    <BaseView navTitle={title}>
      <div className={css.page}>
        <div className={css.card}>
          <ConversationList config={config} />
        </div>
      </div>
    </BaseView>
  );
});
