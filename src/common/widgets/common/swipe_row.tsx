// A row that a finger drags towards the start to show its actions at the end, as antd-mobile's
// SwipeAction does, but light enough for a long list: until it is touched or focused a row is a
// box and its children, with no action buttons, no animation state and no page-wide listener.
// The first touch builds the buttons (laid out before the finger's first move) and the drag starts
// on that same touch. The gesture follows SwipeAction's: a move that is first sideways starts the
// drag at once, one that is first vertical leaves the touch to the scroll, a touch held still for
// 250 ms starts it too; on release the row settles where the drag and its flick point, with the
// same spring. Only one row of a group is open at a time; a touch or focus outside an open row, a
// tap on its content or on an action closes it.
import { Button } from 'antd-mobile';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import {
  axisOf,
  listenToDrag,
  PEN_AXIS_PX,
  SpringMotion,
  touchDevice,
  touchOf,
  type DragPoint,
} from '@/common/base/drag_motion';
import css from './swipe_row.module.css';

export interface SwipeRowAction {
  key: string;
  text: ReactNode;
  /** The button's background. */
  color: string;
  onClick: () => void;
}

export interface SwipeRowHandle {
  close(): void;
}

/** The row of a group whose actions are open, so that opening another closes it. */
export type SwipeGroup = RefObject<RefObject<SwipeRowHandle | null> | null>;

export interface SwipeRowProps {
  actions: readonly SwipeRowAction[];
  group: SwipeGroup;
  /** data-* attributes of the row's box (its test id, its record's id). */
  attributes?: Readonly<Record<`data-${string}`, string | undefined>>;
  children: ReactNode;
}

// The drag's rules, as SwipeAction sets up its gesture library.
const HOLD_MS = 250;
const STEP_PX = 1;
const LAST_KINEMATICS_MS = 32;
const FLICK_MS = 50;
const SPRING = { tension: 200, friction: 30, mass: 1 };

/** Where a released drag settles: open (-width) or closed (0), whichever the flick is nearer. */
export function settleAt(offset: number, velocity: number, direction: number, width: number): number {
  let position = offset + velocity * direction * FLICK_MS;
  position = offset < 0 ? Math.min(0, position) : 0;
  return Math.abs(-width - position) < Math.abs(position) ? -width : 0;
}

interface Drag {
  id: number;
  pen: boolean;
  lastX: number;
  lastY: number;
  time: number;
  mx: number;
  my: number;
  axis: 'x' | 'y' | null;
  started: boolean;
  stepX: number | null;
  stepY: number | null;
  /** Where the row was when the touch began, and how far it may go. */
  from: number;
  min: number;
  offset: number;
  active: boolean;
  velocity: number;
  direction: number;
  /** Pinned by a drag under way: the page does not scroll. */
  holdsScroll: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  unlisten: () => void;
}

/** One row's motion and gesture, made at its first touch or focus. */
class SwipeControl {
  private readonly motion = new SpringMotion(SPRING, (x) => this.paint(x));
  private drag: Drag | null = null;
  /** A drag moved the row: the click that the release may bring is not a tap. */
  dragging = false;
  private unlistenOutside: (() => void) | null = null;

  constructor(
    private readonly root: HTMLElement,
    private readonly track: () => HTMLElement | null,
    private readonly side: () => HTMLElement | null,
    private readonly onReveal: () => void,
    private readonly onRest: () => void,
  ) {}

  private width(): number {
    return this.side()?.offsetWidth ?? 0;
  }

  get x(): number {
    return this.motion.value;
  }

  get goal(): number {
    return this.motion.goal;
  }

  private paint(x: number): void {
    const t = this.track();
    if (t) t.style.transform = x === 0 ? '' : `translate3d(${x}px,0,0)`;
  }

  get busy(): boolean {
    return this.drag !== null || this.goal !== 0 || this.x !== 0;
  }

  open(): void {
    this.animate(-this.width());
    this.onReveal();
  }

  close(): void {
    this.endDrag();
    this.animate(0);
  }

  private jump(x: number): void {
    this.motion.jump(x);
    this.watchOutside();
  }

  // react-spring's integration, so the row moves as SwipeAction's did.
  private animate(to: number): void {
    this.motion.to(to, { onRest: () => this.rest() });
    this.watchOutside();
  }

