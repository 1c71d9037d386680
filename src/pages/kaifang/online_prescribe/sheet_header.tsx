// The top row of the form's bottom sheets: "取消", the bold title, "确定".
import type { ReactElement } from 'react';
import { cx } from '@/common/res/class_names';
import css from './sheet_header.module.css';

export function SheetHeader({
  title,
  onCancel,
  onConfirm,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactElement {
  return (
    <div className={css.bar}>
      <button type="button" className={cx(css.action, css.cancel)} onClick={onCancel}>
        取消
      </button>
      <span className={css.title}>{title}</span>
      <button type="button" className={cx(css.action, css.confirm)} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
