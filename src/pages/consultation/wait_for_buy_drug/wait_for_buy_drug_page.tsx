// "待购药": one row per prescription not yet bought, with "提醒购买".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { ReminderRow, reminderRowsClass, rowDivider } from '../shared/reminder_row';
import { reminderButtonText, reminderTitle } from '../shared/reminder_texts';
import { prescriptionLines, WaitForBuyDrugController } from './wait_for_buy_drug_controller';
import css from './wait_for_buy_drug.module.css';

/**
 * The key 'buyDrug' picks both the title and the button text, so the two must use the same one.
 * Each row takes its button text from ctrl.isReminded and hands its tap to ctrl.onTapTipItem,
 * which keeps the reminder state in the controller and none in the row. Rows are identified by
 * ptId, the field the controller compares in sameRow. The prescription lines below the divider are
 * keyed by their label, so the labels from prescriptionLines must stay distinct.
 */
export const WaitForBuyDrugPage = observer(function WaitForBuyDrugPage(): ReactElement {
  const ctrl = useController(WaitForBuyDrugController);
  return (
    <BaseView navTitle={reminderTitle('buyDrug')}>
      <RefresherListView controller={ctrl}>
        {() => (
          <ListRows
            rows={ctrl.dataList}
            className={reminderRowsClass}
            rowId={(row) => row.ptId}
            renderRow={(row) => (
              <ReminderRow
                avatar={row.avatar}
                name={row.patientName}
                remark={row.remark}
                gender={row.patientGender}
                age={row.patientAge}
                moonsAge={row.patientMoonsAge}
                buttonText={reminderButtonText('buyDrug', ctrl.isReminded(row))}
                onTap={() => void ctrl.onTapTipItem(row)}
              >
                {rowDivider}
                {prescriptionLines(row).map(([label, value]) => (
                  <div key={label} className={css.line}>
                    <span className={css.label}>{label}</span>
                    <span className={css.value}>{value}</span>
                  </div>
                ))}
              </ReminderRow>
            )}
          />
        )}
      </RefresherListView>
    </BaseView>
  );
});