  private rest(): void {
    if (this.goal === 0 && !this.drag) this.onRest();
  }

  // While the row is open, a touch anywhere else closes it.
  private watchOutside(): void {
    if (this.goal === 0) {
      this.unlistenOutside?.();
      this.unlistenOutside = null;
      return;
    }
    if (this.unlistenOutside) return;
    const outside = (e: Event): void => {
      if (this.goal !== 0 && !this.root.contains(e.target as Node)) this.close();
    };
    document.addEventListener('touchstart', outside);
    this.unlistenOutside = () => document.removeEventListener('touchstart', outside);
  }

  begin(p: DragPoint, time: number, pen: boolean, touch: boolean): void {
    if (this.drag) return;
    const d: Drag = {
      id: p.id,
      pen,
      lastX: p.x,
      lastY: p.y,
      time,
      mx: 0,
      my: 0,
      axis: null,
      started: false,
      stepX: null,
      stepY: null,
      from: this.x,
      min: 0,
      offset: this.x,
      active: false,
      velocity: 0,
      direction: 0,
      holdsScroll: false,
      timer: null,
      unlisten: () => undefined,
    };
    this.drag = d;
    if (touch) {
      const move = (e: globalThis.TouchEvent): void => {
        const t = touchOf(e, d.id);
        if (t) this.move(t, e.timeStamp);
        if (this.drag === d && d.holdsScroll && e.cancelable) e.preventDefault();
      };
      const end = (e: globalThis.TouchEvent): void => {
        const t = touchOf(e, d.id);
        if (t) this.end(t, e.timeStamp);
      };
      d.unlisten = listenToDrag(['touchmove', 'touchend', 'touchcancel'], move, end, { passive: false });
      // Held still, the touch drags the row all the same.
      d.timer = setTimeout(() => this.start(d), HOLD_MS);
    } else {
      const move = (e: globalThis.PointerEvent): void => {
        if (e.pointerId === d.id) this.move({ id: e.pointerId, x: e.clientX, y: e.clientY }, e.timeStamp);
      };
      const end = (e: globalThis.PointerEvent): void => {
        if (e.pointerId === d.id) this.end({ id: e.pointerId, x: e.clientX, y: e.clientY }, e.timeStamp);
      };
      d.unlisten = listenToDrag(['pointermove', 'pointerup', 'pointercancel'], move, end);
      this.start(d);
    }
  }

  private start(d: Drag): void {
    if (this.drag !== d || d.started) return;
    if (d.timer) clearTimeout(d.timer);
    d.timer = null;
    d.started = true;
    d.holdsScroll = true;
  }

  private move(p: DragPoint, time: number): void {
    const d = this.drag;
    if (!d) return;
    d.mx += p.x - d.lastX;
    d.my += p.y - d.lastY;
    d.lastX = p.x;
    d.lastY = p.y;
    d.axis ??= axisOf(d.mx, d.my, d.pen ? PEN_AXIS_PX : 0);
    if (!d.started) {
      // A move first up or down is the list's scroll.
      if (d.axis === 'y') return this.abandon();
      if (d.axis !== 'x') return;
      this.start(d);
    }
    this.follow(d, time, false);
  }

  private follow(d: Drag, time: number, last: boolean): boolean {
    const dt = time - d.time;
    d.time = time;
    if (d.stepX === null && Math.abs(d.mx) >= STEP_PX) d.stepX = Math.sign(d.mx) * STEP_PX;
    if (d.stepY === null && Math.abs(d.my) >= STEP_PX) d.stepY = Math.sign(d.my) * STEP_PX;
    if (d.stepX === null && d.stepY === null) return false;
    // Only a sideways drag moves the row; one held and then moved up or down keeps it where it was.
    if (d.axis === 'x') {
      const first = !d.active;
      if (first) {
        d.active = true;
        d.min = -this.width();
      }
      const previous = d.offset;
      const moved = d.stepX === null ? 0 : d.mx - d.stepX;
      d.offset = Math.min(0, Math.max(d.min, d.from + moved));
      if (!last || dt > LAST_KINEMATICS_MS) {
        const delta = d.offset - previous;
        d.direction = Math.sign(delta);
        if (!first && dt > 0) d.velocity = Math.abs(delta) / dt;
      }
    }
    if (!last) {
      this.dragging = true;
      this.jump(d.offset);
    }
    return true;
  }

