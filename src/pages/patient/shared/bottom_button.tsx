// The accent bottom button of the group pages ("添加分组", "添加患者").
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';

export function BottomButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <div style={{ padding: `${u(10)} ${u(30)} calc(env(safe-area-inset-bottom, 0px) + ${u(10)})`, flexShrink: 0 }}>
      <button
        type="button"
        onClick={onTap}
        style={{ width: '100%', height: u(44), border: 0, borderRadius: u(22), background: ColorStyle.mainColor, color: '#fff', fontSize: u(16), cursor: 'pointer' }}
      >
        {text}
      </button>
    </div>
  );
}
