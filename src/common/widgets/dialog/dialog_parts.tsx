// The pieces the centred dialogs share: the white card and the rounded buttons under it.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import { DelayButton } from '@/common/widgets/button/delay_button';
import css from './dialog_parts.module.css';

/** As wide as the screen less 24 units on each side, 20 inside left and right, 16 at the bottom. */
export function DialogCard({
  children,
  style,
  className,
}: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}): ReactElement {
  return (
    <div className={cx(css.card, className)} style={style}>
      {children}
    </div>
  );
}

export function CancelButton({ text = '取消', onTap }: { text?: string; onTap: () => void }): ReactElement {
  return (
    <DelayButton width="100%" height={44} onTap={onTap} className={cx(css.pill, css.cancel)}>
      {text}
    </DelayButton>
  );
}

export function ConfirmButton({ text = '确定', onTap }: { text?: string; onTap: () => void }): ReactElement {
  return (
    <DelayButton width="100%" height={44} onTap={onTap} className={cx(css.pill, css.confirm)}>
      {text}
    </DelayButton>
  );
}

/** "取消" and "确定" side by side, equal widths, 9 units apart. */
export function CancelConfirmRow({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => void;
}): ReactElement {
  return (
    <div className={css.row}>
      <div className={css.half}>
        <CancelButton onTap={onCancel} />
      </div>
      <div className={css.half}>
        <ConfirmButton onTap={onConfirm} />
      </div>
    </div>
  );
}
