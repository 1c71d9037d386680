// Controllers a kit made for a test outside the container's registrations (the container closes
// only what it holds). They are closed after the test, so their timers and reloads end with it.
import type { Lifecycle } from '@/common/routes/container';

const opened = new Set<Lifecycle>();

export function closedAfterTest<C>(ctrl: C): C {
  if (typeof ctrl === 'object' && ctrl !== null && 'onClose' in ctrl) opened.add(ctrl as Lifecycle);
  return ctrl;
}

export function closeOpenedControllers(): void {
  const all = [...opened];
  opened.clear();
  for (const ctrl of all) ctrl.onClose?.();
}
