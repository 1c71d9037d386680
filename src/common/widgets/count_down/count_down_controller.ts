// The SMS-code count-down. The page's controller owns a CountDownController and starts it after
// the code request succeeded; the button it is handed to attaches its state.
//
// After a start the idle label stays for the first second, then 59 … 0 seconds, one a second,
// and the tick after 0 brings the idle label back: 61 ticks from start to idle.

export const COUNT_START = 60;
export const TICK_MS = 1000;

export class CountDownState {
  count = COUNT_START;
  private timer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  get running(): boolean {
    return this.timer !== null;
  }

  get isIdle(): boolean {
    return this.count === COUNT_START;
  }

  /** One timer at most: a start while counting, or after the button left, does nothing. */
  start(): void {
    if (this.disposed || this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.count >= 1) {
      this.count -= 1;
    } else {
      this.stop();
      this.count = COUNT_START;
    }
    this.listeners.forEach((fn) => fn());
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** The button is on screen (again). */
  activate(): void {
    this.disposed = false;
  }

  /** The button left the screen: no tick may reach it any more. */
  dispose(): void {
    this.disposed = true;
    this.stop();
    this.count = COUNT_START;
  }
}

export class CountDownController {
  private state: CountDownState | null = null;

  /** A later button state for the same controller replaces the earlier one. */
  attach(state: CountDownState): void {
    this.state = state;
  }

  detach(state: CountDownState): void {
    if (this.state === state) this.state = null;
  }

  /** Starts the count-down of the attached button; without one (never built, or gone) nothing happens. */
  startTimer(): void {
    this.state?.start();
  }
}
