// The kit's common dialog: a title, a text and one "确定".
import type { ReactElement } from 'react';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import { kitText } from '@/common/im/kit_texts';
import { ConfirmButton, DialogCard } from '@/common/widgets/dialog/dialog_parts';
import css from './kit_notice_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * The result is true and comes from the button alone; this component calls close nowhere else.
 */
export function KitNoticeDialog({
  title,
  text,
  close,
}: {
  title: string;
  text: string;
  close: CloseDialog<boolean>;
}): ReactElement {
  // The hook for the title's id is called inside the JSX; that works because this return runs on
  // each render, so the heading must not be put behind a condition.
  return (
    <DialogCard>
      <h2 id={useDialogTitleId()} className={css.title}>
        {title}
      </h2>
      <p className={css.text}>{text}</p>
      <ConfirmButton text={kitText('确定', 'OK')} onTap={() => close(true)} />
    </DialogCard>
  );
}
