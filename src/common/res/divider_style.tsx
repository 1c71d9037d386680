import type { ReactElement } from 'react';
import css from './divider_style.module.css';

export const DividerStyle = Object.freeze({
  /** Separates rows. */
  dividerNormal: (
    <div aria-hidden className={css.normal}>
      <div className={css.line} />
    </div>
  ) as ReactElement,
  /** A band in the page colour between blocks. */
  contentBg10: (<div aria-hidden className={css.band} />) as ReactElement,
});
