// One registry for the Android back key and the browser's back: the highest priority
// handler that answers true takes the press.

export const BackPriority = {
  keyboard: 500,
  dialog: 400,
  loading: 300,
  page: 200,
  pop: 100,
} as const;

export type BackHandler = () => boolean;

interface Entry {
  priority: number;
  order: number;
  handler: BackHandler;
}

let entries: Entry[] = [];
let counter = 0;

/** Registers a handler; the returned function removes it. Later entries of one priority win. */
export function registerBackHandler(priority: number, handler: BackHandler): () => void {
  const entry: Entry = { priority, order: counter++, handler };
  entries.push(entry);
  return () => {
    entries = entries.filter((e) => e !== entry);
  };
}

/** Runs the handlers from the top; true when one took the press. */
export function dispatchBack(): boolean {
  const sorted = [...entries].sort((a, b) => b.priority - a.priority || b.order - a.order);
  for (const e of sorted) {
    if (e.handler()) return true;
  }
  return false;
}

export function resetBackHandlersForTest(): void {
  entries = [];
}
