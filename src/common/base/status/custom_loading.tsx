// The body of the modal loading overlay: a turning picture and the text under it.
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import LoadingImage from './images/ic_loading.svg?react';
import './status.css';

export function CustomLoading({ msg }: { msg: string }): ReactElement {
  return (
    <div
      data-testid="custom-loading"
      style={{
        width: u(120),
        height: u(120),
        borderRadius: u(15),
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingImage className="status-turn" style={{ width: u(50), height: u(50), display: 'block' }} />
      <div style={{ marginTop: u(10), color: '#fff', fontSize: u(16), textAlign: 'center' }}>{msg}</div>
    </div>
  );
}
