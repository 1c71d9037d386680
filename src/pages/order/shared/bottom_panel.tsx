// A panel at the bottom of a see-through page: the empty area above it and its close icon both close it.
import type { ReactElement, ReactNode } from 'react';
import closeIcon from './images/ic_pcc_close.svg';
import css from './bottom_panel.module.css';

export function BottomPanel({
  onClose,
  children,
  testId,
}: {
  onClose: () => void;
  children: ReactNode;
  testId?: string;
}): ReactElement {
  return (
    <div className={css.mask}>
      <div data-testid="panel-outside" className={css.outside} onClick={onClose} />
      <div className={css.closeLine}>
        <img src={closeIcon} alt="关闭" role="button" onClick={onClose} className={css.close} />
      </div>
      <div data-testid={testId} className={css.panel}>
        {children}
      </div>
    </div>
  );
}
