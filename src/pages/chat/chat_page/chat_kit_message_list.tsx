// The message list of the chat. A plain list for now: the newest message at the bottom, the
// doctor's own on the right, cards by their preview text.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ChatViewModel } from '@/common/im/chat_view_model';
import { lastMessagePreview } from '@/common/im/message_brief';
import type { ImMessage } from '@/common/platform/messaging_types';
import { u } from '@/common/res/units';
import type { ChatController } from './chat_controller';
import type { ChatUIConfig } from './chat_ui_config';

/**
 * The same props object carries the view model the rows are read from and the display settings
 * that size and colour them.
 */
export interface ChatKitMessageListProps {
  vm: ChatViewModel;
  ctrl: ChatController;
  anchor?: ImMessage;
  chatUIConfig: ChatUIConfig;
}

/**
 * Wrapped in observer, so a change to a MobX observable read while drawing redraws the list
 * without a subscription here.
 */
export const ChatKitMessageList = observer(function ChatKitMessageList({
  vm,
  chatUIConfig,
}: ChatKitMessageListProps): ReactElement {
  // column-reverse puts the first child at the bottom, so the newest message lands there as long
  // as vm.messages runs from newest to oldest. Sorting it the other way would turn the chat upside
  // down.
  return (
    <div
      data-testid="message-list"
      style={{
        display: 'flex',
        flexDirection: 'column-reverse',
        overflowY: 'auto',
        height: '100%',
        padding: `${u(8)} 0`,
      }}
    >
      {vm.messages.map(({ message: m }) => {
        // An 'out' message goes right in white on blue; another direction goes left in the
        // configured text colour.
        const mine = m.direction === 'out';
        // The uuid is the row's key, so it has to be unique within the list. A text message
        // without text draws an empty bubble, while other types fall back to their preview. A
        // message still sending is drawn at 0.6 opacity, and a failed one gets a red "!" after its
        // content.
        return (
          <div
            key={m.uuid}
            data-testid="message-row"
            style={{
              display: 'flex',
              justifyContent: mine ? 'flex-end' : 'flex-start',
              padding: `${u(6)} ${u(12)}`,
            }}
          >
            <span
              style={{
                maxWidth: '70%',
                padding: `${u(8)} ${u(12)}`,
                borderRadius: u(8),
                background: mine ? '#0394ff' : '#fff',
                color: mine ? '#fff' : chatUIConfig.messageTextColor,
                fontSize: u(chatUIConfig.messageTextSize),
                wordBreak: 'break-word',
                opacity: m.status === 'sending' ? 0.6 : 1,
              }}
            >
              {m.type === 'text' ? (m.text ?? '') : lastMessagePreview(m)}
              {m.status === 'failed' && <span style={{ color: '#e83030', marginLeft: u(4) }}>!</span>}
            </span>
          </div>
        );
      })}
    </div>
  );
});
