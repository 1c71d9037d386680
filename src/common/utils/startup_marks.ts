// Start-up's milestones as user-timing marks, so that a trace or the cold-start benchmark can say
// where the time between the first paint and the main frame goes.
export type StartupMilestone =
  | 'entry'
  | 'first-screen'
  | 'keyboards'
  | 'services'
  | 'main-frame-code'
  | 'start-home'
  | 'consent'
  | 'sdk'
  | 'main-frame';

const STARTUP_MARK_PREFIX = 'startup:';

const marked = new Set<StartupMilestone>();

/** Marks a milestone the first time it is reached; a main frame opened again after sign-in marks nothing. */
export function markStartup(milestone: StartupMilestone): void {
  if (marked.has(milestone)) return;
  marked.add(milestone);
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.mark(STARTUP_MARK_PREFIX + milestone);
}
