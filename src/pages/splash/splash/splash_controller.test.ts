/*
 * Checks when the splash fades in and what lets startHome leave for the main frame. Each test
 * starts on a reset navigator at '/', builds its own controller and, where start-up matters,
 * replaces initSdk with a spy. The stack or the current route name then shows whether the splash
 * was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/common/routes/navigator';
import { CONSENT_REFUSED, InitializeUtil } from '@/common/flows/initialize_util';
import { setServicesReady } from '@/common/utils/startup_gates';
import { flush } from '@/test/flush';
import { SplashController } from './splash_controller';
import { FADE_DELAY_MS } from './splash_fade';

beforeEach(() => {
  navigator.resetForTest();
  void navigator.toNamed('/');
});

afterEach(() => {
  vi.useRealTimers();
  // The services gate is shared by the whole module; a promise left pending by one test would hold
  // up startHome in the next.
  setServicesReady(Promise.resolve());
});

describe('the splash', () => {
  it('starts fading in 200 ms after it is ready', async () => {
    vi.useFakeTimers();
    const ctrl = new SplashController();
    await ctrl.initData();
    // With no static splash in the document the delay is the full 200 ms: at 199 the opacity is
    // still 0, at 200 it is 1.
    vi.advanceTimersByTime(FADE_DELAY_MS - 1);
    expect(ctrl.opacity).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ctrl.opacity).toBe(1);
  });

  it('starts the SDKs and opens the main frame once, however often it is asked', async () => {
    let finish!: () => void;
    const initSdk = vi
      .spyOn(InitializeUtil, 'initSdk')
      .mockReturnValue(new Promise<void>((r) => (finish = r)));
    const ctrl = new SplashController();
    const first = ctrl.startHome();
    // The first call set isStarted before its first await, so this one returns at once.
    const second = ctrl.startHome();
    finish();
    await Promise.all([first, second, ctrl.startHome()]);
    expect(initSdk).toHaveBeenCalledOnce();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/app_main']);
  });

  it('opens the main frame only once the services are in place', async () => {
    vi.spyOn(InitializeUtil, 'initSdk').mockResolvedValue();
    let servicesIn!: () => void;
    setServicesReady(new Promise<void>((r) => (servicesIn = r)));
    const started = new SplashController().startHome();
    // initSdk is reached only after a dynamic import, hence the wait instead of a direct check.
    await vi.waitFor(() => expect(InitializeUtil.initSdk).toHaveBeenCalled());
    // Start-up has gone on as far as it goes without the services.
    await flush();
    expect(navigator.currentName).toBe('/');
    servicesIn();
    await started;
    expect(navigator.currentName).toBe('/app_main');
  });

  it('opens the main frame even when start-up fails', async () => {
    // startHome catches and logs the rejection, then navigates all the same.
    vi.spyOn(InitializeUtil, 'initSdk').mockRejectedValue(new Error('boom'));
    await new SplashController().startHome();
    expect(navigator.currentName).toBe('/app_main');
  });

  it('stays on the splash after a refused consent the page could not act on, and asks again on request', async () => {
    const initSdk = vi
      .spyOn(InitializeUtil, 'initSdk')
      .mockResolvedValueOnce(CONSENT_REFUSED)
      .mockResolvedValueOnce();
    const ctrl = new SplashController();
    await ctrl.startHome();
    await ctrl.startHome();
    // The second startHome did nothing, because a refusal leaves isStarted true. Only
    // askConsentAgain clears both flags, which gives the second initSdk call.
    expect([ctrl.consentRefused, initSdk.mock.calls.length, navigator.currentName]).toEqual([true, 1, '/']);
    await ctrl.askConsentAgain();
    expect([ctrl.consentRefused, initSdk.mock.calls.length, navigator.currentName]).toEqual([
      false,
      2,
      '/app_main',
    ]);
  });
});
