// The two dialogs of the prescription details: sending it to the patient's WeChat, and the
// payment code the patient scans.
import { QRCodeSVG } from 'qrcode.react';
import type { ReactElement, ReactNode } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { PatientUtil } from '@/common/utils/patient_util';
import type { RpInfo } from '@/data/entity';
import closeIcon from '../shared/images/ic_pcc_close.svg';
import boyIcon from '../shared/images/ic_boy_avatar.svg';
import girlIcon from '../shared/images/ic_girl_avatar.svg';

function Frame({ children, close }: { children: ReactNode; close: () => void }): ReactElement {
  return (
    <div style={{ width: u(339), display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <img src={closeIcon} alt="关闭" role="button" onClick={close} style={{ width: u(24), height: u(24), marginBottom: u(10) }} />
      <div style={{ width: '100%', background: '#fff', borderRadius: u(10), padding: u(20), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}

function RpSharePatientDialog({ rp, close }: { rp: RpInfo; close: CloseDialog<boolean> }): ReactElement {
  const gender = rp.patientGender;
  return (
    <Frame close={() => close()}>
      <div style={{ color: ColorStyle.mainColor, fontWeight: 700, fontSize: u(20) }}>将本处方发送至以下患者微信</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          margin: `${u(16)} 0`,
          padding: u(12),
          boxSizing: 'border-box',
          background: ColorStyle.c_eef7ff,
          border: `1px solid ${ColorStyle.mainColor}`,
          borderRadius: u(10),
          fontSize: u(18),
          fontWeight: 700,
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{rp.patientName ?? ''}</span>
        <span style={{ color: '#999', flexShrink: 0 }}>{` (${PatientUtil.generateAge(rp.patientAge ?? 0, rp.patientMoonsAge ?? 0)})`}</span>
        {gender === 1 || gender === 2 ? (
          <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: u(4), flexShrink: 0 }}>
            <img src={gender === 1 ? boyIcon : girlIcon} alt="" style={{ width: u(20) }} />
            {gender === 1 ? '男' : '女'}
          </span>
        ) : null}
      </div>
      <div style={{ fontSize: u(15), color: '#333', whiteSpace: 'pre-line', lineHeight: 1.5 }}>
        {'*处方将与首次打开的微信好友绑定，其他人无法查看请确保无误后发送.\n *处方包含用户隐私信息，请勿将处方分享至朋友圈.'}
      </div>
      <button
        type="button"
        onClick={() => close(true)}
        style={{ width: '100%', height: u(45), marginTop: u(16), border: 0, borderRadius: u(10), background: ColorStyle.mainColor, color: '#fff', fontWeight: 700, fontSize: u(18) }}
      >
        确认发送
      </button>
    </Frame>
  );
}

function PatientPayWxDialog({ rp, close }: { rp: RpInfo; close: CloseDialog<never> }): ReactElement {
  const code = rp.rpShareQrcode;
  return (
    <Frame close={() => close()}>
      <div style={{ color: ColorStyle.mainColor, fontWeight: 700, fontSize: u(20) }}>处方已划价</div>
      <div data-testid="pay-qrcode" style={{ width: u(190), height: u(190), margin: `${u(16)} 0` }}>
        {code ? <QRCodeSVG value={code} size={190} level="M" marginSize={1} style={{ width: '100%', height: '100%' }} /> : null}
      </div>
      <div style={{ fontWeight: 700, fontSize: u(15) }}>请患者微信扫码购药</div>
    </Frame>
  );
}

/** True only for "确认发送". */
export function showSharePatientDialog(rp: RpInfo): Promise<boolean | undefined> {
  return overlay.show<boolean>((close) => <RpSharePatientDialog rp={rp} close={close} />, { alignment: 'center' });
}

/** Closes only without a result. */
export function showPatientPayDialog(rp: RpInfo): Promise<undefined> {
  return overlay.show<never>((close) => <PatientPayWxDialog rp={rp} close={close} />, { alignment: 'center' }).then(() => undefined);
}
