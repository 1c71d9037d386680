// "待填写资料": the banner, then one row per patient with "提醒提交资料".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import questionTip from '../shared/images/ic_question_tip.svg';
import { ReminderRow, rowDivider } from '../shared/reminder_row';
import { reminderButtonText, reminderTitle } from '../shared/reminder_texts';
import { WaitForSubmitInfoController } from './wait_for_submit_info_controller';

const BANNER =
  '以下患者已经购买您的问诊服务，暂未提交问诊资料，患者需要一定时间填写，您也可以提醒患者尽快提交。';

export const WaitForSubmitInfoPage = observer(function WaitForSubmitInfoPage(): ReactElement {
  const ctrl = useController(WaitForSubmitInfoController);
  return (
    <BaseView navTitle={reminderTitle('submitInfo')}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div
          style={{
            display: 'flex',
            gap: u(8),
            alignItems: 'flex-start',
            background: '#FFF3E6',
            padding: `${u(10)} ${u(12)}`,
          }}
        >
          <img src={questionTip} alt="" style={{ width: u(16), marginTop: u(2) }} />
          <span style={{ fontSize: u(13), fontWeight: 700, color: '#FF8A00', lineHeight: 1.5 }}>
            {BANNER}
          </span>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <RefresherListView controller={ctrl}>
            {() => (
              <ListRows
                rows={ctrl.dataList}
                style={{ paddingBottom: u(12) }}
                rowId={(row) => row.crid}
                renderRow={(row) => (
                  <ReminderRow
                    avatar={row.avatar}
                    name={row.patientName}
                    remark={row.remark}
                    gender={row.gender}
                    age={row.age}
                    moonsAge={row.moonsAge}
                    buttonText={reminderButtonText('submitInfo', ctrl.isReminded(row))}
                    onTap={() => void ctrl.onTapTipItem(row)}
                  >
                    {row.patientNameGroup ? (
                      <div
                        style={{ fontSize: u(13), color: '#666', marginTop: u(10) }}
                      >{`该账号下患者：${row.patientNameGroup}`}</div>
                    ) : null}
                    {rowDivider}
                    <div
                      style={{ fontSize: u(13), color: '#999', whiteSpace: 'pre' }}
                    >{`复诊    ${row.payTime ?? ''}`}</div>
                  </ReminderRow>
                )}
              />
            )}
          </RefresherListView>
        </div>
      </div>
    </BaseView>
  );
});
