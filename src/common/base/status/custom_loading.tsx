// The body of the modal loading overlay: a turning picture and the text under it.
import type { ReactElement } from 'react';
import LoadingImage from './images/ic_loading.svg?react';
import { cx } from '@/common/res/class_names';
import spins from './spin.module.css';
import css from './custom_loading.module.css';

export function CustomLoading({ msg }: { msg: string }): ReactElement {
  return (
    <div data-testid="custom-loading" className={css.box}>
      <LoadingImage className={cx(spins.turn, css.picture)} />
      <div className={css.text}>{msg}</div>
    </div>
  );
}
