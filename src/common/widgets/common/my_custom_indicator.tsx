// The bar under a tab bar's selected tab: centred across the tab, its bottom on the tab's bottom.
// Place it inside the selected tab, which must be positioned.
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';

export function MyCustomIndicator({
  width,
  height,
  radius,
  color,
}: {
  width: number;
  height: number;
  radius: number;
  color: string;
}): ReactElement {
  return (
    <span
      aria-hidden
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        transform: 'translateX(-50%)',
        width: u(width),
        height: u(height),
        borderRadius: u(radius),
        background: color,
      }}
    />
  );
}
