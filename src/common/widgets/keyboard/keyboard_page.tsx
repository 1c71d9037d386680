// The custom keyboard's place at the bottom of the screen, above every page and dialog.
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { sw } from '@/common/res/screen';
import { afterFrame } from './frames';
import type { KeyboardPageKey, KeyboardPageState } from './keyboard_handles';
import { cx } from '@/common/res/class_names';
import css from './keyboard_page.module.css';

export const KEYBOARD_Z_INDEX = 3000;

export interface KeyboardPageProps {
  pageKey: KeyboardPageKey;
  /** The keyboard's height when the page was made. */
  height: number;
  /** The keyboard for the current field, or nothing once the field is gone. */
  builder: () => ReactNode;
}

export function KeyboardPage({ pageKey, height: madeHeight, builder }: KeyboardPageProps): ReactElement {
  // 0 in the first frame; the page takes its height in the next one.
  const [height, setHeight] = useState(0);
  const [, rebuild] = useState(0);
  const closing = useRef(false);
  const lastKeyboard = useRef<ReactNode>(null);

  useLayoutEffect(() => {
    const state: KeyboardPageState = {
      update: () => afterFrame(() => rebuild((n) => n + 1)),
      updateHeight: (next) => afterFrame(() => setHeight(next)),
      markClosing: () => {
        closing.current = true;
      },
    };
    pageKey.currentState = state;
    return () => {
      if (pageKey.currentState === state) pageKey.currentState = null;
    };
  }, [pageKey]);

  const made = useRef(madeHeight);
  useEffect(() => afterFrame(() => setHeight(made.current)), []);

  const built = builder();
  if (built !== null && built !== undefined) lastKeyboard.current = built;

  return (
    <div
      className={cx('ck-keyboard-page', css.page)}
      data-closing={closing.current || undefined}
      style={{ width: sw(1), height, bottom: closing.current ? -height : 0, zIndex: KEYBOARD_Z_INDEX }}
    >
      <div className={css.content} style={{ maxWidth: sw(1), maxHeight: height }}>
        {lastKeyboard.current}
      </div>
    </div>
  );
}
