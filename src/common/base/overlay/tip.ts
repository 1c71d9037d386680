import { overlay, type LoadingHold } from '@/common/base/overlay/overlay';
import { toastText } from '@/common/http/failure_text';

export class Tip {
  /** Null shows nothing; anything else shows its toast text (an error's message), queued behind earlier toasts. */
  static showToast(message: unknown): void {
    if (message === null || message === undefined) return;
    overlay.showToast(toastText(message));
  }
}

export const Loading = {
  showLoading({ msg = '加载中...' }: { msg?: string } = {}): void {
    overlay.showLoading(msg);
  },
  dismissLoading(): void {
    overlay.dismissLoading();
  },
  /** The overlay for one call; it closes when the last open hold is released. */
  hold({ msg = '加载中...' }: { msg?: string } = {}): LoadingHold {
    return overlay.holdLoading(msg);
  },
  /** Leaves a call's overlay open after the call; dismissLoading closes it. */
  leaveOpen(hold: LoadingHold): void {
    overlay.leaveLoadingOpen(hold);
  },
};
