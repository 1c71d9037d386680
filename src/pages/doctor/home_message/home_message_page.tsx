// "消息通知": the assistant's notices, newest pages appended; the cards do not react to taps.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import type { HomeMessage } from '@/data/entity/doctor_home';
import { HomeMessageController } from './home_message_controller';
import { homeMessageLines } from './home_message_texts';
import css from './home_message_page.module.css';

/**
 * Plain rendering of lines already composed by homeMessageLines, which also fills in absent
 * values. The space between purchase and kind comes from the end of the purchase string; JSX drops
 * the line break between the two, so trimming that string would join the words.
 */
function MessageItem({ message }: { message: HomeMessage }): ReactElement {
  const lines = homeMessageLines(message);
  return (
    <div data-testid="home-message" className={css.homeMessage}>
      <div className={css.dateRow}>
        <span className={css.date}>{lines.heading}</span>
      </div>
      <div className={css.card}>
        <div className={css.sender}>小助理</div>
        <div>医生您好！</div>
        <div data-testid="home-message-purchase" className={css.homeMessagePurchase}>
          {lines.purchase}
          <span className={css.kind}>{lines.kind}</span>
        </div>
        <div data-testid="home-message-amount">{lines.amount}</div>
        <div>{lines.time}</div>
      </div>
    </div>
  );
}

/**
 * Paging, pull-down and the empty and failure views are left to RefresherListView and the
 * controller; this page supplies only the rows. Each row is identified by the notice id, so ids
 * need to be distinct across all loaded pages.
 */
export const HomeMessagePage = observer(function HomeMessagePage(): ReactElement {
  const ctrl = useController(HomeMessageController);
  return (
    <BaseView navTitle="消息通知">
      <div className={css.page}>
        <RefresherListView controller={ctrl}>
          {(c) => (
            <ListRows rows={c.list} rowId={(m) => m.id} renderRow={(m) => <MessageItem message={m} />} />
          )}
        </RefresherListView>
      </div>
    </BaseView>
  );
});
