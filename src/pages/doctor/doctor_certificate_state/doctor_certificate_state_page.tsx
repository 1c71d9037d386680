// "/doctor/doctor_certificate_state" "资质认证": the picture, the title, the text and one button.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { DelayButton } from '@/common/widgets/button/delay_button';
import bgStateNoMessage from '../shared/id_document/images/bg_state_no_message.svg';
import { DoctorCertificateStateController } from './doctor_certificate_state_controller';

const StateBody = observer(function StateBody({ ctrl }: { ctrl: DoctorCertificateStateController }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(40), background: '#fff', height: '100%' }}>
      <img src={bgStateNoMessage} alt="" style={{ width: u(180), height: u(180) }} />
      <div data-testid="state-title" style={{ color: ColorStyle.c_222222, fontSize: u(18), fontWeight: 700, marginTop: u(12) }}>
        {ctrl.stateTitle}
      </div>
      <div
        data-testid="state-content"
        style={{ width: u(217), color: ColorStyle.c_999999, fontSize: u(14), textAlign: 'center', marginTop: u(10), minHeight: u(20) }}
      >
        {ctrl.content ?? ''}
      </div>
      <DelayButton
        width={`calc(100% - ${u(60)})`}
        height={44}
        margin={`${u(30)} ${u(30)} 0`}
        onTap={() => ctrl.onTapBt()}
        decoration={{ background: ColorStyle.mainColor, borderRadius: u(5) }}
      >
        <span style={{ color: '#fff', fontSize: u(16) }}>{ctrl.buttonText}</span>
      </DelayButton>
    </div>
  );
});

export const DoctorCertificateStatePage = observer(function DoctorCertificateStatePage(): ReactElement {
  const ctrl = useController(DoctorCertificateStateController);
  return (
    <BaseView navTitle="资质认证" contentColor="#fff">
      <CommonView controller={ctrl}>{(c) => <StateBody ctrl={c} />}</CommonView>
    </BaseView>
  );
});
