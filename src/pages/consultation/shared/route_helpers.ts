// A controller closes its own route entry, never whatever happens to be on top.
import { ApiException } from '@/common/http/exceptions';
import type { BaseController } from '@/common/base/base_controller';
import { navigator } from '@/common/routes/navigator';

export function closeOwnEntry(ctrl: BaseController, result?: unknown): void {
  if (ctrl.routeKey !== null) navigator.remove(ctrl.routeKey, result);
}

/** A record argument; anything but an object (absent included) reads as null. */
export function recordArgument<T extends object>(value: T | null | undefined): T | null {
  return typeof value === 'object' && value !== null ? value : null;
}

/** The answer's data, or the failure of an answer that lacks it. */
export function requireData<T>(answer: { data: T | null }): T {
  if (answer.data === null || answer.data === undefined) throw new ApiException('', '数据异常');
  return answer.data;
}
