// The classical formulas by the first letter of their names: sticky section headers, rows built as
// they scroll into view, the letter column at the right edge and the bubble beside the finger.
// Scrolling never moves the column's highlight; only a touch on the column does.
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import type { AzListClassicalModel } from '@/common/utils/az_list_util';
import {
  AzListContactCursor,
  AzListContactIndexBar,
  INDEX_BAR_WIDTH,
  type AzListCursorInfoModel,
} from '@/common/widgets/patient/az_list_contact_view';
import { ClassicalItemView } from './template_cards';

export interface AzListClassicalViewProps {
  data: readonly AzListClassicalModel[];
  onItemTap: (sectionIndex: number, rowIndex: number) => void;
}

export function AzListClassicalView({ data, onItemTap }: AzListClassicalViewProps): ReactElement {
  const list = useRef<GroupedVirtuosoHandle>(null);
  const [cursor, setCursor] = useState<AzListCursorInfoModel | null>(null);
  const shown = useMemo(() => data.filter((s) => s.list.length > 0), [data]);
  const counts = useMemo(() => shown.map((s) => s.list.length), [shown]);
  const starts = useMemo(() => {
    let at = 0;
    return counts.map((n) => ((at += n), at - n));
  }, [counts]);
  const symbols = useMemo(() => shown.map((s) => s.tag), [shown]);

  return (
    <div data-testid="classical-az-list" style={{ position: 'relative', height: '100%' }}>
      <GroupedVirtuoso
        ref={list}
        style={{ height: '100%' }}
        groupCounts={counts}
        increaseViewportBy={200}
        groupContent={(g) => (
          <div data-testid="classical-section" style={{ padding: `${u(8)} ${u(16)}`, background: ColorStyle.c_f2f2f2, color: ColorStyle.c_666666, fontSize: u(14) }}>
            {shown[g]?.tag}
          </div>
        )}
        itemContent={(index, g) => {
          const section = shown[g];
          const row = index - (starts[g] ?? 0);
          const classical = section?.list[row];
          if (!section || !classical) return <div style={{ height: 1 }} />;
          const sectionIndex = data.indexOf(section);
          return (
            <div style={{ paddingRight: u(INDEX_BAR_WIDTH / 2), paddingBottom: row === section.list.length - 1 ? u(10) : 0 }}>
              <ClassicalItemView classical={classical} index={row} onTap={(i) => onItemTap(sectionIndex, i)} />
            </div>
          );
        }}
      />
      {cursor ? <AzListContactCursor info={cursor} /> : null}
      <AzListContactIndexBar
        letters={symbols}
        onSelect={(index, point) => {
          setCursor({ letter: symbols[index] ?? '', ...point });
          list.current?.scrollToIndex({ groupIndex: index, align: 'start', behavior: 'auto' });
        }}
        onEnd={() => setCursor(null)}
      />
    </div>
  );
}
