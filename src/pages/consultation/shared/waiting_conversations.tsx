// A waiting list ("待回复", "待开方"): the conversation list in the page's mode, on the controller
// the page's binding registered under the mode's tag.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { ConversationController } from '@/common/flows/conversation/conversation_controller';
import { ConversationList, ConversationViewModelProvider } from '@/common/flows/conversation/conversation_list';
import type { CustomConversationItemConfig } from '@/common/flows/conversation/conversation_rules';

export const WaitingConversationsPage = observer(function WaitingConversationsPage({
  config,
  title,
}: {
  config: CustomConversationItemConfig;
  title: string;
}): ReactElement {
  const ctrl = useController(ConversationController, String(config.mode));
  void ctrl.revision;
  // The controller counts in the page's mode before the list is built.
  useLayoutEffect(() => ctrl.setMode(config.mode), [ctrl, config.mode]);
  return (
    <BaseView navTitle={title}>
      <div style={{ height: '100%', boxSizing: 'border-box', padding: `${u(12)} ${u(8)}` }}>
        {ctrl.mode === config.mode ? (
          <div style={{ height: '100%', background: '#fff', borderRadius: u(10), overflow: 'hidden' }}>
            <ConversationViewModelProvider>
              <ConversationList config={config} />
            </ConversationViewModelProvider>
          </div>
        ) : null}
      </div>
    </BaseView>
  );
});
