// An A-Z index list: sections under sticky letter headers, rows built as they scroll into view,
// the letter column at the right edge and the bubble beside the finger on it. Scrolling never
// moves the column's highlight; only a touch on the column does.
import {
  memo,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
} from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { ROWS_AHEAD_PX } from '@/common/base/list_rows';
import { cx } from '@/common/res/class_names';
import { screen, w } from '@/common/res/screen';
import css from './az_index_list.module.css';

/** Unscaled sizes of the bar. */
export const INDEX_BAR_WIDTH = 20;
export const INDEX_CELL = 18;

/** The letter under a touch `offsetY` pixels below the column's top, or -1 past the last one. */
export function letterIndexAt(offsetY: number, letters: number): number {
  if (offsetY < 0) return -1;
  const index = Math.floor(offsetY / INDEX_CELL);
  return index < letters ? index : -1;
}

function AzIndexBar({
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
      // Above the list's sticky letter headers, which would hide the letters they pass over.
      className={css.bar}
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
        className={css.column}
      >
        {letters.map((letter, i) => (
          <div
            key={`${letter}-${i}`}
            data-testid="az-index-letter"
            className={css.letter}
            data-selected={i === selected}
          >
            {letter}
          </div>
        ))}
      </div>
    </div>
  );
}

interface AzListCursorInfoModel {
  letter: string;
  /** Relative to the bar's box, whose top is the list's top. */
  x: number;
  y: number;
}

function AzIndexCursor({ info }: { info: AzListCursorInfoModel }): ReactElement {
  return (
    <div data-testid="az-cursor" className={css.cursor} style={{ top: info.y - 40 }}>
      <div className={css.bubble}>{info.letter}</div>
      <svg width="30" height="30" viewBox="0 0 30 30" className={css.pointer}>
        <path d="M12 5 L25 15 L12 25 Z" fill="rgba(0,0,0,0.54)" />
      </svg>
    </div>
  );
}

export interface AzIndexListProps<S, T> {
  sections: readonly S[];
  /** Sections without rows get neither a header nor a letter. */
  rowsOf: (section: S) => readonly T[];
  letterOf: (section: S) => string;
  testId: string;
  headerTestId: string;
  headerStyle?: CSSProperties;
  /** The letter headers' own look (height, padding, font size) beside their grey. */
  headerClassName?: string;
  /** `sectionIndex` counts every section, the empty ones too. */
  row: (item: T, at: RowPlace) => ReactElement;
  /** A short row's height in design units: the first draw builds as many rows as these would fill. */
  rowHeight?: number;
}

/** Rows of `rowHeight` units that fill the screen and the rows drawn ahead of it, at most `total`. */
export function firstDrawRows(rowHeight: number, total: number): number {
  return Math.min(total, Math.ceil((screen.height + ROWS_AHEAD_PX) / w(rowHeight)));
}

type RowPlace = { row: number; rows: number; sectionIndex: number };
interface RowCellProps extends RowPlace {
  item: unknown;
  render: (item: unknown, at: RowPlace) => ReactElement;
}

// Virtuoso redraws every drawn row whenever its range moves; a row with the same record, place and
// builder is kept as it is.
const RowCell = memo(function RowCell({ item, row, rows, sectionIndex, render }: RowCellProps): ReactElement {
  return render(item, { row, rows, sectionIndex });
});

/** `rowsOf` and `letterOf` are best module constants: the sections are re-read when they change. */
export function AzIndexList<S, T>({
  sections,
  rowsOf,
  letterOf,
  testId,
  headerTestId,
  headerStyle,
  headerClassName,
  row,
  rowHeight = 100,
}: AzIndexListProps<S, T>): ReactElement {
  const list = useRef<GroupedVirtuosoHandle>(null);
  const [cursor, setCursor] = useState<AzListCursorInfoModel | null>(null);
  const shown = useMemo(() => sections.filter((s) => rowsOf(s).length > 0), [sections, rowsOf]);
  const counts = useMemo(() => shown.map((s) => rowsOf(s).length), [shown, rowsOf]);
  const starts = useMemo(() => {
    let at = 0;
    return counts.map((n) => ((at += n), at - n));
  }, [counts]);
  const symbols = useMemo(() => shown.map(letterOf), [shown, letterOf]);
  // The first rows are built in a render of their own, one the scheduler may split, after the frame
  // that gets the sections; they are built at once for the screen and the rows ahead, so that the
  // list's measuring then finds them built, and the frame that draws them only lays them out.
  const total = (starts.at(-1) ?? 0) + (counts.at(-1) ?? 0);
  const [rowsOn, setRowsOn] = useState(false);
  useEffect(() => {
    if (total > 0 && !rowsOn) startTransition(() => setRowsOn(true));
  }, [total, rowsOn]);

  return (
    <div data-testid={testId} className={css.list}>
      {rowsOn ? (
        <GroupedVirtuoso
          ref={list}
          className={css.scroller}
          initialItemCount={firstDrawRows(rowHeight, total)}
          groupCounts={counts}
          increaseViewportBy={ROWS_AHEAD_PX}
          groupContent={(g) => (
            <div data-testid={headerTestId} className={cx(css.header, headerClassName)} style={headerStyle}>
              {symbols[g]}
            </div>
          )}
          itemContent={(index, g) => {
            const section = shown[g];
            const at = index - (starts[g] ?? 0);
            const rows = section ? rowsOf(section) : [];
            const item = rows[at];
            if (!section || item === undefined) return <div className={css.empty} />;
            return (
              <RowCell
                item={item}
                row={at}
                rows={rows.length}
                sectionIndex={sections.indexOf(section)}
                render={row as RowCellProps['render']}
              />
            );
          }}
        />
      ) : null}
      {cursor ? <AzIndexCursor info={cursor} /> : null}
      <AzIndexBar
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
