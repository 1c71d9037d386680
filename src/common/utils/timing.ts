// The app's fixed delays, named in one place; nothing else writes its own sleep.

/** Resolves after `ms` milliseconds; `pause(0)` yields to the next task. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Yields to the next task. A chain of timers is held back 4 ms a step once it is five deep (1 ms
 * a step under Node), and a long list read a slice per task would wait that long at every slice:
 * the browser's scheduler yields where it has one, Node's immediate where it runs.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  return pause(0);
}

/** Runs `fn` once the next frame has been drawn (the next turn where there are no frames); the returned function cancels it. */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer ?? undefined);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** How long a closed dialog gets to leave the screen before the next step opens or asks anything. */
export const AFTER_DIALOG_MS = 50;

/** The alternatives sheet leaves before the drug list changes and takes the focus. */
export const AFTER_ALTS_DIALOG_MS = 100;

/** The group-name input leaves before the group is saved. */
export const AFTER_GROUP_NAME_DIALOG_MS = 20;

/** How often, and how long, a screen reopened at start waits for its route (the chat's comes with messaging). */
export const ROUTE_WAIT_STEP_MS = 200;
export const ROUTE_WAIT_MS = 10_000;

/** A drug editor's search field takes the focus back this long after a finished dose or a keyboard switch. */
export const REFOCUS_SEARCH_MS = 200;

export function afterDialog(): Promise<void> {
  return pause(AFTER_DIALOG_MS);
}

/**
 * `read` of every item, `size` items per task, so that a list of thousands holds no task for long.
 * With `apartFromCaller`, a list of more than one slice reads none in the caller's task either.
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  size: number,
  read: (item: T) => R,
  { apartFromCaller = false }: { apartFromCaller?: boolean } = {},
): Promise<R[]> {
  const out = new Array<R>(items.length);
  for (let i = 0; i < items.length; i += size) {
    if (i > 0 || (apartFromCaller && items.length > size)) await nextTask();
    const end = Math.min(i + size, items.length);
    for (let j = i; j < end; j++) out[j] = read(items[j]!);
  }
  return out;
}
