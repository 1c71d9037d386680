// The white sheet with rounded top corners that the bottom dialogs sit in.
import type { ReactElement, ReactNode } from 'react';
import { u } from '@/common/res/units';

export function BottomSheet({ children }: { children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        width: '100%',
        background: '#fff',
        borderTopLeftRadius: u(10),
        borderTopRightRadius: u(10),
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {children}
    </div>
  );
}
