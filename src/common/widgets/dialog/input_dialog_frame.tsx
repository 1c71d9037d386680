// The card both input dialogs share: title, field, divider and "取消"/"确定". It rides up with the
// on-screen keyboard so the field stays visible.
import type { ReactElement, ReactNode } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { CancelConfirmRow, DialogCard } from './dialog_parts';

export function InputDialogFrame(p: {
  title: string;
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactElement {
  return (
    <div
      style={{
        // Centred in what the keyboard leaves free.
        transform: 'translateY(calc(var(--kb-inset, 0px) / -2))',
        transition: 'transform 100ms ease-out',
      }}
    >
      <DialogCard>
        <div
          style={{
            marginTop: u(16),
            marginBottom: u(16),
            textAlign: 'center',
            color: '#000',
            fontSize: u(17),
            fontWeight: 700,
          }}
        >
          {p.title}
        </div>
        {p.children}
        <div aria-hidden style={{ height: 1, background: ColorStyle.c_cdcdcd, transform: 'scaleY(0.5)' }} />
        <div style={{ height: u(20) }} />
        <CancelConfirmRow onCancel={p.onCancel} onConfirm={p.onConfirm} />
      </DialogCard>
    </div>
  );
}
