// The sort panel under the title bar: two rows over a translucent backdrop; the current order in
// the main colour. A row closes it with its order, the backdrop with nothing.
import type { ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import type { DraftSortOrder } from './rp_draft_controller';

const ROWS: [DraftSortOrder, string][] = [
  [0, '时间由近到远排序'],
  [1, '时间由远到近排序'],
];

export function RpDraftSortDialog({ order, top, close }: { order: DraftSortOrder; top: number; close: CloseDialog<DraftSortOrder> }): ReactElement {
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: top, flexShrink: 0 }} onClick={() => close()} />
      <div style={{ background: '#fff', borderRadius: `0 0 ${u(10)} ${u(10)}`, overflow: 'hidden', flexShrink: 0 }}>
        {ROWS.map(([value, text], i) => (
          <div key={value}>
            {i > 0 ? <div style={{ height: 1, background: ColorStyle.c_eeeeee }} /> : null}
            <div
              role="button"
              onClick={() => close(value)}
              style={{ height: u(60), lineHeight: u(60), textAlign: 'center', fontSize: u(15), color: value === order ? ColorStyle.mainColor : ColorStyle.c_333333, cursor: 'pointer' }}
            >
              {text}
            </div>
          </div>
        ))}
      </div>
      <div data-testid="sort-backdrop" style={{ flex: 1, background: 'rgba(0,0,0,0.5)' }} onClick={() => close()} />
    </div>
  );
}

export function showRpDraftSortDialog(order: DraftSortOrder, top: number): Promise<DraftSortOrder | undefined> {
  return overlay.show<DraftSortOrder>((close) => <RpDraftSortDialog order={order} top={top} close={close} />, {
    alignment: 'top',
    useMask: false,
  });
}
