// The bar under a tab bar's selected tab: centred across the tab, its bottom on the tab's bottom.
// Place it inside the selected tab, which must be positioned.
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import css from './my_custom_indicator.module.css';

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
      className={css.indicator}
      style={{ width: u(width), height: u(height), borderRadius: u(radius), background: color }}
    />
  );
}
