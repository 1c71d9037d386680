// What the light drag widgets share (the swipe row, the pull to refresh): a spring that moves a
// value as react-spring does, the window listeners of a drag under way, and the drag's axis.

export interface SpringConfig {
  tension: number;
  friction: number;
  mass: number;
  /** Stops at the goal instead of passing it. */
  clamp?: boolean;
  /** Paints whole pixels. */
  round?: boolean;
}

/** A value a spring moves to its goal, integrated in 1 ms steps as react-spring does, painted each frame. */
export class SpringMotion {
  value: number;
  goal: number;
  private velocity = 0;
  private frame = 0;

  constructor(
    private readonly config: SpringConfig,
    private readonly paint: (value: number) => void,
    start = 0,
  ) {
    this.value = start;
    this.goal = start;
  }

  private set(value: number): void {
    this.value = value;
    this.paint(this.config.round ? Math.round(value) : value);
  }

  /** Straight to `value`, with no motion. */
  jump(value: number): void {
    this.stop();
    this.goal = value;
    this.velocity = 0;
    this.set(value);
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  /**
   * Springs to `to`: from standing still, or (`keepVelocity`) at the speed it has, as a goal
   * changed mid-way. `onRest` runs once it rests there, not when it is sent elsewhere first.
   */
  to(
    to: number,
    { keepVelocity = false, onRest }: { keepVelocity?: boolean; onRest?: () => void } = {},
  ): void {
    this.stop();
    this.goal = to;
    if (!keepVelocity) this.velocity = 0;
    const from = this.value;
    if (from === to && this.velocity === 0) {
      onRest?.();
      return;
    }
    const precision = from === to ? 0.005 : Math.min(1, Math.abs(to - from) * 0.001);
    const growing = from === to ? this.velocity > 0 : from < to;
    const { tension, friction, mass, clamp = false } = this.config;
    let last = performance.now();
    const step = (now: number): void => {
      const dt = Math.min(64, Math.max(0, now - last));
      last = now;
      let x = this.value;
      let v = this.velocity;
      let done = false;
      for (let n = 0; n < Math.ceil(dt); n++) {
        if (Math.abs(v) <= precision / 10 && Math.abs(to - x) <= precision) {
          done = true;
          break;
        }
        v += (-tension * 0.000001 * (x - to) - friction * 0.001 * v) / mass;
        x += v;
        if (clamp && (growing ? x > to : x < to)) {
          done = true;
          break;
        }
      }
      if (done) {
        this.frame = 0;
        this.velocity = 0;
        this.set(to);
        onRest?.();
        return;
      }
      this.velocity = v;
      this.set(x);
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }
}

/** A drag's move, end and cancel listeners on the window; gives what removes them. */
export function listenToDrag<K extends keyof WindowEventMap>(
  [moveType, endType, cancelType]: readonly [K, K, K],
  move: (e: WindowEventMap[K]) => void,
  end: (e: WindowEventMap[K]) => void,
  moveOptions?: AddEventListenerOptions,
): () => void {
  window.addEventListener(moveType, move, moveOptions);
  window.addEventListener(endType, end);
  window.addEventListener(cancelType, end);
  return () => {
    window.removeEventListener(moveType, move);
    window.removeEventListener(endType, end);
    window.removeEventListener(cancelType, end);
  };
}

/** A pen's drag takes an axis only past this many pixels; a finger's or a mouse's at once. */
export const PEN_AXIS_PX = 8;

/** The axis a movement has taken once it is past `threshold`, or null while it has none. */
export function axisOf(mx: number, my: number, threshold: number): 'x' | 'y' | null {
  const ax = Math.abs(mx);
  const ay = Math.abs(my);
  if (ax > ay && ax > threshold) return 'x';
  if (ay > ax && ay > threshold) return 'y';
  return null;
}

/** A phone: drags follow touch events, elsewhere pointer events. */
export const touchDevice = (): boolean => 'ontouchstart' in window;

export type DragPoint = { id: number; x: number; y: number };

/** The touch `id` among those the event changed (the first one when `id` is null). */
export function touchOf(e: globalThis.TouchEvent, id: number | null): DragPoint | null {
  const list = e.changedTouches;
  for (let i = 0; i < list.length; i++) {
    const t = list[i];
    if (t && (id === null || t.identifier === id)) return { id: t.identifier, x: t.clientX, y: t.clientY };
  }
  return null;
}
