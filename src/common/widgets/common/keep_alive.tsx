// Lists here are not virtualised, so a row scrolled out of view keeps its state anyway; the
// wrapper stays for the tab panes that ask for it. A pane that is switched away
// stays mounted and is only hidden.
import type { ReactElement, ReactNode } from 'react';
import css from './keep_alive.module.css';

export function KeepAliveWrapper({
  children,
  keepAlive = true,
  visible = true,
}: {
  children: ReactNode;
  keepAlive?: boolean;
  /** False hides a kept pane instead of unmounting it. */
  visible?: boolean;
}): ReactElement | null {
  if (!visible && !keepAlive) return null;
  return (
    <div className={css.pane} data-visible={visible}>
      {children}
    </div>
  );
}
