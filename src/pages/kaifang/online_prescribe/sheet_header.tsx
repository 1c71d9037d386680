// The top row of the form's bottom sheets: "取消", the bold title, "确定".
import type { ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';

const bar = { background: 'none', border: 0, fontSize: u(15), padding: `0 ${u(16)}`, height: '100%', cursor: 'pointer' } as const;

export function SheetHeader({ title, onCancel, onConfirm }: { title: string; onCancel: () => void; onConfirm: () => void }): ReactElement {
  return (
    <div style={{ height: u(50), display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderBottom: '1px solid #eee' }}>
      <button type="button" style={{ ...bar, color: '#666' }} onClick={onCancel}>
        取消
      </button>
      <span style={{ fontWeight: 700, fontSize: u(16), color: '#222' }}>{title}</span>
      <button type="button" style={{ ...bar, color: ColorStyle.mainColor }} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
