// "不可见患者": a card per blocked account with its patients, the block time and "取消".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { PatientUtil } from '@/common/utils/patient_util';
import { PatientAvatar } from '@/common/widgets/patient/patient_item_view';
import type { BlackPatient } from '@/data/entity';
import icBlack from '../shared/images/ic_black_patient.svg';
import { InvisiblePatientController } from './invisible_patient_controller';

const gender = (g: number | null): string => (g === 2 ? '女' : g === 1 ? '男' : '');

function Row({ row, onCancel }: { row: BlackPatient; onCancel: () => void }): ReactElement {
  return (
    <div
      data-testid="black-patient"
      style={{ margin: `${u(10)} ${u(10)} 0`, padding: u(15), background: '#fff', borderRadius: u(10) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
        <PatientAvatar url={row.avatar ?? ''} gender={row.gender} size={43} radius="50%" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div>
            <span style={{ fontWeight: 700, fontSize: u(15), color: ColorStyle.c_222222 }}>
              {row.name ?? ''}
            </span>
            {row.remark ? (
              <span style={{ marginLeft: u(6), fontSize: u(12), color: ColorStyle.c_999999 }}>
                {row.remark}
              </span>
            ) : null}
          </div>
          <div
            style={{ marginTop: u(4), fontSize: u(13), color: ColorStyle.c_666666 }}
          >{`${gender(row.gender)} ${PatientUtil.generateAge(row.age ?? 0, row.moonsAge ?? 0)}`}</div>
        </div>
        <button
          type="button"
          onClick={onCancel}
          style={{
            width: u(60),
            height: u(28),
            borderRadius: u(14),
            border: `1px solid ${ColorStyle.c_e83030}`,
            background: ColorStyle.c_ffeeee,
            color: ColorStyle.c_e83030,
            fontSize: u(13),
            cursor: 'pointer',
          }}
        >
          取消
        </button>
      </div>
      {row.subsetName ? (
        <div
          style={{ margin: `${u(8)} 0 0 ${u(53)}`, fontSize: u(13), color: ColorStyle.c_666666 }}
        >{`该账号下患者：${row.subsetName}`}</div>
      ) : null}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(6),
          margin: `${u(8)} 0 0 ${u(53)}`,
          fontSize: u(12),
          color: ColorStyle.c_999999,
        }}
      >
        <img src={icBlack} alt="" style={{ height: u(15) }} />
        {row.blacktime ?? ''}
      </div>
    </div>
  );
}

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
