// The "咨询" tab: the heading, the pending links with their counts, and the card of all
// conversations.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { ConversationController } from '@/common/flows/conversation/conversation_controller';
import { ConversationList, ConversationViewModelProvider } from '@/common/flows/conversation/conversation_list';
import { ConversationMode, type CustomConversationItemConfig } from '@/common/im/conversation_rules';

const CONFIG: CustomConversationItemConfig = { mode: ConversationMode.all };
export const CONVERSATION_TAB_TAG = String(ConversationMode.all);

const PendingRow = observer(function PendingRow({ ctrl }: { ctrl: ConversationController }): ReactElement {
  return (
    <div data-testid="conversation-pending" style={{ display: 'flex', gap: u(8), overflowX: 'auto', padding: `${u(12)} ${u(8)}`, flexShrink: 0 }}>
      {ctrl.links.map((link, index) => (
        <button
          key={link.title}
          type="button"
          onClick={() => ctrl.onTapPendingItem(index)}
          style={{
            flexShrink: 0,
            padding: `${u(6)} ${u(12)}`,
            fontSize: u(15),
            fontWeight: 700,
            color: ColorStyle.c_333333,
            background: ColorStyle.c_e9f5ff,
            border: '0.5px solid #fff',
            borderRadius: u(10),
          }}
        >
          {link.getTabTitle()}
        </button>
      ))}
    </div>
  );
});

export const ConversationPage = observer(function ConversationPage(): ReactElement {
  const ctrl = useController(ConversationController, CONVERSATION_TAB_TAG);
  return (
    <div style={{ position: 'absolute', inset: 0, background: ColorStyle.backgroundColor, overflow: 'hidden' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: u(263),
          background: `linear-gradient(180deg, ${ColorStyle.mainColor}, ${ColorStyle.backgroundColor})`,
        }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${u(10)})`,
          boxSizing: 'border-box',
        }}
      >
        <h1 style={{ margin: `0 ${u(15)}`, color: '#fff', fontSize: u(20), fontWeight: 700 }}>我的咨询</h1>
        <PendingRow ctrl={ctrl} />
        <section
          data-testid="conversation-card"
          style={{
            flex: 1,
            minHeight: 0,
            margin: `0 ${u(8)} ${u(17)}`,
            background: '#fff',
            borderRadius: u(10),
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              padding: `${u(12)} ${u(15)}`,
              fontSize: u(15),
              fontWeight: 700,
              color: ColorStyle.c_222222,
              borderBottom: `0.5px solid ${ColorStyle.c_eeeeee}`,
            }}
          >
            全部咨询
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <ConversationViewModelProvider>
              <ConversationList config={CONFIG} />
            </ConversationViewModelProvider>
          </div>
        </section>
      </div>
    </div>
  );
});
