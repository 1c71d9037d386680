/*
 * Runs attachPageLifecycle against a real Navigator and the app state port, recording the hooks as
 * strings. Each test moves routes or emits an app state, then compares what was heard at once, so
 * the hooks have to run synchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emitAppState } from '@/common/platform/app_state_port';
import { Navigator } from '@/common/routes/navigator';
import { routeObserver } from '@/common/routes/router_observer';
import { attachPageLifecycle } from './page_lifecycle';

const def = (name: string) => ({ name, load: async () => ({ Page: () => null }) });

describe('page lifecycle', () => {
  let nav: Navigator;
  let heard: string[];
  let detach: () => void;
  beforeEach(() => {
    nav = new Navigator();
    // Added before any route opens, so the observer sees every push of the test.
    nav.addObserver(routeObserver);
    nav.register(['/app_main', '/kaifang/online_prescribe', '/order/rp_info'].map(def));
    void nav.toNamed('/app_main');
    void nav.toNamed('/kaifang/online_prescribe');
    // Starts empty with /kaifang/online_prescribe on top and /app_main beneath, which leaves a
    // page to go back to.
    heard = [];
    // Hooks record the current route, as the prescription page tests it.
    detach = attachPageLifecycle(nav.currentKey, () => ({
      onResume: () => heard.push(`resume ${nav.currentName}`),
      onPause: () => heard.push(`pause ${nav.currentName}`),
    }));
  });
  afterEach(() => detach());

  it.each([
    {
      what: 'a page opened above, then closed',
      // The pause names /order/rp_info because the navigator has already moved on when onPause
      // runs.
      act: (n: Navigator) => (void n.toNamed('/order/rp_info'), n.back()),
      want: ['pause /order/rp_info', 'resume /kaifang/online_prescribe'],
    },
    {
      what: 'the app to the background and back',
      act: () => (emitAppState(false), emitAppState(true)),
      want: ['pause /kaifang/online_prescribe', 'resume /kaifang/online_prescribe'],
    },
  ])('$what', ({ act, want }) => {
    act(nav);
    expect(heard).toEqual(want);
  });

  it("ignores its own route's pop and hears nothing once detached", () => {
    nav.back();
    expect(heard).toEqual([]);
    // afterEach detaches once more, so a second call has to be harmless.
    detach();
    emitAppState(false);
    expect(heard).toEqual([]);
  });

  it('a page without a route still hears the app state', () => {
    const seen: string[] = [];
    // With a null key there is no route to follow, and onResume may be left out.
    const off = attachPageLifecycle(null, () => ({ onPause: () => seen.push('pause') }));
    emitAppState(false);
    off();
    expect(seen).toEqual(['pause']);
  });
});
