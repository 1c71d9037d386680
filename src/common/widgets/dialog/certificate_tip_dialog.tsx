// The prompt to get certified: "立即认证" closes it with true, "下次再说" without a result.
import type { ReactElement } from 'react';
import { Box } from '@/common/res/box';
import box from '@/common/res/box_decoration.module.css';
import { cx } from '@/common/res/class_names';
import { DelayButton } from '@/common/widgets/button/delay_button';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import CertificateTip from './images/ic_dialog_certificate_tip.svg?react';
import css from './certificate_tip_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * The argument given to `close` is what tells the two buttons apart: `close(true)` means the user
 * agreed, while `close()` carries no value. A caller therefore gets undefined for "下次再说", not
 * false, and should test for true.
 */
export function CertificateTipDialog({ close }: { close: CloseDialog<boolean> }): ReactElement {
  // The dialog has no separate title, so this id goes on its first text line.
  // dialog_names.test.tsx looks the dialog up by that line, so moving the id would change the name
  // it is found by.
  const titleId = useDialogTitleId();
  return (
    <div data-testid="certificate-tip-dialog" className={cx(box.bgWhiteR10, css.dialog)}>
      <CertificateTip className={css.picture} />
      {Box.hBox12}
      <div id={titleId} className={css.line}>
        为保障您开启线上工作室
      </div>
      {Box.hBox12}
      <div className={css.line}>解锁全部功能，请立即完成认证</div>
      <DelayButton width="100%" height={45} className={css.certify} onTap={() => close(true)}>
        立即认证
      </DelayButton>
      <DelayButton width="100%" height="auto" className={css.later} onTap={() => close()}>
        下次再说
      </DelayButton>
    </div>
  );
}
