// The white sheet with rounded top corners that the bottom dialogs sit in.
import type { ReactElement, ReactNode } from 'react';
import css from './bottom_sheet.module.css';

export function BottomSheet({ children }: { children: ReactNode }): ReactElement {
  return <div className={css.sheet}>{children}</div>;
}
