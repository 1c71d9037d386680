// "拨打电话": who is connected on which numbers, the service's rules, and the call button with
// its count-down.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { BoxDecorationStyle } from '@/common/res/box_decoration_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { defaultAvatar } from '../shared/consult_images';
import docAvatar from '../shared/images/ic_doc_im_tx.svg';
import callsImage from '../shared/images/ic_making_calls.svg';
import phoneIcon from '../shared/images/ic_making_phone.svg';
import { MakingCallsController } from './making_calls_controller';

const RULES = [
  '·您的手机号码会隐藏，不会向患者展示',
  '·此电话免费，每次拨打时间为10分钟，超时会自动挂断',
  '·来电号码是虚拟的，请勿回拨',
  '·电话转接时，会存在几秒无声状态，请耐心等待提供线路选择，用于当主线路无法拨通患者电话时可以切换其它线路重新拨打',
].join('\n');

const column = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(8) } as const;
const name = { fontSize: u(16), fontWeight: 700, color: '#222' } as const;
const avatar = (src: string) => <img src={src} alt="" style={{ width: '100%', height: '100%' }} />;

export const MakingCallsPage = observer(function MakingCallsPage(): ReactElement {
  const ctrl = useController(MakingCallsController);
  const doctor = ctrl.userInfo;
  const patient = ctrl.patient;
  return (
    <BaseView navTitle="拨打电话">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ ...BoxDecorationStyle.bgWhiteR10, margin: u(12), padding: `${u(25)} ${u(10)}`, position: 'relative', display: 'flex' }}>
            <img src={callsImage} alt="" style={{ position: 'absolute', top: u(45), left: '50%', transform: 'translateX(-50%)', width: u(60) }} />
            <div style={column} data-testid="call-doctor">
              <AppNetImage url={doctor?.avatar ?? ''} width={u(60)} height={u(60)} placeholder={avatar(docAvatar)} style={{ borderRadius: '50%' }} />
              <span style={name}>{doctor?.realName ?? ''}</span>
              <span style={{ fontSize: u(14), color: '#666' }}>
                {doctor?.mobile ?? ''}
                <span role="button" onClick={() => void ctrl.onTapUpdDocMobile()} style={{ color: '#F55656' }}>
                  {' 更换'}
                </span>
              </span>
            </div>
            <div style={column} data-testid="call-patient">
              <AppNetImage url={patient.avatar} width={u(60)} height={u(60)} placeholder={avatar(defaultAvatar(patient.gender))} style={{ borderRadius: '50%' }} />
              <span style={name}>{patient.realname}</span>
              <span style={{ fontSize: u(14), color: '#666' }}>{ctrl.patientNumber}</span>
            </div>
          </div>
          <div style={{ ...BoxDecorationStyle.bgWhiteR10, margin: `0 ${u(12)}`, padding: u(15) }}>
            <div style={{ ...name, marginBottom: u(10) }}>连线说明</div>
            <div style={{ whiteSpace: 'pre-line', fontSize: u(14), color: '#666', lineHeight: 1.7 }}>{RULES}</div>
          </div>
        </div>
        <div style={{ background: '#fff', borderTop: '1px solid #eee', padding: `${u(12)} ${u(15)}` }}>
          <DelayButton
            width="100%"
            height={44}
            onTap={() => void ctrl.onTapMakingCall()}
            decoration={ctrl.showsCountdown ? BoxDecorationStyle.bg999R10 : BoxDecorationStyle.bgPreColorR10}
          >
            <img src={phoneIcon} alt="" style={{ width: u(18), marginRight: u(6) }} />
            <span data-testid="call-label" style={{ color: '#fff', fontSize: u(16), fontWeight: 700 }}>
              {ctrl.showsCountdown ? `${ctrl.countdown}秒后重新再拨` : '10分钟电话问诊'}
            </span>
          </DelayButton>
        </div>
      </div>
    </BaseView>
  );
});
