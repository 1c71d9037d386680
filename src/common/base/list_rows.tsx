// A paged list's rows, built lazily by react-virtuoso inside the element that scrolls them (the
// page's scroll box around RefresherListView), so a year of rows mounts only what is on screen.
// The load-more footer after the rows keeps its own IntersectionObserver: Virtuoso pads its box to
// the full list height, so the footer still comes into view only at the real end.
import { observer } from 'mobx-react-lite';
import {
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { Virtuoso, VirtuosoMockContext } from 'react-virtuoso';

export type RowId = string | number | null | undefined;

/**
 * Rows a long patient or conversation list draws beyond the screen each way: a dozen frames ahead
 * of a fast scroll. More only adds rows that every frame's style and layout go through.
 */
export const ROWS_AHEAD_PX = 300;

/** Cards a paged list draws beyond the screen each way: 16 frames ahead of a fast scroll. */
export const CARDS_AHEAD_PX = 400;

export interface ListRowsProps<T> {
  /** The list controller's rows (its `list`, or a view of it). */
  rows: readonly T[];
  /** A row's id, so a row removed by id takes its own state with it; none keys by position. */
  rowId: (row: T) => RowId;
  renderRow: (row: T, index: number) => ReactNode;
  /** Style of the box around the rows (e.g. the bottom padding a page had under them). */
  style?: CSSProperties;
  /** Class of the same box. */
  className?: string;
}

/** The nearest ancestor that scrolls vertically, or null. */
export function scrollParentOf(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * React keys for the rows: the id, with its occurrence number when a page repeats an id already
 * shown (pages shift while rows are added on the server), and the position where there is no id.
 */
export function rowKeys<T>(rows: readonly T[], rowId: (row: T) => RowId): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, i) => {
    const id = rowId(row);
    if (id === null || id === undefined || id === '') return `#${i}`;
    const base = `id:${id}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}~${n}`;
  });
}

// What a row counts for until it is measured. Without it the box is empty on the first frame, so
// the load-more footer would come into view and ask for a page nobody scrolled to; taller than
// most rows, so the footer rather comes into view later, once the rows are measured.
const UNMEASURED_ROW_HEIGHT = 200;

// Row margins stay inside the row's box, so Virtuoso measures what the doctor sees.
const rowBox: CSSProperties = { display: 'flow-root' };

// Virtuoso calls itemContent during its own render, so each row observes what it reads itself.
const RowCell = observer(function RowCell({ render }: { render: () => ReactNode }): ReactElement {
  return <div style={rowBox}>{render()}</div>;
});

/**
 * The scroll box to virtualise in, once it lays out with a height; undefined before the first
 * layout. Until it has one (a tab built while hidden, or a test DOM without layout) it is null and
 * the rows are plain, as Virtuoso would build none there.
 */
function useScrollBox(box: RefObject<HTMLDivElement | null>, mock: boolean): HTMLElement | null | undefined {
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => {
    const parent = scrollParentOf(box.current);
    const laidOut = parent !== null && (mock || parent.clientHeight > 0);
    setScroller(laidOut ? parent : null);
    if (!parent || laidOut || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (parent.clientHeight > 0) {
        ro.disconnect();
        setScroller(parent);
      }
    });
    ro.observe(parent);
    return () => ro.disconnect();
  }, [box, mock]);
  return scroller;
}

function ListRowsImpl<T>({
  rows: source,
  rowId,
  renderRow,
  style,
  className,
}: ListRowsProps<T>): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  // A test's stand-in layout gives its own row height.
  const mock = useContext(VirtuosoMockContext);
  const scroller = useScrollBox(box, mock !== undefined);
  // A fresh array per change: Virtuoso compares data by reference, the observable list stays one.
  const rows = source.slice();
  const keys = rowKeys(rows, rowId);
  return (
    <div ref={box} className={className} style={style}>
      {scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={rows}
          increaseViewportBy={CARDS_AHEAD_PX}
          defaultItemHeight={mock?.itemHeight ?? UNMEASURED_ROW_HEIGHT}
          computeItemKey={(i) => keys[i] ?? `#${i}`}
          itemContent={(i, row) => <RowCell render={() => renderRow(row, i)} />}
        />
      ) : scroller === null ? (
        rows.map((row, i) => <RowCell key={keys[i]} render={() => renderRow(row, i)} />)
      ) : null}
    </div>
  );
}

export const ListRows = observer(ListRowsImpl) as <T>(p: ListRowsProps<T>) => ReactElement;
