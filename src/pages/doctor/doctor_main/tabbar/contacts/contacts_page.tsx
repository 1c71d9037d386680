// The "患者" tab: the head "患者中心", the search box, the three entries and "最近患者".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { PatientListView } from '@/common/widgets/patient/patient_list_view';
import icSearchGray from '@/pages/doctor/shared/images/ic_search_gray.svg';
import icAllPatient from '../images/ic_contacts_all_patient.svg';
import icGroup from '../images/ic_contacts_group.svg';
import icNotice from '../images/ic_contacts_notice.svg';
import icPatient from '../images/ic_contacts_patient.svg';
import { ContactsController } from './contacts_controller';

function Entry({ image, label, onTap }: { image: string; label: string; onTap: () => void }): ReactElement {
  return (
    <div role="button" onClick={onTap} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(8), cursor: 'pointer' }}>
      <img src={image} alt="" style={{ width: u(28), height: u(28) }} />
      <span style={{ fontSize: u(13), color: ColorStyle.c_333333 }}>{label}</span>
    </div>
  );
}

export const ContactsPage = observer(function ContactsPage(): ReactElement {
  const ctrl = useController(ContactsController);
  return (
    <div data-testid="contacts-tab" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ColorStyle.backgroundColor }}>
      <div
        aria-hidden
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: u(260), background: `linear-gradient(180deg, ${ColorStyle.mainColor}, ${ColorStyle.backgroundColor})`, pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', paddingTop: `calc(env(safe-area-inset-top, 0px) + ${u(10)})`, flexShrink: 0 }}>
        <div style={{ margin: `0 ${u(18)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h1 style={{ margin: 0, color: '#fff', fontWeight: 700, fontSize: u(20) }}>患者中心</h1>
          <img src={icPatient} alt="" style={{ width: u(36), height: u(36) }} />
        </div>
        <div
          role="button"
          aria-label="搜索患者"
          onClick={() => ctrl.onTapSearch()}
          style={{ margin: `${u(12)} ${u(8)} 0`, height: u(40), background: '#fff', borderRadius: u(20), display: 'flex', alignItems: 'center', padding: `0 ${u(14)}`, gap: u(8), cursor: 'pointer' }}
        >
          <img src={icSearchGray} alt="" style={{ width: u(15), height: u(15) }} />
          <span style={{ color: ColorStyle.c_999999, fontSize: u(14) }}>搜索患者姓名、手机、标签</span>
        </div>
        <div style={{ margin: `${u(10)} ${u(8)} 0`, padding: `${u(16)} 0`, background: '#fff', borderRadius: u(10), display: 'flex' }}>
          <Entry image={icAllPatient} label="全部患者" onTap={() => ctrl.onTapAllPatient()} />
          <Entry image={icGroup} label="患者分组" onTap={() => ctrl.onTapGroup()} />
          <Entry image={icNotice} label="不可见患者" onTap={() => ctrl.onTapBlackPatient()} />
        </div>
        <div style={{ margin: `${u(15)} ${u(8)} ${u(10)}`, fontWeight: 700, fontSize: u(16), color: ColorStyle.c_222222 }}>最近患者</div>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PatientListView patients={ctrl.patients} onTap={(at) => ctrl.onTapPatientItem(at)} empty={<EmptyStatusWidget type={EmptyStatusType.noData} />} />
      </div>
    </div>
  );
});
