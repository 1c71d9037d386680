// The notice shown before a request to delete the account. Only "阅读并同意" answers true; the
// close icon, the mask and the back key close it without an answer.
import type { ReactElement } from 'react';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { DelayButton } from '@/common/widgets/button/delay_button';
import css from './account_deletion_dialog.module.css';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

export const WRITE_OFF_NOTICE = [
  '·如果申请注销账号，请确定您的账号正常使用状态，未发生过被盗、帐号异常等情形。',
  '·确保帐号内财产已结清。包括:您的账户内的余额。您也可以选择放弃该账户内的财产。',
  '·您的帐号一旦被注销成功将不可恢复。',
].join('\n');

function CloseIcon(): ReactElement {
  return (
    <svg viewBox="0 0 16 16" className={css.closeIcon} aria-hidden>
      <circle cx="8" cy="8" r="7.3" fill="none" stroke="currentColor" strokeWidth="1.2" />
      <path
        d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6"
        stroke="currentColor"
        strokeWidth="1.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function WriteOffDialog({ close }: { close: CloseDialog<boolean> }): ReactElement {
  return (
    <div data-testid="write-off-dialog" className={css.dialog}>
      <button type="button" aria-label="关闭" onClick={() => close()} className={css.close}>
        <CloseIcon />
      </button>
      <div className={css.card}>
        <div id={useDialogTitleId()} className={ts.style_f55656_20_bold}>
          注意
        </div>
        <p className={cx(ts.style_f55656_15, css.notice)}>{WRITE_OFF_NOTICE}</p>
        <DelayButton
          width="100%"
          height={44}
          className={cx(ts.style_white_18_bold, css.agree)}
          onTap={() => close(true)}
        >
          阅读并同意
        </DelayButton>
      </div>
    </div>
  );
}

/** True once the doctor has read and agreed; undefined when the notice was closed. */
export function showWriteOffDialog(): Promise<boolean | undefined> {
  return overlay.show<boolean>((close) => <WriteOffDialog close={close} />, { alignment: 'center' });
}
