// "/login/doctor_register": the header, the five rows on a card, the button and the agreement.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { ProtocolView } from '@/common/widgets/common/protocol_view';
import { u } from '@/common/res/units';
import { FORM_CARD, GRADIENT_BUTTON } from '@/pages/login/shared/form_styles';
import { FullScreenForm, SmsCodeLine, TopBackButton } from '@/pages/login/shared/full_screen_form';
import { LoginTextField } from '@/pages/login/shared/login_text_field';
import { DoctorRegisterController } from './doctor_register_controller';
import bgRegisterHead from './images/bg_register_head.svg';
import icRegisterWelcome from './images/ic_register_welcome.svg';
import RightArrowIcon from './images/ic_right_arrow.svg?react';

const NAME_RULES = [CustomFilteringTextInputFormatter.denyEmoji];

function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
      {/* blanks are narrower than characters: the spaced labels take the width of four so the fields line up */}
      <span style={{ whiteSpace: 'pre', fontSize: u(15), fontWeight: 700, color: '#222222', flexShrink: 0, minWidth: u(60) }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

/** A row that opens a picker: the chosen text in black, or the hint in grey. */
function PickerLine({ text, hint, onTap }: { text: string; hint: string; onTap: () => void }): ReactElement {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: u(50),
        borderBottom: '1px solid #EEEEEE',
        fontSize: u(15),
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, color: text === '' ? '#999999' : '#000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text === '' ? hint : text}
      </span>
      <RightArrowIcon style={{ width: u(8), height: u(14), marginLeft: u(8) }} />
    </div>
  );
}

const RegisterBody = observer(function RegisterBody({ ctrl }: { ctrl: DoctorRegisterController }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: u(20) }}>
      <div style={{ position: 'relative', height: u(272), flexShrink: 0 }}>
        <img src={bgRegisterHead} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
        <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <TopBackButton onTap={() => navigator.back()} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: u(90), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={icRegisterWelcome} alt="欢迎注册" style={{ width: u(160), height: u(40) }} />
          <div style={{ marginTop: u(8), fontSize: u(23), color: '#0394FF' }}>青禾中医</div>
        </div>
      </div>
      <div
        style={{
          ...FORM_CARD,
          position: 'relative',
          margin: `calc(${u(-80)}) ${u(16)} 0`,
          padding: `${u(12)} ${u(20)} ${u(20)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(12),
        }}
      >
        <Row label={'姓        名'}>
          <LoginTextField
            value={ctrl.name}
            onChange={(t) => ctrl.enterName(t)}
            placeholder="请输入姓名"
            maxLength={10}
            formatters={NAME_RULES}
            fontSize={15}
          />
        </Row>
        <Row label={'手  机  号'}>
          <LoginTextField
            value={ctrl.mobile}
            onChange={(t) => ctrl.enterMobile(t)}
            placeholder="请输入手机号"
            maxLength={11}
            digits
            fontSize={15}
          />
        </Row>
        <Row label={'验  证  码'}>
          <SmsCodeLine ctrl={ctrl} fontSize={15} />
        </Row>
        <Row label="所在地区">
          <PickerLine text={ctrl.regionText} hint="请选择您所执业的地区" onTap={() => void ctrl.onTapPcc()} />
        </Row>
        <Row label="执业机构">
          <PickerLine text={ctrl.hospitalText} hint="请选择您所执业的机构名称" onTap={() => void ctrl.onTapHospital()} />
        </Row>
      </div>
      <DelayButton
        width={`calc(100% - ${u(60)})`}
        height={44}
        margin={`${u(30)} ${u(30)} ${u(16)}`}
        onTap={() => void ctrl.onTapRegister()}
        decoration={GRADIENT_BUTTON}
      >
        同意协议并注册
      </DelayButton>
      <ProtocolView value={ctrl.agreement} onChanged={(v) => ctrl.onAgreementChanged(v)} />
    </div>
  );
});

export const DoctorRegisterPage = observer(function DoctorRegisterPage(): ReactElement {
  const ctrl = useController(DoctorRegisterController);
  return (
    <FullScreenForm ctrl={ctrl}>{(c) => <RegisterBody ctrl={c} />}</FullScreenForm>
  );
});
