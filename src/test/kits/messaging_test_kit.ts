// Test set-up of the messaging screens: the demo clinic and its messaging world, the demo doctor
// signed in, and the toasts shown.
import { afterEach, beforeEach, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import { withDemoClinic, withDemoMessaging } from '@/mock/node';
import { signedInDoctor } from './profile_test_kit';
import { toastText } from '@/common/http/failure_text';

export function withMessagingClinic(): { im: ReturnType<typeof withDemoMessaging>; toasts: string[] } {
  withDemoClinic();
  const im = withDemoMessaging();
  const toasts: string[] = [];
  beforeEach(async () => {
    await signedInDoctor();
    overlay.resetForTest();
    toasts.length = 0;
    vi.spyOn(Tip, 'showToast').mockImplementation((m) => void toasts.push(toastText(m)));
  });
  afterEach(() => {
    overlay.resetForTest();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return { im, toasts };
}
