// "待复诊" / "待随访": one row per patient, and "一键提醒" in the title bar.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { ReminderRow, reminderRowsClass } from '../shared/reminder_row';
import { reminderButtonText, reminderTitle } from '../shared/reminder_texts';
import { WaitForFollowAndVisitController } from './wait_for_follow_and_visit_controller';

/**
 * The row id joins patientUid and pid2, because one patientUid may occur with several pid2 values:
 * 7 and 2 give "7-2", and 7 without a pid2 gives "7-0". Without a patientUid it is null, so such
 * rows do not all share an id made of zeros.
 */
export const WaitForFollowAndVisitPage = observer(function WaitForFollowAndVisitPage(): ReactElement {
  const ctrl = useController(WaitForFollowAndVisitController);
  // Read once for the title and every row's button, so the wording cannot differ between them. The
  // title bar action reminds through onTapOneKeyTip, while a row's own button goes through
  // onTapTipItem.
  const kind = ctrl.listKind;
  return (
    <BaseView
      navTitle={reminderTitle(kind)}
      rightActionList={[
        <TitleRightText key="all" text="一键提醒" onTap={() => void ctrl.onTapOneKeyTip()} />,
      ]}
    >
      <RefresherListView controller={ctrl}>
        {() => (
          <ListRows
            rows={ctrl.dataList}
            className={reminderRowsClass}
            rowId={(row) => (row.patientUid == null ? null : `${row.patientUid}-${row.pid2 ?? 0}`)}
            renderRow={(row) => (
              <ReminderRow
                avatar={row.avatar}
                name={row.patientName}
                remark={row.remark}
                gender={row.gender}
                age={row.age}
                moonsAge={row.moonsAge}
                buttonText={reminderButtonText(kind, ctrl.isReminded(row))}
                onTap={() => void ctrl.onTapTipItem(row)}
              />
            )}
          />
        )}
      </RefresherListView>
    </BaseView>
  );
});
