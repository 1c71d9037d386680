// The banner shown while a system permission prompt is open, and the offer of the settings page.
import type { ReactElement } from 'react';
import { Box } from '@/common/res/box';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import css from './permission_dialogs.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * The title element carries the id from useDialogTitleId. Calling the hook inside the JSX is
 * allowed because it runs on every render, under no condition.
 */
export function PermissionDescDialog({ title, desc }: { title: string; desc: string }): ReactElement {
  return (
    <div data-testid="permission-desc" className={cx(css.column, css.desc)}>
      <div id={useDialogTitleId()} className={ts.style_222_15_bold}>
        {title}
      </div>
      {Box.hBox10}
      <div className={ts.style_666_15}>{desc}</div>
    </div>
  );
}

/**
 * The name is set into the sentence, so 相机 gives 获取权限失败，请手动授予相机权限. The one control, 前往授权, just
 * calls onGo; opening the settings page and closing the dialog are left to the caller.
 */
export function PermissionSettingsDialog({ name, onGo }: { name: string; onGo: () => void }): ReactElement {
  return (
    <div data-testid="permission-settings" className={cx(css.column, css.settings)}>
      <div id={useDialogTitleId()} className={ts.style_222_18_bold}>
        授权提醒
      </div>
      {Box.hBox10}
      <div className={ts.style_222_15}>{`获取权限失败，请手动授予${name}权限`}</div>
      {Box.hBox20}
      <div className={css.actions}>
        <span role="button" onClick={onGo} className={css.go}>
          前往授权
        </span>
      </div>
    </div>
  );
}
