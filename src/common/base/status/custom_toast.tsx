// The body of every toast: white text on translucent black, as wide as the text needs and never
// nearer than 30 units to the screen's sides.
import type { ReactElement } from 'react';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import css from './custom_toast.module.css';

export type ToastAlignment = 'center';

export function CustomToast({ msg }: { msg: string; alignment?: ToastAlignment }): ReactElement {
  return (
    <div role="status" className={cx(ts.style_white_15, css.toast)}>
      {msg}
    </div>
  );
}
