// A key: the whole box answers taps, and pressing it never takes the focus from the field.
import type { CSSProperties, PointerEvent, MouseEvent, ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import css from './key_tap.module.css';

export const FOLD_LABEL = '收起键盘';
export const DELETE_LABEL = '删除';

const keepFocus = (e: PointerEvent | MouseEvent): void => e.preventDefault();

export function KeyTap(props: {
  keyName: string;
  /** The key's name for a screen reader, where it shows a picture instead of a text. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <div
      role="button"
      aria-label={props.label}
      data-key={props.keyName}
      className={cx(css.key, props.className)}
      style={props.style}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={props.onTap}
    >
      {props.children}
    </div>
  );
}
