// A grid whose cells keep their size: as many columns as fit, the first at the start edge, the
// last at the end edge, the leftover width shared between them (the grid's own layout does it).
import type { ReactElement, ReactNode } from 'react';
import { u } from '@/common/res/units';
import css from './fixed_size_grid.module.css';

/** Right-to-left pages get reversed columns through the inherited direction. */
export function SliverGridWithFixedSize({
  cellWidth,
  cellHeight,
  mainAxisSpacing = 0,
  children,
}: {
  /** Design units. */
  cellWidth: number;
  cellHeight: number;
  mainAxisSpacing?: number;
  children: ReactNode;
}): ReactElement {
  return (
    <div
      className={css.grid}
      style={{
        gridTemplateColumns: `repeat(auto-fill, ${u(cellWidth)})`,
        gridAutoRows: u(cellHeight),
        rowGap: u(mainAxisSpacing),
      }}
    >
      {children}
    </div>
  );
}
