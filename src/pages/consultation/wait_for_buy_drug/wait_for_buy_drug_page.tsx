// "待购药": one row per prescription not yet bought, with "提醒购买".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { ReminderRow, rowDivider } from '../shared/reminder_row';
import { reminderButtonText, reminderTitle } from '../shared/reminder_texts';
import { prescriptionLines, WaitForBuyDrugController } from './wait_for_buy_drug_controller';

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export const WaitForBuyDrugPage = observer(function WaitForBuyDrugPage(): ReactElement {
  const ctrl = useController(WaitForBuyDrugController);
  return (
    <BaseView navTitle={reminderTitle('buyDrug')}>
      <RefresherListView controller={ctrl}>
        {() => (
          <ListRows
            rows={ctrl.dataList}
            style={{ paddingBottom: u(12) }}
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
                  <div key={label} style={{ ...ellipsis, fontSize: u(13), lineHeight: 1.8 }}>
                    <span style={{ fontWeight: 700, color: '#333', whiteSpace: 'pre' }}>{label}</span>
                    <span style={{ color: '#999' }}>{value}</span>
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
