// The sort panel under the title bar: two rows over a translucent backdrop; the current order in
// the main colour. A row closes it with its order, the backdrop with nothing.
import type { ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import type { DraftSortOrder } from './rp_draft_controller';
import css from './rp_draft.module.css';

const ROWS: [DraftSortOrder, string][] = [
  [0, '时间由近到远排序'],
  [1, '时间由远到近排序'],
];

export function RpDraftSortDialog({
  order,
  top,
  close,
}: {
  order: DraftSortOrder;
  top: number;
  close: CloseDialog<DraftSortOrder>;
}): ReactElement {
  return (
    <div className={css.sort}>
      <div className={css.sortTop} style={{ height: top }} onClick={() => close()} />
      <div className={css.sortRows}>
        {ROWS.map(([value, text], i) => (
          <div key={value}>
            {i > 0 ? <div className={css.sortDivider} /> : null}
            <div
              role="button"
              onClick={() => close(value)}
              data-selected={value === order}
              className={css.sortRow}
            >
              {text}
            </div>
          </div>
        ))}
      </div>
      <div data-testid="sort-backdrop" className={css.sortBackdrop} onClick={() => close()} />
    </div>
  );
}

export function showRpDraftSortDialog(
  order: DraftSortOrder,
  top: number,
): Promise<DraftSortOrder | undefined> {
  return overlay.show<DraftSortOrder>(
    (close) => <RpDraftSortDialog order={order} top={top} close={close} />,
    {
      alignment: 'top',
      label: '排序',
      useMask: false,
    },
  );
}
