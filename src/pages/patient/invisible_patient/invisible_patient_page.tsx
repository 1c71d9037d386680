// "不可见患者": a card per blocked account with its patients, the block time and "取消".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import { PatientUtil } from '@/common/utils/patient_util';
import { PatientAvatar } from '@/common/widgets/patient/patient_item_view';
import type { BlackPatient } from '@/data/entity';
import icBlack from '../shared/images/ic_black_patient.svg';
import { InvisiblePatientController } from './invisible_patient_controller';
import css from './invisible_patient_page.module.css';

/**
 * 1 gives "男" and 2 gives "女". Another number, or null, gives an empty text, so the line built
 * from it then starts with the blank that stands before the age.
 */
const gender = (g: number | null): string => (g === 2 ? '女' : g === 1 ? '男' : '');

/**
 * Draws one account and keeps no state; the tap on "取消" goes to the page through onCancel. A
 * missing name or block time leaves an empty text and a missing age counts as 0, while the remark
 * and the line of patients are left out altogether when empty.
 */
function Row({ row, onCancel }: { row: BlackPatient; onCancel: () => void }): ReactElement {
  return (
    <div data-testid="black-patient" className={css.card}>
      <div className={css.head}>
        <PatientAvatar url={row.avatar ?? ''} gender={row.gender} size={43} radius="50%" />
        <div className={css.text}>
          <div>
            <span className={ts.style_222_15_bold}>{row.name ?? ''}</span>
            {row.remark ? <span className={css.remark}>{row.remark}</span> : null}
          </div>
          <div
            className={css.age}
          >{`${gender(row.gender)} ${PatientUtil.generateAge(row.age ?? 0, row.moonsAge ?? 0)}`}</div>
        </div>
        <button type="button" onClick={onCancel} className={css.cancel}>
          取消
        </button>
      </div>
      {row.subsetName ? <div className={css.subset}>{`该账号下患者：${row.subsetName}`}</div> : null}
      <div className={css.time}>
        <img src={icBlack} alt="" className={css.timeIcon} />
        {row.blacktime ?? ''}
      </div>
    </div>
  );
}

/**
 * Hands the controller to the list view and draws the rows from the list that comes back. The
 * index for onTapCancelItem is looked up at the tap, by the row object itself, so it is the row's
 * place in the list as it then stands and not the place it had when the card was drawn.
 */
export const InvisiblePatientPage = observer(function InvisiblePatientPage(): ReactElement {
  const ctrl = useController(InvisiblePatientController);
  return (
    <BaseView navTitle="不可见患者">
      <RefresherListView controller={ctrl}>
        {(c) => (
          <ListRows
            rows={c.list}
            rowId={(row) => row.patientUid}
            renderRow={(row) => (
              <Row row={row} onCancel={() => void ctrl.onTapCancelItem(c.list.indexOf(row))} />
            )}
          />
        )}
      </RefresherListView>
    </BaseView>
  );
});
