/*
 * Tests the navigation helpers by the route names they leave on the shared navigator's stack,
 * listed from bottom to top. Fake timers hold back the deferred part of goMainPae, so a test can
 * look at the stack, or change it, before that part runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPages } from './app_pages';
import { navigator } from './navigator';

/**
 * The page renders nothing, as the tests look at the stack alone.
 */
const def = (name: string) => ({ name, load: async () => ({ Page: () => null }) });
const names = (): string[] => navigator.stack.map((e) => e.name);

describe('AppPages helpers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    navigator.resetForTest();
    AppPages.register(['/app_main', '/login/login', '/a', '/b', '/c'].map(def));
  });
  afterEach(() => {
    navigator.resetForTest();
    vi.useRealTimers();
  });

  it('goMainPae closes the screens above the main frame after the current event, keeping its entry', async () => {
    void navigator.toNamed('/app_main');
    const main = navigator.top;
    ['/a', '/b', '/c'].forEach((n) => void navigator.toNamed(n));
    AppPages.goMainPae();
    // Nothing has closed yet, since the popping waits in a zero-delay timer.
    expect(names()).toEqual(['/app_main', '/a', '/b', '/c']);
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/app_main']);
    // toBe compares identity: the old entry is kept, not replaced by a new one of the same name.
    expect(navigator.top).toBe(main);
  });

  it('goMainPae without a main frame on the stack makes a new one the only route', () => {
    void navigator.offAllNamed('/login/login');
    // With no main frame to pop to, the change is immediate and needs no timer step.
    AppPages.goMainPae();
    expect(names()).toEqual(['/app_main']);
  });

  it('goMainPae does not pop to another bottom route when the main frame left before its turn', async () => {
    void navigator.toNamed('/app_main');
    void navigator.toNamed('/a');
    AppPages.goMainPae();
    // Removes the main frame while the timer is pending. The callback looks at the stack again,
    // finds login and /b, and opens a new main frame in their place.
    void navigator.offAllNamed('/login/login');
    void navigator.toNamed('/b');
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/app_main']);
  });

  it('goLoginPage twice opens the login screen once, above the current one', () => {
    void navigator.toNamed('/app_main');
    AppPages.goLoginPage();
    AppPages.goLoginPage();
    expect(names()).toEqual(['/app_main', '/login/login']);
  });

  it('the login back arrow (goMainPae) leaves the doctor on the main frame below it', async () => {
    void navigator.toNamed('/app_main');
    AppPages.goLoginPage();
    AppPages.goMainPae();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['/app_main']);
  });
});
