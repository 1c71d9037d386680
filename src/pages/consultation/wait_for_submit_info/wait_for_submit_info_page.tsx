// "待填写资料": the banner, then one row per patient with "提醒提交资料".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import questionTip from '../shared/images/ic_question_tip.svg';
import { ReminderRow, reminderRowsClass, rowDivider } from '../shared/reminder_row';
import { reminderButtonText, reminderTitle } from '../shared/reminder_texts';
import { WaitForSubmitInfoController } from './wait_for_submit_info_controller';
import css from './wait_for_submit_info.module.css';

/**
 * Shown above the list and outside RefresherListView, so it does not depend on the rows loaded.
 */
const BANNER =
  '以下患者已经购买您的问诊服务，暂未提交问诊资料，患者需要一定时间填写，您也可以提醒患者尽快提交。';

/**
 * The key 'submitInfo' selects the title and the button text alike. Rows are identified by crid,
 * matching sameRow in the controller, so a patient with two consultations gets two rows, each with
 * its own reminder state. The line naming the patients under the account is left out when
 * patientNameGroup is missing or empty, while the visit line is drawn in any case and simply ends
 * after its label when payTime is missing.
 */
export const WaitForSubmitInfoPage = observer(function WaitForSubmitInfoPage(): ReactElement {
  // observer redraws the page when the controller's observable state read here changes; the rows
  // hold no copy of it.
  const ctrl = useController(WaitForSubmitInfoController);
  return (
    <BaseView navTitle={reminderTitle('submitInfo')}>
      <div className={css.page}>
        <div className={css.banner}>
          <img src={questionTip} alt="" className={css.tip} />
          <span className={css.bannerText}>{BANNER}</span>
        </div>
        <div className={css.list}>
          <RefresherListView controller={ctrl}>
            {() => (
              <ListRows
                rows={ctrl.dataList}
                className={reminderRowsClass}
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
                      <div className={css.group}>{`该账号下患者：${row.patientNameGroup}`}</div>
                    ) : null}
                    {rowDivider}
                    <div className={css.visit}>{`复诊    ${row.payTime ?? ''}`}</div>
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
