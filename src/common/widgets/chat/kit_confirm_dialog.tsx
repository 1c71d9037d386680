// The messaging kit's confirmation dialog: a title, a question, "取消" (false) and "确认" (true).
import type { ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { POP_MENU_TEXTS } from '@/common/im/pop_menu';
import { CancelButton, ConfirmButton, DialogCard } from '@/common/widgets/dialog/dialog_parts';
import css from './kit_confirm_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * Both buttons finish through close, so the boolean handed over there is what showKitConfirmDialog
 * awaits. The dialog keeps no state of its own, and nothing here acts on the answer: that is left
 * to whoever awaits it.
 */
function KitConfirmDialog({
  title,
  content,
  close,
}: {
  title: string;
  content: string;
  close: CloseDialog<boolean>;
}): ReactElement {
  return (
    <DialogCard>
      <div id={useDialogTitleId()} className={css.title}>
        {title}
      </div>
      <div data-testid="kit-confirm-text" className={css.text}>
        {content}
      </div>
      <div className={css.row}>
        <div className={css.half}>
          <CancelButton text={POP_MENU_TEXTS.cancel()} onTap={() => close(false)} />
        </div>
        <div className={css.half}>
          <ConfirmButton text={POP_MENU_TEXTS.ok()} onTap={() => close(true)} />
        </div>
      </div>
    </DialogCard>
  );
}

/** True only for "确认"; the mask and the back key count as "取消". */
export async function showKitConfirmDialog(title: string, content: string): Promise<boolean> {
  const result = await overlay.show<boolean>(
    (close) => <KitConfirmDialog title={title} content={content} close={close} />,
    { alignment: 'center' },
  );
  // Closing without a button leaves no boolean behind, so the strict comparison folds that case
  // into false. Callers get a plain boolean and can guard a destructive step with it directly.
  return result === true;
}
