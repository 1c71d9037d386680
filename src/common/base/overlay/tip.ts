import { overlay } from '@/common/base/overlay/overlay';
import { textForm } from '@/common/utils/log';

export class Tip {
  /** Null shows nothing; anything else shows its text form, queued behind earlier toasts. */
  static showToast(message: unknown): void {
    if (message === null || message === undefined) return;
    overlay.showToast(textForm(message));
  }
}

export const Loading = {
  showLoading({ msg = '加载中...' }: { msg?: string } = {}): void {
    overlay.showLoading(msg);
  },
  dismissLoading(): void {
    overlay.dismissLoading();
  },
};
