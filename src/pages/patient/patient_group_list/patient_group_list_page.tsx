// "患者分组": group cards (swipe left for "删除") and the bottom button "添加分组".
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';
import { BottomButton } from '../shared/bottom_button';
import { PatientGroupListController } from './patient_group_list_controller';

export const PatientGroupListPage = observer(function PatientGroupListPage(): ReactElement {
  const ctrl = useController(PatientGroupListController);
  return (
    <BaseView navTitle="患者分组">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: u(12) }}>
          {ctrl.groups.map((g, i) => (
            <div key={g.id ?? 0} style={{ margin: `${i === 0 ? 0 : u(12)} ${u(8)} 0`, borderRadius: u(10), overflow: 'hidden' }}>
              <SwipeAction
                rightActions={[
                  {
                    key: 'delete',
                    text: '删除',
                    color: ColorStyle.mainColor,
                    onClick: () => void ctrl.onTapDelete(i),
                  },
                ]}
                closeOnAction
              >
                <div
                  role="button"
                  data-testid="group-row"
                  onClick={() => void ctrl.onTapGroup(i)}
                  style={{ height: u(52), background: '#fff', display: 'flex', alignItems: 'center', padding: `0 ${u(15)}`, gap: u(10), cursor: 'pointer' }}
                >
                  <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: u(15), color: ColorStyle.c_222222 }}>{g.name ?? ''}</span>
                  <span style={{ fontSize: u(13), color: ColorStyle.c_999999 }}>{`${g.userCount ?? 0}人`}</span>
                  <img src={rightArrow} alt="" style={{ width: u(8), height: u(14) }} />
                </div>
              </SwipeAction>
            </div>
          ))}
        </div>
        <BottomButton text="添加分组" onTap={() => void ctrl.addGroup()} />
      </div>
    </BaseView>
  );
});
