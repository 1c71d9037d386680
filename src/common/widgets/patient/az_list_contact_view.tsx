// The A-Z patient list: sections with sticky headers, rows built as they scroll into view, the
// letter bar at the right edge and the bubble that follows the finger on it.
import { useMemo, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import type { AzListContactModel } from '@/common/utils/az_list_util';
import { PatientItemView } from './patient_item_view';

/** Unscaled sizes of the bar. */
export const INDEX_BAR_WIDTH = 20;
export const INDEX_CELL = 18;

export interface AzListCursorInfoModel {
  letter: string;
  /** Relative to the bar's box, whose top is the list's top. */
  x: number;
  y: number;
}

/** The letter under a touch `offsetY` pixels below the column's top, or -1 past the last one. */
export function letterIndexAt(offsetY: number, letters: number): number {
  if (offsetY < 0) return -1;
  const index = Math.floor(offsetY / INDEX_CELL);
  return index < letters ? index : -1;
}

export function AzListContactIndexBar({
  letters,
  onSelect,
  onEnd,
}: {
  letters: readonly string[];
  onSelect: (index: number, point: { x: number; y: number }) => void;
  onEnd: () => void;
}): ReactElement {
  const [selected, setSelected] = useState(-1);
  const box = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const pressed = useRef(false);

  const pick = (clientY: number): void => {
    const col = column.current?.getBoundingClientRect();
    const bar = box.current?.getBoundingClientRect();
    if (!col || !bar) return;
    const index = letterIndexAt(clientY - col.top, letters.length);
    if (index < 0) return;
    setSelected(index);
    const rowTop = col.top - bar.top + index * INDEX_CELL;
    onSelect(index, { x: col.left - bar.left, y: rowTop + INDEX_BAR_WIDTH / 2 });
  };
  const end = (): void => {
    pressed.current = false;
    setSelected(-1);
    onEnd();
  };
  return (
    <div
      ref={box}
      data-testid="az-index-bar"
      style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: INDEX_BAR_WIDTH, display: 'flex', alignItems: 'center', touchAction: 'none' }}
    >
      <div
        ref={column}
        onPointerDown={(e: PointerEvent) => {
          pressed.current = true;
          (e.target as Element).releasePointerCapture?.(e.pointerId);
          pick(e.clientY);
        }}
        onPointerMove={(e: PointerEvent) => pressed.current && pick(e.clientY)}
        onPointerUp={end}
        onPointerCancel={end}
        onPointerLeave={() => pressed.current && end()}
        style={{ width: '100%', userSelect: 'none' }}
      >
        {letters.map((letter, i) => (
          <div key={`${letter}-${i}`} data-testid="az-index-letter" style={{ width: INDEX_CELL, height: INDEX_CELL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span
              style={{
                width: INDEX_CELL,
                height: INDEX_CELL,
                lineHeight: `${INDEX_CELL}px`,
                textAlign: 'center',
                borderRadius: 9,
                fontSize: 11,
                background: i === selected ? ColorStyle.mainColor : 'transparent',
                color: i === selected ? '#fff' : '#000',
              }}
            >
              {letter}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

export function AzListContactCursor({ info }: { info: AzListCursorInfoModel }): ReactElement {
  return (
    <div data-testid="az-cursor" style={{ position: 'absolute', top: info.y - 40, right: 28, width: 80, height: 80, pointerEvents: 'none' }}>
      <div style={{ width: 80, height: 80, borderRadius: 5, background: 'rgba(0,0,0,0.54)', color: '#fff', fontSize: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {info.letter}
      </div>
      <svg width="30" height="30" viewBox="0 0 30 30" style={{ position: 'absolute', top: 25, right: -17.5 }}>
        <path d="M12 5 L25 15 L12 25 Z" fill="rgba(0,0,0,0.54)" />
      </svg>
    </div>
  );
}

export interface AzListContactViewProps {
  sections: readonly AzListContactModel[];
  onTap: (sectionIndex: number, rowIndex: number) => void;
  selectMode?: boolean;
}

export function AzListContactView({ sections, onTap, selectMode = false }: AzListContactViewProps): ReactElement {
  const list = useRef<GroupedVirtuosoHandle>(null);
  const [cursor, setCursor] = useState<AzListCursorInfoModel | null>(null);
  const shown = useMemo(() => sections.filter((s) => s.patients.length > 0), [sections]);
  const counts = useMemo(() => shown.map((s) => s.patients.length), [shown]);
  const starts = useMemo(() => {
    let at = 0;
    return counts.map((n) => ((at += n), at - n));
  }, [counts]);
  const symbols = useMemo(() => shown.map((s) => s.key), [shown]);

  return (
    <div data-testid="az-list" style={{ position: 'relative', height: '100%' }}>
      <GroupedVirtuoso
        ref={list}
        style={{ height: '100%' }}
        groupCounts={counts}
        increaseViewportBy={200}
        groupContent={(g) => (
          <div data-testid="az-section-header" style={{ height: u(30), lineHeight: u(30), padding: `0 ${u(15)}`, background: ColorStyle.c_f2f2f2, color: ColorStyle.c_666666, fontSize: u(14) }}>
            {shown[g]?.key}
          </div>
        )}
        itemContent={(index, g) => {
          const section = shown[g];
          const row = index - (starts[g] ?? 0);
          const patient = section?.patients[row];
          if (!section || !patient) return <div style={{ height: 1 }} />;
          const sectionIndex = sections.indexOf(section);
          return (
            <div style={{ padding: `${row === 0 ? u(10) : 0} ${u(INDEX_BAR_WIDTH / 2 + 8)} ${row === section.patients.length - 1 ? u(10) : 0} ${u(8)}` }}>
              <PatientItemView patient={patient} index={row} onTap={(i) => onTap(sectionIndex, i)} selectMode={selectMode} />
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
