// The body of a page as one column filling the space under the title bar, so that a list can take
// the rest of the height and a bottom button stays at the foot of the screen.
import type { ReactElement, ReactNode } from 'react';
import css from './page_column.module.css';

export function PageColumn({ children }: { children: ReactNode }): ReactElement {
  return <div className={css.column}>{children}</div>;
}
