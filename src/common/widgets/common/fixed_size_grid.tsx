// A grid whose cells keep their size: as many columns as fit, the first at the start edge, the
// last at the end edge, the leftover width shared between them.
import type { ReactElement, ReactNode } from 'react';
import { u } from '@/common/res/units';
import css from './fixed_size_grid.module.css';

export interface FixedSizeGridLayout {
  columns: number;
  /** From one column's start to the next. */
  crossStride: number;
  /** From one row's start to the next. */
  mainStride: number;
}

/** At least one column; with one, the cells simply sit at the start. */
export function fixedSizeGridLayout(
  extent: number,
  cellWidth: number,
  cellHeight: number,
  mainSpacing: number,
): FixedSizeGridLayout {
  const columns = Math.max(1, Math.floor(extent / cellWidth));
  const crossStride = columns > 1 ? cellWidth + (extent - columns * cellWidth) / (columns - 1) : cellWidth;
  return { columns, crossStride, mainStride: cellHeight + mainSpacing };
}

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
