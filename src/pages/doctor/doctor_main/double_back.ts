// Leaving the app from the main frame takes two back presses within two seconds.

export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再按一次退出应用';

export type BackDecision = 'hint' | 'exit';

/** What a back press at `now` does after the press that opened the window (null for none). */
export function backPressDecision(lastHint: number | null, now: number): BackDecision {
  return lastHint === null || now - lastHint > EXIT_WINDOW_MS ? 'hint' : 'exit';
}
