// The strip under the title: the consultation label, the two counters, "问诊资料" and the
// reminder row with its button.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { u } from '@/common/res/units';
import type { ChatController } from './chat_controller';

function Chip({
  children,
  background,
  color,
  onTap,
}: {
  children: ReactNode;
  background: string;
  color: string;
  onTap?: () => void;
}): ReactElement {
  const style: CSSProperties = {
    width: u(85),
    height: u(28),
    borderRadius: u(10),
    background,
    color,
    fontSize: u(13),
    border: 0,
    padding: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  };
  return onTap ? (
    <button type="button" style={style} onClick={onTap}>
      {children}
    </button>
  ) : (
    <span style={style}>{children}</span>
  );
}

export const ConsultationBar = observer(function ConsultationBar({
  ctrl,
}: {
  ctrl: ChatController;
}): ReactElement {
  const grey = '#f5f5f5';
  return (
    <div data-testid="consultation-bar" style={{ background: '#fff', borderBottom: '1px solid #eee' }}>
      <div style={{ display: 'flex', gap: u(5), padding: `${u(8)} ${u(8)}`, overflowX: 'auto' }}>
        {ctrl.consultLabel !== '' && (
          <Chip background="#e7f4ff" color="#0394ff">
            {ctrl.consultLabel}
          </Chip>
        )}
        <Chip background={grey} color="#666">{`复诊${ctrl.chatBuyNum?.diagNum ?? 0}次`}</Chip>
        <Chip background={grey} color="#666">{`购药${ctrl.chatBuyNum?.buyMedicNum ?? 0}次`}</Chip>
        {ctrl.showConsultMaterials && (
          <Chip background={grey} color="#666" onTap={() => ctrl.onTapConsultationDetail()}>
            问诊资料{' '}
            <span aria-hidden style={{ marginLeft: u(2), color: '#999' }}>
              ›
            </span>
          </Chip>
        )}
      </div>
      {ctrl.tipText !== '' && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            background: '#fdf8f1',
            padding: `${u(6)} ${u(12)}`,
          }}
        >
          <span style={{ flex: 1, color: '#e28934', fontSize: u(14) }}>{ctrl.tipText}</span>
          <button
            type="button"
            onClick={() => void ctrl.onTapTip()}
            style={{
              background: '#e28934',
              color: '#fff',
              fontSize: u(12),
              border: 0,
              borderRadius: u(5),
              padding: `${u(4)} ${u(10)}`,
            }}
          >
            {ctrl.tipButtonText}
          </button>
        </div>
      )}
    </div>
  );
});
