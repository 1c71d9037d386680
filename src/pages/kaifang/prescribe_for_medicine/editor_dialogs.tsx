// The editor's message dialogs.
import { overlay } from '@/common/base/overlay/overlay';
import { TipDialog, showTipDialog } from '@/common/widgets/dialog/tip_dialog';

/** "取消" and "确定" told apart from a tap outside, which keeps the editor open. */
export function showSaveOnBackDialog(message: string): Promise<'cancel' | 'confirm' | undefined> {
  return overlay.show<'cancel' | 'confirm'>(
    (close) => (
      <TipDialog
        message={message}
        onCancel={() => close('cancel')}
        onConfirm={() => close('confirm')}
        close={() => close()}
      />
    ),
    { alignment: 'center' },
  );
}

export function showClearAllDialog(message: string): Promise<boolean | undefined> {
  return showTipDialog(message);
}
