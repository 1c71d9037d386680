// Validation of a form as an ordered list of checks: the first that fails gives the one toast.
import { Tip } from './overlay/tip';

export interface FormCheck {
  fails: () => boolean;
  toast: string;
}

/** The toast of the first check that fails, or null when all pass. */
export function firstFailure(checks: readonly FormCheck[]): string | null {
  return checks.find((c) => c.fails())?.toast ?? null;
}

/** Shows the first failure as a toast; true when every check passed. */
export function passesChecks(checks: readonly FormCheck[]): boolean {
  const failure = firstFailure(checks);
  if (failure === null) return true;
  Tip.showToast(failure);
  return false;
}
