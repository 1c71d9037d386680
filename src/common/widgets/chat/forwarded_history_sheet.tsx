// The messaging kit's forwarded-history page, as a sheet over the chat: the history's messages
// as read from the messaging service's storage (nothing is fetched from anywhere else).
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { overlay } from '@/common/base/overlay/overlay';
import type { MergedForward } from '@/common/im/custom_cards';
import { kitText } from '@/common/im/kit_texts';
import { lastMessagePreview } from '@/common/im/message_brief';
import { TEXTS, timeFormat } from '@/common/im/message_rows';
import { ForwardedHistoryModel } from '@/common/im/viewers';
import type { MessagingPort } from '@/common/platform/messaging_port';
import css from './forwarded_history_sheet.module.css';

/**
 * Being an observer, it draws again when the model's state or messages change; the rows come from
 * the model, the title and the senders' names from `merged`.
 */
const ForwardedHistorySheet = observer(function ForwardedHistorySheet({
  model,
  merged,
  close,
}: {
  model: ForwardedHistoryModel;
  merged: MergedForward;
  close: () => void;
}): ReactElement {
  // `void` keeps the promise from React, which would take an effect's return value for its cleanup
  // function.
  useEffect(() => void model.load(), [model]);
  // The abstracts may not cover each sender; `||` makes an empty nick fall back to the account as
  // a missing one does.
  const nick = (account: string): string =>
    merged.abstracts.find((a) => a.userAccId === account)?.senderNick || account;
  return (
    <div data-testid="forwarded-history" className={css.sheet}>
      <div className={css.head}>
        <div className={css.title}>{`${merged.sessionName}${TEXTS.historySuffix()}`}</div>
        <button type="button" onClick={close} className={css.close}>
          {kitText('关闭', 'Close')}
        </button>
      </div>
      <div className={css.list}>
        {model.state === 'loading' && <div className={css.state}>{kitText('加载中...', 'Loading...')}</div>}
        {model.state === 'failed' && (
          <div className={css.state}>{kitText('聊天记录加载失败', 'Chat history failed to load')}</div>
        )}
        {model.messages.map((m) => (
          <div key={m.uuid} className={css.message}>
            <div className={css.sender}>{`${nick(m.fromAccount)}  ${timeFormat(m.timestamp)}`}</div>
            <div className={css.preview}>{lastMessagePreview(m)}</div>
          </div>
        ))}
      </div>
    </div>
  );
});

function SheetHost({
  port,
  merged,
  close,
}: {
  port: MessagingPort;
  merged: MergedForward;
  close: () => void;
}): ReactElement {
  // The lazy initialiser keeps one model for the sheet's life. A new model on a later render would
  // change the effect's dependency above and load the history again.
  const [model] = useState(() => new ForwardedHistoryModel(port, merged.url));
  return <ForwardedHistorySheet model={model} merged={merged} close={close} />;
}

/**
 * Settles with the overlay's own promise. The close button passes its click event to `close`; the
 * wrapper drops it, so the event never becomes the sheet's result.
 */
export function openForwardedHistory(port: MessagingPort, merged: MergedForward): Promise<void> {
  return overlay
    .show<void>((close) => <SheetHost port={port} merged={merged} close={() => close()} />, {
      alignment: 'bottom',
    })
    .then(() => undefined);
}
