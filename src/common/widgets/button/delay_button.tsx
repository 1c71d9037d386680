// The tappable box used as the button of nearly every page and dialog. Every tap runs the action at
// once: no debounce and no disabled state (a page that wants one checks in its action).
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import { len, type Length } from '@/common/res/units';
import css from './delay_button.module.css';

export type BoxAlignment = 'center' | 'centerLeft' | 'centerRight' | 'topCenter' | 'bottomCenter';

export interface DelayButtonProps {
  /** Design units, or a CSS length such as '100%'. */
  width: Length;
  height: Length;
  onTap: () => void;
  children?: ReactNode;
  /** Colour, border and corner radius of the box. */
  decoration?: CSSProperties;
  margin?: string;
  alignment?: BoxAlignment;
  /** Accessible name when the child is a picture. */
  label?: string;
  style?: CSSProperties;
  className?: string;
}

export function DelayButton(p: DelayButtonProps): ReactElement {
  return (
    <button
      type="button"
      aria-label={p.label}
      onClick={() => p.onTap()}
      className={cx(css.button, p.className)}
      data-align={p.alignment ?? 'center'}
      style={{ width: len(p.width), height: len(p.height), margin: p.margin, ...p.decoration, ...p.style }}
    >
      {p.children}
    </button>
  );
}
