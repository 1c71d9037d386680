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
import { uh, u } from '@/common/res/units';

const ForwardedHistorySheet = observer(function ForwardedHistorySheet({ model, merged, close }: { model: ForwardedHistoryModel; merged: MergedForward; close: () => void }): ReactElement {
  useEffect(() => void model.load(), [model]);
  const nick = (account: string): string => merged.abstracts.find((a) => a.userAccId === account)?.senderNick || account;
  return (
    <div data-testid="forwarded-history" style={{ width: '100vw', height: uh(600), background: '#fff', borderRadius: `${u(12)} ${u(12)} 0 0`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: u(16), borderBottom: '0.5px solid #e5e5e5' }}>
        <div style={{ flex: 1, fontSize: u(16), fontWeight: 600, color: '#333', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{`${merged.sessionName}${TEXTS.historySuffix()}`}</div>
        <button type="button" onClick={close} style={{ border: 'none', background: 'none', fontSize: u(15), color: '#337eff' }}>
          {kitText('关闭', 'Close')}
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(16)}` }}>
        {model.state === 'loading' && <div style={{ padding: u(20), textAlign: 'center', color: '#999' }}>{kitText('加载中...', 'Loading...')}</div>}
        {model.state === 'failed' && <div style={{ padding: u(20), textAlign: 'center', color: '#999' }}>{kitText('聊天记录加载失败', 'Chat history failed to load')}</div>}
        {model.messages.map((m) => (
          <div key={m.uuid} style={{ padding: `${u(10)} 0`, borderBottom: '0.5px solid #f2f2f2' }}>
            <div style={{ fontSize: u(12), color: '#999' }}>{`${nick(m.fromAccount)}  ${timeFormat(m.timestamp)}`}</div>
            <div style={{ fontSize: u(15), color: '#333', marginTop: u(4), wordBreak: 'break-word' }}>{lastMessagePreview(m)}</div>
          </div>
        ))}
      </div>
    </div>
  );
});

function SheetHost({ port, merged, close }: { port: MessagingPort; merged: MergedForward; close: () => void }): ReactElement {
  const [model] = useState(() => new ForwardedHistoryModel(port, merged.url));
  return <ForwardedHistorySheet model={model} merged={merged} close={close} />;
}

export function openForwardedHistory(port: MessagingPort, merged: MergedForward): Promise<void> {
  return overlay.show<void>((close) => <SheetHost port={port} merged={merged} close={() => close()} />, { alignment: 'bottom' }).then(() => undefined);
}
