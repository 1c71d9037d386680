// The pieces the centred dialogs share: the white card and the rounded buttons under it.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { DESIGN_WIDTH } from '@/common/res/screen';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { u } from '@/common/res/units';

/** As wide as the screen less 24 units on each side, 20 inside left and right, 16 at the bottom. */
export function DialogCard({ children, style }: { children: ReactNode; style?: CSSProperties }): ReactElement {
  return (
    <div
      style={{
        width: u(DESIGN_WIDTH - 48),
        background: '#fff',
        borderRadius: u(10),
        padding: `0 ${u(20)} ${u(16)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

const pill = (background: string, color: string, border = 'none'): CSSProperties => ({
  background,
  color,
  border,
  borderRadius: u(22),
  fontSize: u(16),
});

export function CancelButton({ text = '取消', onTap }: { text?: string; onTap: () => void }): ReactElement {
  return (
    <DelayButton width="100%" height={44} onTap={onTap} decoration={pill('#fff', '#000', `1px solid ${ColorStyle.c_dbdbdb}`)}>
      {text}
    </DelayButton>
  );
}

export function ConfirmButton({ text = '确定', onTap }: { text?: string; onTap: () => void }): ReactElement {
  return (
    <DelayButton width="100%" height={44} onTap={onTap} decoration={pill(ColorStyle.mainColor, '#fff')}>
      {text}
    </DelayButton>
  );
}

/** "取消" and "确定" side by side, equal widths, 9 units apart. */
export function CancelConfirmRow({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: u(9) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CancelButton onTap={onCancel} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ConfirmButton onTap={onConfirm} />
      </div>
    </div>
  );
}
