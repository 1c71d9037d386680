// A panel at the bottom of a see-through page: the empty area above it and its close icon both close it.
import type { ReactElement, ReactNode } from 'react';
import { u } from '@/common/res/units';
import closeIcon from './images/ic_pcc_close.svg';

export function BottomPanel({ onClose, children, testId }: { onClose: () => void; children: ReactNode; testId?: string }): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'rgba(0,0,0,0.45)' }}>
      <div data-testid="panel-outside" style={{ flex: 1 }} onClick={onClose} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${u(15)} ${u(10)}` }}>
        <img src={closeIcon} alt="关闭" role="button" onClick={onClose} style={{ width: u(24), height: u(24) }} />
      </div>
      <div data-testid={testId} style={{ background: '#fff', borderRadius: `${u(12)} ${u(12)} 0 0`, padding: `${u(16)} ${u(15)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))` }}>
        {children}
      </div>
    </div>
  );
}
