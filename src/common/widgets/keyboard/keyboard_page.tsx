// The custom keyboard's place at the bottom of the screen, above every page and dialog.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import { sw } from '@/common/res/screen';
import type { KeyboardPageState } from './keyboard_store';
import css from './keyboard_page.module.css';

export const KEYBOARD_Z_INDEX = 3000;

export const KeyboardPage = observer(function KeyboardPage({
  page,
  keyboard,
}: {
  page: KeyboardPageState;
  /** The keys of the field that holds the keyboard, or of the last one while the page goes. */
  keyboard: ReactNode;
}): ReactElement {
  const { height, closing } = page;
  return (
    <div
      className={cx('ck-keyboard-page', css.page)}
      data-closing={closing || undefined}
      style={{ width: sw(1), height, bottom: closing ? -height : 0, zIndex: KEYBOARD_Z_INDEX }}
    >
      <div className={css.content} style={{ maxWidth: sw(1), maxHeight: height }}>
        {keyboard}
      </div>
    </div>
  );
});
