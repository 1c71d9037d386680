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

export const STARTUP_MARK_PREFIX = 'startup:';

export function markStartup(milestone: StartupMilestone): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.mark(STARTUP_MARK_PREFIX + milestone);
}