  private end(p: DragPoint, time: number): void {
    const d = this.drag;
    if (!d) return;
    if (!d.started) return this.abandon();
    d.mx += p.x - d.lastX;
    d.my += p.y - d.lastY;
    const intentional = this.follow(d, time, true);
    this.endDrag();
    if (!intentional || !this.dragging) return this.rest();
    const target = settleAt(d.offset, d.velocity, d.direction, -d.min);
    this.animate(target);
    if (target !== 0) this.onReveal();
    setTimeout(() => {
      this.dragging = false;
    });
  }

  private abandon(): void {
    this.endDrag();
    this.rest();
  }

  private endDrag(): void {
    const d = this.drag;
    if (!d) return;
    if (d.timer) clearTimeout(d.timer);
    d.unlisten();
    this.drag = null;
  }

  dispose(): void {
    this.endDrag();
    this.motion.stop();
    this.unlistenOutside?.();
    this.unlistenOutside = null;
  }
}

export function SwipeRow({ actions, group, attributes, children }: SwipeRowProps): ReactElement {
  // The buttons exist while the row is touched, moving, open or holds the focus.
  const [built, setBuilt] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const side = useRef<HTMLDivElement>(null);
  const handle = useRef<SwipeRowHandle | null>(null);
  const control = useRef<SwipeControl | null>(null);
  const focused = useRef(false);

  const ensure = (): SwipeControl | null => {
    if (control.current || !root.current) return control.current;
    const c = new SwipeControl(
      root.current,
      () => track.current,
      () => side.current,
      () => {
        if (group.current && group.current !== handle) group.current.current?.close();
        group.current = handle;
      },
      () => {
        if (!focused.current) setBuilt(false);
      },
    );
    control.current = c;
    handle.current = { close: () => c.close() };
    setBuilt(true);
    return c;
  };

  useEffect(
    () => () => {
      control.current?.dispose();
      control.current = null;
      handle.current = null;
    },
    [],
  );

  const press = (p: DragPoint, time: number, pen: boolean, touch: boolean): void => {
    const c = ensure();
    if (!c) return;
    setBuilt(true);
    c.begin(p, time, pen, touch);
  };

  return (
    <div
      ref={root}
      {...attributes}
      className={css.row}
      onTouchStart={(e: TouchEvent) => {
        if (!touchDevice()) return;
        const t = touchOf(e.nativeEvent, null);
        if (t) press(t, e.nativeEvent.timeStamp, false, true);
      }}
      onPointerDown={(e: PointerEvent) => {
        if (touchDevice() || e.buttons !== 1) return;
        press(
          { id: e.pointerId, x: e.clientX, y: e.clientY },
          e.nativeEvent.timeStamp,
          e.pointerType === 'pen',
          false,
        );
      }}
      onClickCapture={(e: MouseEvent) => {
        const c = control.current;
        if (!c) return;
        if (c.dragging) {
          e.stopPropagation();
          e.preventDefault();
          return;
        }
        // A tap on an open row's content closes it and opens nothing.
        if (c.goal !== 0 && !side.current?.contains(e.target as Node)) {
          e.preventDefault();
          e.stopPropagation();
          c.close();
        }
      }}
      onFocus={(e: FocusEvent) => {
        focused.current = true;
        const c = ensure();
        // The keyboard reaching an action shows it.
        if (c && side.current?.contains(e.target) && c.goal !== -side.current.offsetWidth) c.open();
      }}
      onBlur={(e: FocusEvent) => {
        if (root.current?.contains(e.relatedTarget as Node | null)) return;
        focused.current = false;
        const c = control.current;
        if (c && c.goal !== 0) c.close();
        else if (c && !c.busy) setBuilt(false);
      }}
    >
      <div ref={track} className={css.track}>
        {children}
        {built ? (
          <div ref={side} className={css.actions}>
            {actions.map((a) => (
              <Button
                key={a.key}
                className={css.action}
                style={{ '--background-color': a.color } as CSSProperties}
                onClick={() => {
                  control.current?.close();
                  a.onClick();
                }}
              >
                {a.text}
              </Button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
