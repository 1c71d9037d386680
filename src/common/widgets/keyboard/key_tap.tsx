// A key: the whole box answers taps, and pressing it never takes the focus from the field.
import type { CSSProperties, PointerEvent, MouseEvent, ReactElement, ReactNode } from 'react';

const keepFocus = (e: PointerEvent | MouseEvent): void => e.preventDefault();

export function KeyTap(props: { keyName: string; style: CSSProperties; onTap: () => void; children: ReactNode }): ReactElement {
  return (
    <div
      role="button"
      data-key={props.keyName}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flexShrink: 0,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
        cursor: 'pointer',
        ...props.style,
      }}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={props.onTap}
    >
      {props.children}
    </div>
  );
}
