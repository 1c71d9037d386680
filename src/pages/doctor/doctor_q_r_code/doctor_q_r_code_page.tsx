// "医生二维码": its own header on a blue fade, the doctor, and the white card with the code.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { BackArrowIcon } from '@/common/res/icons';
import { u } from '@/common/res/units';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { DoctorLines, QRCodeBlock } from './doctor_card_view';
import { DoctorQRCodeController } from './doctor_q_r_code_controller';

export const DoctorQRCodePage = observer(function DoctorQRCodePage(): ReactElement {
  const ctrl = useController(DoctorQRCodeController);
  return (
    <div style={{ position: 'absolute', inset: 0, background: ColorStyle.backgroundColor, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <div
        aria-hidden
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: u(400), background: `linear-gradient(180deg, ${ColorStyle.mainColor}, ${ColorStyle.backgroundColor})` }}
      />
      <header style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => navigator.stack.length > 1 && navigator.back()}
            style={{ position: 'absolute', left: 0, height: '100%', paddingLeft: u(18), paddingRight: u(18), background: 'none', border: 0 }}
          >
            <BackArrowIcon />
          </button>
          <h1 style={{ margin: 0, color: '#fff', fontWeight: 700, fontSize: u(18) }}>医生二维码</h1>
        </div>
      </header>
      <div style={{ position: 'relative', padding: `${u(10)} 0 ${u(20)}`, flexShrink: 0 }}>
        <DoctorLines user={ctrl.userInfo} color="#fff" />
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: '#fff',
          borderTopLeftRadius: u(15),
          borderTopRightRadius: u(15),
          padding: `${u(30)} ${u(20)} ${u(30)}`,
        }}
      >
        <QRCodeBlock value={ctrl.qrValue} />
        <DelayButton
          width="100%"
          height={44}
          margin={`${u(30)} 0 0`}
          decoration={{ background: ColorStyle.mainColor, borderRadius: u(22) }}
          style={{ color: '#fff', fontSize: u(16) }}
          onTap={() => ctrl.onTapShare()}
        >
          分享
        </DelayButton>
      </div>
    </div>
  );
});
