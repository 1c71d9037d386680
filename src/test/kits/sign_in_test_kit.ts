// Test set-up shared by the sign-in forms: the demo clinic with its sign-in desk, fresh
// preferences wired to the HTTP session, a fixed device, and the toasts shown.
import { afterEach, beforeEach, vi } from 'vitest';
import { resetHttpEnv, configureHttp } from '@/common/http/http_env';
import { FakeDevice, setDevicePort } from '@/common/platform/device_port';
import { FsAssetPort, setAssetPort } from '@/common/platform/asset_port';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { wireHttpSession } from '@/common/flows/http_session';
import { MemoryPrefsBackend, spUtil } from '@/common/utils/sp_util';
import { Tip } from '@/common/base/overlay/tip';
import { overlay } from '@/common/base/overlay/overlay';
import { failureHandler } from '@/mock/failures';
import { signInHandlers } from '@/mock/handlers/sign_in';
import { server, withDemoClinic } from '@/mock/node';
import { toastText } from '@/common/http/failure_text';

export interface SignInKit {
  toasts: string[];
  prefs: () => MemoryPrefsBackend;
}

export function withSignInDesk(): SignInKit {
  withDemoClinic();
  const kit = { toasts: [] as string[], backend: new MemoryPrefsBackend() };
  beforeEach(() => {
    server.use(failureHandler, ...signInHandlers);
    kit.backend = new MemoryPrefsBackend();
    spUtil.resetForTest(kit.backend, new MemorySecureStore());
    wireHttpSession();
    // The sign-out of an expired session is not under test here.
    configureHttp({ goLogin: () => {} });
    setDevicePort(new FakeDevice({ device: 'sunfish', brand: 'google', model: 'Pixel 4a', release: '13' }));
    setAssetPort(new FsAssetPort());
    kit.toasts.length = 0;
    vi.spyOn(Tip, 'showToast').mockImplementation((m) => kit.toasts.push(toastText(m)));
    overlay.resetForTest();
    navigator.resetForTest();
  });
  afterEach(() => {
    resetHttpEnv();
    container.resetForTest();
    overlay.resetForTest();
    navigator.resetForTest();
  });
  return { toasts: kit.toasts, prefs: () => kit.backend };
}
