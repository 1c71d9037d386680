// Pull to refresh, as antd-mobile's PullToRefresh does it, but light enough for the first screen:
// no animation library and no gesture library are made for it, only the listeners of a finger
// that is down. A pull that starts downwards while every scrolled box above the finger is at its
// top draws the head out (the farther, the stiffer); released past the threshold it refreshes, the
// head held open until the refresh has ended and shown its result for a moment.
import {
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { pause } from '@/common/utils/timing';
import {
  axisOf,
  listenToDrag,
  PEN_AXIS_PX,
  SpringMotion,
  touchDevice,
  touchOf,
  type DragPoint,
} from './drag_motion';
import css from './pull_refresh.module.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullRefreshProps {
  /** The head's height while it refreshes. */
  headHeight: number;
  /** How far the head must be drawn out for a release to refresh. */
  threshold: number;
  /** How long the head stays after the refresh ended. */
  completeDelay?: number;
  renderText?: (status: PullStatus) => ReactNode;
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

const SPRING = { tension: 300, friction: 30, mass: 1, clamp: true, round: true };

/** The head's height for a pull of `y` px: it follows less the farther it goes, towards five heads. */
export function pulledHeight(y: number, headHeight: number): number {
  if (y <= 0) return 0;
  const dimension = headHeight * 5;
  const constant = 0.5;
  return (y * dimension * constant) / (dimension + constant * y);
}

const SCROLLS = new Set(['scroll', 'auto', 'overlay']);

/** Whether a box that scrolls, from `target` up to the page, is scrolled away from its top. */
function scrolledAbove(target: EventTarget | null): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== document.body;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0 && SCROLLS.has(getComputedStyle(node).overflowY)) return true;
  }
  return window.scrollY > 0;
}

interface Pull {
  id: number;
  startX: number;
  startY: number;
  axis: 'x' | 'y' | null;
  pen: boolean;
  /** The first move along the axis has been looked at. */
  looked: boolean;
  pulling: boolean;
  unlisten: () => void;
}

export function PullRefresh({
  headHeight,
  threshold,
  completeDelay = 500,
  renderText,
  onRefresh,
  children,
}: PullRefreshProps): ReactElement {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const statusRef = useRef<PullStatus>('pulling');
  const head = useRef<HTMLDivElement>(null);
  const motion = useRef<SpringMotion | null>(null);
  const pull = useRef<Pull | null>(null);
  const props = useRef({ headHeight, threshold, completeDelay, onRefresh });
  props.current = { headHeight, threshold, completeDelay, onRefresh };

  const show = (next: PullStatus): void => {
    statusRef.current = next;
    setStatus(next);
  };
  const spring = (): SpringMotion =>
    (motion.current ??= new SpringMotion(SPRING, (h) => {
      if (head.current) head.current.style.height = `${h}px`;
    }));

  const reset = (): Promise<void> =>
    new Promise((resolve) =>
      spring().to(0, {
        keepVelocity: true,
        onRest: () => {
          show('pulling');
          resolve();
        },
      }),
    );

  const refresh = async (): Promise<void> => {
    spring().to(props.current.headHeight, { keepVelocity: true });
    show('refreshing');
    try {
      await props.current.onRefresh();
      show('complete');
    } catch {
      // The list shows its own failure; the head only closes.
      await reset();
      return;
    }
    if (props.current.completeDelay > 0) await pause(props.current.completeDelay);
    await reset();
  };

  const busy = (): boolean => statusRef.current === 'refreshing' || statusRef.current === 'complete';

  const move = (p: DragPoint, e: Event): void => {
    const d = pull.current;
    if (!d) return;
    const mx = p.x - d.startX;
    const my = p.y - d.startY;
    d.axis ??= axisOf(mx, my, d.pen ? PEN_AXIS_PX : 0);
    // A move that is first sideways is not a pull, to its end.
    if (d.axis !== 'y') return;
    const first = !d.looked;
    d.looked = true;
    if (busy()) return;
    const y = Math.ceil(my);
    if (first && y > 0) d.pulling = !scrolledAbove(e.target);
    if (!d.pulling) return;
    if (e.cancelable) e.preventDefault();
    const height = pulledHeight(y, props.current.headHeight);
    spring().to(height, { keepVelocity: true });
    const next = height > props.current.threshold ? 'canRelease' : 'pulling';
    if (next !== statusRef.current) show(next);
  };

  const end = (): void => {
    const d = pull.current;
    if (!d) return;
    d.unlisten();
    pull.current = null;
    if (d.axis !== 'y' || busy()) return;
    if (statusRef.current === 'canRelease') void refresh();
    else spring().to(0, { keepVelocity: true });
  };

  const begin = (p: DragPoint, pen: boolean): Pull => {
    pull.current?.unlisten();
    const d: Pull = {
      id: p.id,
      startX: p.x,
      startY: p.y,
      axis: null,
      pen,
      looked: false,
      pulling: false,
      unlisten: () => undefined,
    };
    pull.current = d;
    return d;
  };

  const onTouchStart = (e: TouchEvent): void => {
    if (!touchDevice() || pull.current) return;
    const t = touchOf(e.nativeEvent, null);
    if (!t) return;
    const d = begin(t, false);
    d.unlisten = listenToDrag(
      ['touchmove', 'touchend', 'touchcancel'],
      (ev) => {
        const m = touchOf(ev, d.id);
        if (m) move(m, ev);
      },
      (ev) => {
        if (touchOf(ev, d.id)) end();
      },
      { passive: false },
    );
  };

  const onPointerDown = (e: PointerEvent): void => {
    if (touchDevice() || e.button !== 0) return;
    const d = begin({ id: e.pointerId, x: e.clientX, y: e.clientY }, e.pointerType === 'pen');
    d.unlisten = listenToDrag(
      ['pointermove', 'pointerup', 'pointercancel'],
      (ev) => {
        if (ev.pointerId === d.id) move({ id: ev.pointerId, x: ev.clientX, y: ev.clientY }, ev);
      },
      (ev) => {
        if (ev.pointerId === d.id) end();
      },
    );
  };

  useEffect(
    () => () => {
      pull.current?.unlisten();
      pull.current = null;
      motion.current?.stop();
    },
    [],
  );

  return (
    <div onTouchStart={onTouchStart} onPointerDown={onPointerDown}>
      <div ref={head} data-testid="pull-refresh-head" className={css.head}>
        <div className={css.headContent} style={{ height: headHeight }}>
          {renderText ? renderText(status) : TEXTS[status]}
        </div>
      </div>
      <div>{children}</div>
    </div>
  );
}
