// The "咨询" tab: the heading, the pending links with their counts, and the card of all
// conversations.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { ConversationController } from '@/common/flows/conversation/conversation_controller';
import { ConversationList } from '@/common/flows/conversation/conversation_list';
import { ConversationMode, type CustomConversationItemConfig } from '@/common/im/conversation_rules';
import css from './conversation_page.module.css';

/**
 * Kept outside the component so that each render passes the same object; a literal in the JSX
 * would be a new config every time.
 */
const CONFIG: CustomConversationItemConfig = { mode: ConversationMode.all };
/**
 * The tag the page looks its controller up by. It is exported so that a controller registered
 * elsewhere under it is the one the page finds.
 */
export const CONVERSATION_TAB_TAG = String(ConversationMode.all);

/**
 * An observer of its own, so a change in the observable data behind the links can redraw this row
 * without the whole page. Titles serve as keys and must be distinct, and the index handed to
 * onTapPendingItem counts in the order of ctrl.links.
 */
const PendingRow = observer(function PendingRow({ ctrl }: { ctrl: ConversationController }): ReactElement {
  return (
    <div data-testid="conversation-pending" className={css.conversationPending}>
      {ctrl.links.map((link, index) => (
        <button
          key={link.title}
          type="button"
          onClick={() => ctrl.onTapPendingItem(index)}
          className={css.pendingLink}
        >
          {link.getTabTitle()}
        </button>
      ))}
    </div>
  );
});

export const ConversationPage = observer(function ConversationPage(): ReactElement {
  // Only the pending row receives this controller; the list below is given just the config.
  const ctrl = useController(ConversationController, CONVERSATION_TAB_TAG);
  return (
    <div className={css.page}>
      <div aria-hidden className={css.backdrop} />
      <div className={css.column}>
        <h1 className={css.title}>我的咨询</h1>
        <PendingRow ctrl={ctrl} />
        <section data-testid="conversation-card" className={css.conversationCard}>
          <div className={css.cardTitle}>全部咨询</div>
          <div className={css.list}>
            <ConversationList config={CONFIG} />
          </div>
        </section>
      </div>
    </div>
  );
});
