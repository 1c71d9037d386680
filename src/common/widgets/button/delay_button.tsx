// The tappable box used as the button of nearly every page and dialog. Every tap runs the action at
// once: no debounce and no disabled state (a page that wants one checks in its action).
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { len, type Length } from '@/common/res/units';

export type BoxAlignment = 'center' | 'centerLeft' | 'centerRight' | 'topCenter' | 'bottomCenter';

const placement: Record<BoxAlignment, CSSProperties> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  centerLeft: { justifyContent: 'flex-start', alignItems: 'center' },
  centerRight: { justifyContent: 'flex-end', alignItems: 'center' },
  topCenter: { justifyContent: 'center', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'center', alignItems: 'flex-end' },
};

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
}

export function DelayButton(p: DelayButtonProps): ReactElement {
  return (
    <button
      type="button"
      aria-label={p.label}
      onClick={() => p.onTap()}
      style={{
        display: 'flex',
        flexShrink: 0,
        width: len(p.width),
        height: len(p.height),
        margin: p.margin ?? 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        boxSizing: 'border-box',
        WebkitTapHighlightColor: 'transparent',
        ...placement[p.alignment ?? 'center'],
        ...p.decoration,
        ...p.style,
      }}
    >
      {p.children}
    </button>
  );
}
