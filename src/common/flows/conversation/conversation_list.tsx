// The doctor's conversations in one list mode, each matched to its patient. The conversations, the
// patients, the rows and the counts come from the mode's controller, which keeps them.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ROWS_AHEAD_PX } from '@/common/base/list_rows';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { PullRefresh } from '@/common/base/pull_refresh';
import { PULL_SIZES } from '@/common/base/refresh_texts';
import { useController } from '@/common/routes/use_controller';
import { logI } from '@/common/utils/log';
import { afterPaint } from '@/common/utils/timing';
import { ConversationController } from './conversation_controller';
import {
  CONVERSATION_ROW_HEIGHT,
  ConversationItem,
  type OpenRowRef,
} from '@/common/widgets/conversation/conversation_item';
import { w } from '@/common/res/screen';
import type { CustomConversationItemConfig } from '@/common/im/conversation_rules';
import css from './conversation_list.module.css';

export const ConversationList = observer(function ConversationList({
  config,
}: {
  config: CustomConversationItemConfig;
}): ReactElement {
  const ctrl = useController(ConversationController, String(config.mode));
  const { vm } = ctrl;
  const openRow: OpenRowRef = useRef(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The rows the card shows are drawn first, those above and below it once they are on screen.
  const [ahead, setAhead] = useState(0);
  useEffect(() => afterPaint(() => setAhead(ROWS_AHEAD_PX)), []);

  useEffect(() => ctrl.followConversations(), [ctrl]);

  // Every build reads the patients again (coalesced by the controller, and shared with the tab's
  // badge), except the one their own arrival makes, which would otherwise ask for them for ever,
  // and the tab's return, which reads them itself.
  useEffect(
    () =>
      reaction(
        () => vm.conversations,
        () => void ctrl.ensurePatientList(),
        { fireImmediately: true },
      ),
    [vm, ctrl],
  );

  // Every change of the conversations, of the patients or of the page above recounts.
  useEffect(
    () =>
      reaction(
        () => [vm.conversations, ctrl.patientList] as const,
        ([conversations]) => {
          logI(() => `build list == ${conversations.length}`);
          ctrl.checkType(conversations);
        },
        { fireImmediately: true },
      ),
    [vm, ctrl],
  );

  // Read on every render, so that the list follows them; the rows are made once per change, and
  // only those of the conversations that changed are worked out again.
  const { conversations } = vm;
  const { patientIndex } = ctrl;
  const rows = useMemo(() => ctrl.rowsOf(conversations, patientIndex), [conversations, patientIndex, ctrl]);

  const empty = rows.length === 0 || ctrl.listEmpty;
  return (
    <div ref={setScroller} data-testid="conversation-list" className={css.list}>
      <PullRefresh
        {...PULL_SIZES}
        onRefresh={() => Promise.all([ctrl.loadPatientList(), vm.refresh()]).then(() => undefined)}
      >
        {empty ? (
          <EmptyStatusWidget type={EmptyStatusType.noData} title="暂无消息" />
        ) : scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            increaseViewportBy={ahead}
            // Every row is as high as the next: the list places them without measuring any.
            fixedItemHeight={w(CONVERSATION_ROW_HEIGHT)}
            data={rows}
            computeItemKey={(_, row) => `${row.conversation.sessionType}:${row.conversation.sessionId}`}
            itemContent={(_, row) => (
              <ConversationItem
                conversation={row.conversation}
                patient={row.patient}
                look={row.look}
                vm={vm}
                openRow={openRow}
              />
            )}
          />
        ) : null}
      </PullRefresh>
    </div>
  );
});
