// A certification page gives its own place to the next page, never the place of a page that
// has come above it meanwhile.
import { navigator } from '@/common/routes/navigator';
import { logE } from '@/common/utils/log';

/** The form's argument "flag" of a resubmission after a refused review. */
export const RESUBMIT_FLAG = 22;

/** The text of the state page after a submission. */
export const SUBMITTED_CONTENT = '资料提交成功！平台将在1个工作日内进行审核';

/** Replaces the page of `routeKey` with `name` when that page is on top. */
export function replaceOwnRoute(routeKey: string | null, name: string, args: unknown): void {
  if (routeKey !== null && navigator.currentKey !== routeKey) {
    logE(() => `${name} not opened: the page that asked for it is no longer on top`);
    return;
  }
  void navigator.offNamed(name, { arguments: args });
}
