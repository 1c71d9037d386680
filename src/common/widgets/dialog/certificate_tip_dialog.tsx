// The prompt to get certified: "立即认证" closes it with true, "下次再说" without a result.
import type { ReactElement } from 'react';
import { Box } from '@/common/res/box';
import { BoxDecorationStyle } from '@/common/res/box_decoration_style';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { u } from '@/common/res/units';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import CertificateTip from './images/ic_dialog_certificate_tip.svg?react';

const line = { color: '#222222', fontSize: u(18), textAlign: 'center', lineHeight: 1.3 } as const;

export function CertificateTipDialog({ close }: { close: CloseDialog<boolean> }): ReactElement {
  return (
    <div
      data-testid="certificate-tip-dialog"
      style={{
        ...BoxDecorationStyle.bgWhiteR10,
        width: `calc(100vw - ${u(36)})`,
        margin: `0 ${u(18)}`,
        padding: `${u(42)} ${u(16)} 0`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <CertificateTip style={{ width: u(80), height: u(75) }} />
      {Box.hBox12}
      <div style={line}>为保障您开启线上工作室</div>
      {Box.hBox12}
      <div style={line}>解锁全部功能，请立即完成认证</div>
      <DelayButton
        width="100%"
        height={45}
        margin={`${u(43)} 0 0`}
        decoration={{ background: '#0394FF', borderRadius: u(10) }}
        style={{ color: '#ffffff', fontWeight: 700, fontSize: u(18) }}
        onTap={() => close(true)}
      >
        立即认证
      </DelayButton>
      <DelayButton
        width="100%"
        height="auto"
        margin={`${u(20)} 0 ${u(30)}`}
        style={{ color: '#999999', fontWeight: 700, fontSize: u(18) }}
        onTap={() => close()}
      >
        下次再说
      </DelayButton>
    </div>
  );
}
