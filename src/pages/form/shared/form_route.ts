// A questionnaire screen closes only its own entry.
import type { BaseController } from '@/common/base/base_controller';
import { navigator } from '@/common/routes/navigator';

export function closeSelf(ctrl: BaseController, result?: unknown): void {
  if (ctrl.routeKey !== null) navigator.remove(ctrl.routeKey, result);
}
