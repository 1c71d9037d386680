// A controller closes its own route entry, never whatever happens to be on top.
import { ApiException } from '@/common/http/exceptions';
import type { BaseController } from '@/common/base/base_controller';
import { navigator } from '@/common/routes/navigator';

export function closeOwnEntry(ctrl: BaseController, result?: unknown): void {
  if (ctrl.routeKey !== null) navigator.remove(ctrl.routeKey, result);
}

/** A route argument map, or an empty one. */
export function argumentMap(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/** An int argument; anything else (absent included) reads as 0. */
export function intArgument(args: unknown, key: string): number {
  const v = argumentMap(args)[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/** The answer's data, or the failure of an answer that lacks it. */
export function requireData<T>(answer: { data: T | null }): T {
  if (answer.data === null || answer.data === undefined) throw new ApiException('', '数据异常');
  return answer.data;
}
