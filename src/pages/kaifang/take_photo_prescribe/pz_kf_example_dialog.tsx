// The example of a photographed prescription, at the bottom of the screen; the close icon dismisses it.
import type { ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import example from './images/ic_pz_example.svg';

export function PzKfExampleDialog({ close }: { close: CloseDialog<void> }): ReactElement {
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: u(10) }}>
        <button type="button" aria-label="关闭" onClick={() => close()} style={{ width: u(28), height: u(28), borderRadius: '50%', border: '2px solid #fff', background: 'transparent', color: '#fff', fontSize: u(16) }}>
          ×
        </button>
      </div>
      <div style={{ background: '#fff', borderRadius: `${u(10)} ${u(10)} 0 0`, padding: `${u(20)} 0 ${u(30)}`, textAlign: 'center' }}>
        <div style={{ fontSize: u(16), fontWeight: 700, color: ColorStyle.c_222222, marginBottom: u(15) }}>示例处方图片</div>
        <img src={example} alt="示例处方图片" style={{ width: u(300), height: u(225) }} />
      </div>
    </div>
  );
}

export function showPzKfExampleDialog(): Promise<void | undefined> {
  return overlay.show<void>((close) => <PzKfExampleDialog close={close} />, { alignment: 'bottom' });
}
