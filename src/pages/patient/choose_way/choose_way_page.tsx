// "选择开方患者": the search box, the mobile and WeChat pictures, and the doctor's patients.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { PatientListView } from '@/common/widgets/patient/patient_list_view';
import icSearchGray from '../shared/images/ic_search_gray.svg';
import bgMobile from '../shared/images/bg_rp_way_mobile.svg';
import bgWx from '../shared/images/bg_rp_way_wx.svg';
import { ChooseWayController } from './choose_way_controller';

export const ChooseWayPage = observer(function ChooseWayPage(): ReactElement {
  const ctrl = useController(ChooseWayController);
  return (
    <BaseView navTitle="选择开方患者">
      <PatientListView
        patients={ctrl.patients}
        onTap={(at) => ctrl.onTapPatientItem(at)}
        inset={10}
        empty={<EmptyStatusWidget type={EmptyStatusType.noSearch} title="暂无患者" />}
        head={
          <div style={{ padding: `${u(12)} ${u(10)} 0` }}>
            <div
              role="button"
              aria-label="搜索患者"
              onClick={() => void ctrl.onTapSearch()}
              style={{ height: u(40), background: '#fff', borderRadius: u(20), display: 'flex', alignItems: 'center', gap: u(8), padding: `0 ${u(14)}`, cursor: 'pointer' }}
            >
              <img src={icSearchGray} alt="" style={{ width: u(15), height: u(15) }} />
              <span style={{ color: ColorStyle.c_999999, fontSize: u(14) }}>请输入患者姓名或者手机号搜索</span>
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: u(12) }}>
              <img role="button" src={bgMobile} alt="手机号开方" onClick={() => ctrl.onTapMobile()} style={{ width: u(172.5), height: u(85), cursor: 'pointer' }} />
              <img role="button" src={bgWx} alt="微信开方" onClick={() => ctrl.onTapWx()} style={{ width: u(172.5), height: u(85), cursor: 'pointer' }} />
            </div>
            <div style={{ margin: `${u(16)} 0 ${u(10)}`, fontWeight: 700, fontSize: u(16), color: ColorStyle.c_222222 }}>选择老患者开方</div>
          </div>
        }
      />
    </BaseView>
  );
});
