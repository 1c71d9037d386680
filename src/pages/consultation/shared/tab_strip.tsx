// A row of tab labels with the selection bar under the selected one, and a page area that follows
// the selection and turns on a horizontal swipe.
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { MyCustomIndicator } from '@/common/widgets/common/my_custom_indicator';
import type { TabSelection } from './tab_selection';
import css from './tab_strip.module.css';

export const TabStrip = observer(function TabStrip({
  selection,
  labels,
  height = 50,
  testId,
}: {
  selection: TabSelection;
  labels: readonly ReactNode[];
  height?: number;
  testId?: string;
}): ReactElement {
  return (
    <div role="tablist" data-testid={testId} className={css.strip}>
      {labels.map((label, i) => {
        const selected = selection.index === i;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => selection.select(i)}
            className={css.tab}
            // The height is the strip's own, given by its screen.
            style={{ height: u(height) }}
          >
            {label}
            {selected ? (
              <MyCustomIndicator width={30} height={2} radius={1} color={ColorStyle.mainColor} />
            ) : null}
          </button>
        );
      })}
    </div>
  );
});

/** Shows the selected page; a swipe of more than 60 px to either side selects the neighbour. */
export const SwipePages = observer(function SwipePages({
  selection,
  pages,
  className,
}: {
  selection: TabSelection;
  pages: readonly (() => ReactNode)[];
  className?: string;
}): ReactElement {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onEnd = (e: TouchEvent): void => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
    selection.select(selection.index + (dx < 0 ? 1 : -1));
  };
  const page = pages[selection.index];
  return (
    <div onTouchStart={onStart} onTouchEnd={onEnd} className={className}>
      {page ? page() : null}
    </div>
  );
});
