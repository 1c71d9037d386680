import type { ReactElement } from 'react';
import { ColorStyle } from './color_style';

export const DividerStyle = Object.freeze({
  /** Separates rows. */
  dividerNormal: (
    <div aria-hidden style={{ height: 'calc(var(--dw, 1px) * 1)', display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 1, width: '100%', background: ColorStyle.c_cdcdcd, transform: 'scaleY(0.5)' }} />
    </div>
  ) as ReactElement,
  /** A band in the page colour between blocks. */
  contentBg10: (
    <div aria-hidden style={{ height: 'calc(var(--dw, 1px) * 10)', background: ColorStyle.backgroundColor }} />
  ) as ReactElement,
});
