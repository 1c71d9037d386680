// The doctor's conversations in one list mode, each matched to its patient. The conversations come
// from the view model the page above provides; the patients and counts from the mode's controller.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ROWS_AHEAD_PX } from '@/common/base/list_rows';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { PullRefresh } from '@/common/base/pull_refresh';
import { PULL_SIZES } from '@/common/base/refresh_texts';
import { ConversationViewModel } from '@/common/im/conversation_view_model';
import { messaging } from '@/common/platform/messaging_port';
import { useController } from '@/common/routes/use_controller';
import { logI } from '@/common/utils/log';
import { ConversationController } from './conversation_controller';
import {
  CONVERSATION_ROW_HEIGHT,
  ConversationItem,
  type OpenRowRef,
} from '@/common/widgets/conversation/conversation_item';
import { w } from '@/common/res/screen';
import { rowLook, type CustomConversationItemConfig } from '@/common/im/conversation_rules';
import css from './conversation_list.module.css';

const ViewModelContext = createContext<ConversationViewModel | null>(null);

/** Makes the view model once for the component's life, keeps it current and releases it with it. */
export function ConversationViewModelProvider({ children }: { children: ReactNode }): ReactElement {
  const [vm] = useState(() => new ConversationViewModel(messaging()));
  useEffect(() => {
    void vm.start();
    return () => vm.dispose();
  }, [vm]);
  return <ViewModelContext.Provider value={vm}>{children}</ViewModelContext.Provider>;
}

function useConversationViewModel(): ConversationViewModel {
  const vm = useContext(ViewModelContext);
  if (!vm) throw new Error('ConversationList needs a ConversationViewModelProvider above it');
  return vm;
}

export const ConversationList = observer(function ConversationList({
  config,
}: {
  config: CustomConversationItemConfig;
}): ReactElement {
  const ctrl = useController(ConversationController, String(config.mode));
  const vm = useConversationViewModel();
  const openRow: OpenRowRef = useRef(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Every build reads the patients again (coalesced by the controller), except the one their own
  // arrival makes, which would otherwise ask for them for ever, and the tab's return, which reads
  // them itself.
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

  // Read on every render, so that the list follows them; the rows are made once per change.
  const { conversations } = vm;
  const { patientIndex } = ctrl;
  const rows = useMemo(
    () =>
      conversations
        .map((conversation) => {
          const patient = ctrl.getPatientByConversationInfo(conversation, patientIndex);
          return { conversation, patient, look: rowLook(patient, ctrl.mode, patientIndex.stageOf) };
        })
        .filter((row) => row.look.shown),
    [conversations, patientIndex, ctrl],
  );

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
            increaseViewportBy={ROWS_AHEAD_PX}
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
