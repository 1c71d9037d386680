// Test support of the account pages: a demo doctor signed in on a fresh installation, the page's
// route on top of the main frame, and the toasts it shows.
import { vi } from 'vitest';
import { freshInstall, signIn, type Stores } from '@/test/kits/db_testing';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { wireHttpSession } from '@/common/flows/http_session';
import { Tip } from '@/common/base/overlay/tip';
import type { UserInfo } from '@/data/entity/user_info';
import { closedAfterTest } from '@/test/opened_controllers';
import { toastText } from '@/common/http/failure_text';

/** The first demo doctor of the clinic. */
export const DEMO_UID = 10001;
export const DEMO_MOBILE = '13800000001';

export async function signedInDoctor(user: Partial<UserInfo> = { mobile: DEMO_MOBILE }): Promise<Stores> {
  const stores = await freshInstall();
  wireHttpSession();
  await signIn(DEMO_UID, user);
  return stores;
}

/** Pushes the route above the main frame and makes its controller as the binding would. */
export function openPage<C>(route: string, make: () => C): { ctrl: C; result: Promise<unknown> } {
  navigator.resetForTest();
  container.resetForTest();
  void navigator.toNamed('/app_main');
  const result = navigator.toNamed(route);
  const ctrl = closedAfterTest(container.runAs(navigator.currentKey, make));
  return { ctrl, result };
}

/** Every toast text shown from now on. */
export function toasts(): string[] {
  const shown: string[] = [];
  vi.spyOn(Tip, 'showToast').mockImplementation((m: unknown) => void shown.push(toastText(m)));
  return shown;
}
