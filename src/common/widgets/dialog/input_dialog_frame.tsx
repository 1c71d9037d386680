// The card both input dialogs share: title, field, divider and "取消"/"确定". It rides up with the
// on-screen keyboard so the field stays visible.
import type { ReactElement, ReactNode } from 'react';
import { CancelConfirmRow, DialogCard } from './dialog_parts';
import css from './input_dialog_frame.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

export function InputDialogFrame(p: {
  title: string;
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactElement {
  const titleId = useDialogTitleId();
  return (
    // Centred in what the keyboard leaves free.
    <div className={css.lift}>
      <DialogCard>
        <div id={titleId} className={css.title}>
          {p.title}
        </div>
        {p.children}
        <div aria-hidden className={css.hairline} />
        <div className={css.gap} />
        <CancelConfirmRow onCancel={p.onCancel} onConfirm={p.onConfirm} />
      </DialogCard>
    </div>
  );
}
