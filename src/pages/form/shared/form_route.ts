// Route arguments of the questionnaire screens are maps; a controller closes only its own entry.
import type { BaseController } from '@/common/base/base_controller';
import { navigator } from '@/common/routes/navigator';

export function argOf(ctrl: BaseController, key: string): unknown {
  const args: unknown = ctrl.arguments;
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
}

/** An integer argument; absent or anything else reads as the fallback. */
export function intArgOf(ctrl: BaseController, key: string, fallback = 0): number {
  const v = argOf(ctrl, key);
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

export function closeSelf(ctrl: BaseController, result?: unknown): void {
  if (ctrl.routeKey !== null) navigator.remove(ctrl.routeKey, result);
}
