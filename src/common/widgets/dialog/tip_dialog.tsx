// The two message dialogs: a question with "取消" and "确定", and a notice with one button.
// Without actions they close themselves: "确定" (or the one button) with true, "取消" with nothing.
// A given action replaces the closing; the caller then closes the dialog inside it.
import type { ReactElement } from 'react';
import { overlay, type CloseDialog, type DialogOptions } from '@/common/base/overlay/overlay';
import { CancelConfirmRow, ConfirmButton, DialogCard } from './dialog_parts';
import css from './tip_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/** Centred across the card on one line; when it wraps, its lines start at the left. */
function Message({ text }: { text: string }): ReactElement {
  return (
    <div className={css.message}>
      <span id={useDialogTitleId()} data-testid="dialog-message" className={css.text}>
        {text}
      </span>
    </div>
  );
}

export interface TipDialogProps {
  message: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  close: CloseDialog<boolean>;
}

export function TipDialog({ message, onCancel, onConfirm, close }: TipDialogProps): ReactElement {
  return (
    <DialogCard>
      <Message text={message} />
      <CancelConfirmRow
        onCancel={() => (onCancel ? onCancel() : close())}
        onConfirm={() => (onConfirm ? onConfirm() : close(true))}
      />
    </DialogCard>
  );
}

export interface Tip2DialogProps {
  message: string;
  buttonText: string;
  onTap?: () => void;
  close: CloseDialog<boolean>;
}

export function Tip2Dialog({ message, buttonText, onTap, close }: Tip2DialogProps): ReactElement {
  return (
    <DialogCard>
      <Message text={message} />
      <ConfirmButton text={buttonText} onTap={() => (onTap ? onTap() : close(true))} />
    </DialogCard>
  );
}

export type ShowOptions = Omit<DialogOptions, 'alignment'>;

/** Shows a `TipDialog` centred; true for "确定", undefined for "取消", the mask or the back key. */
export function showTipDialog(
  message: string,
  opts: ShowOptions & { onCancel?: () => void; onConfirm?: () => void } = {},
): Promise<boolean | undefined> {
  const { onCancel, onConfirm, ...options } = opts;
  return overlay.show<boolean>(
    (close) => <TipDialog message={message} onCancel={onCancel} onConfirm={onConfirm} close={close} />,
    { ...options, alignment: 'center' },
  );
}

/** Shows a `Tip2Dialog` centred; true for its button, undefined for the mask or the back key. */
export function showTip2Dialog(
  message: string,
  buttonText: string,
  opts: ShowOptions & { onTap?: () => void } = {},
): Promise<boolean | undefined> {
  const { onTap, ...options } = opts;
  return overlay.show<boolean>(
    (close) => <Tip2Dialog message={message} buttonText={buttonText} onTap={onTap} close={close} />,
    { ...options, alignment: 'center' },
  );
}
