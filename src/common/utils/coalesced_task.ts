// A task that many callers ask for, run coalesced: one requested run at a time, starts at least a
// gap apart, and the requests made meanwhile cost one more run once both allow it. A run asked for
// at once (the doctor's own reload) answers every request made before it began.

export class CoalescedTask {
  private running = 0;
  private startedAt = Number.NEGATIVE_INFINITY;
  private wanted = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  /** `task` is told whether a request (true) or the caller (false) started it. */
  constructor(
    private readonly task: (requested: boolean) => Promise<unknown>,
    private readonly gapMs: number,
  ) {}

  /** Asks for a run: at once when none runs and the last began a gap ago; otherwise one run when both hold. */
  request(): void {
    if (this.closed) return;
    this.wanted = true;
    this.schedule();
  }

  /** Runs now, whatever runs or just ran. */
  runNow(): Promise<void> {
    return this.run(false);
  }

  /** Drops the requests waiting; nothing runs any more. */
  close(): void {
    this.closed = true;
    this.wanted = false;
    this.clearTimer();
  }

  private schedule(): void {
    if (!this.wanted || this.running > 0 || this.timer !== null || this.closed) return;
    const wait = this.startedAt + this.gapMs - Date.now();
    if (wait <= 0) {
      void this.run(true);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.schedule();
    }, wait);
  }

  private async run(requested: boolean): Promise<void> {
    this.wanted = false;
    this.clearTimer();
    this.running++;
    this.startedAt = Date.now();
    try {
      await this.task(requested);
    } finally {
      this.running--;
      this.schedule();
    }
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
