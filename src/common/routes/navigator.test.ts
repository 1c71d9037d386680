/*
 * Drives fresh navigators through pushes, pops, replacements and removals, and checks the
 * resulting stack, the value each caller's promise resolves with, and what observers hear. Each
 * change swaps the stack and notifies observers synchronously, so most expectations follow the
 * call without waiting. Later suites attach the real observers, which tie container scopes, the
 * route history, the screen orientation and page subscriptions to those changes. The history and
 * the orientation port are shared by the whole module, so the suite that reads them resets both
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Container } from './container';
import { Navigator, type NavigatorObserver, type RouteEntry } from './navigator';
import { GetXRouterObserver, MyRouterHistoryManager, RouteObserver } from './router_observer';
import { setOrientationPort, RecordingOrientation } from '@/common/platform/orientation_port';

/**
 * The navigator stores the definition in the entry and does not call load itself, so an empty page
 * is enough for these tests.
 */
const page = { name: '', load: async () => ({ Page: () => null }) };
/**
 * The name comes after the spread so that it overrides the empty one in the template.
 */
const def = (name: string, extra: object = {}) => ({ ...page, name, ...extra });

describe('Navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator();
    nav.register(['/a', '/b', '/c', '/app_main', '/login/login'].map((n) => def(n)));
  });

  it('resolves a push with the value it is popped with, and undefined without one', async () => {
    void nav.toNamed('/app_main');
    const first = nav.toNamed('/a');
    const second = nav.toNamed('/b');
    // The first back pops /b, the later push, with no value; the next one pops /a with 'picked'.
    // Results therefore arrive in the reverse order of the pushes.
    nav.back();
    nav.back('picked');
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBe('picked');
    expect(nav.stack.map((e) => e.name)).toEqual(['/app_main']);
  });

  it('ignores a push of the route already on top and answers it at once', async () => {
    void nav.toNamed('/a');
    // Both pushes have undefined arguments, which compare as equal, so no entry is made and the
    // promise is already resolved.
    const dup = nav.toNamed('/a');
    await expect(dup).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  // Each row holds a title, the arguments of the first and second push, and the stack depth
  // expected afterwards. The comparison is structural: two separate objects with the same nested
  // content count as one route, while 7 and 8 do not.
  it.each([
    [
      'the same session twice opens once',
      { sessionId: 'p@1', sessionType: 'p2p' },
      { sessionId: 'p@1', sessionType: 'p2p' },
      1,
    ],
    [
      'another session opens above',
      { sessionId: 'p@1', sessionType: 'p2p' },
      { sessionId: 'p@2', sessionType: 'p2p' },
      2,
    ],
    ['another id opens above', 7, 8, 2],
    ['equal nested arguments open once', { rp: { id: 3, tags: [1, 2] } }, { rp: { id: 3, tags: [1, 2] } }, 1],
    ['arguments after none open above', undefined, { id: 1 }, 2],
  ])('a push of the route on top compares its arguments: %s', async (_name, first, second, depth) => {
    void nav.toNamed('/a', { arguments: first });
    const again = nav.toNamed('/a', { arguments: second });
    // With depth 1 the slice keeps just the first arguments, showing that the second push added
    // nothing; with depth 2 both must be there in push order.
    expect(nav.stack.map((e) => e.arguments)).toEqual([first, second].slice(0, depth));
    if (depth === 1) await expect(again).resolves.toBeUndefined();
    else {
      // The second push made its own entry, so its caller waits for this pop and gets 'done', and
      // the first entry is on top again.
      nav.back('done');
      await expect(again).resolves.toBe('done');
      expect(nav.top?.arguments).toEqual(first);
    }
  });

  it('replaces the top, the whole stack, and pushes until a kept route', () => {
    void nav.toNamed('/app_main');
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.offNamed('/c');
    expect(nav.stack.map((e) => e.name)).toEqual(['/app_main', '/a', '/c']);
    // The search for a route to keep runs from the top: /c and /a fail, /app_main passes, so the
    // cut falls at 1 and /b lands directly on /app_main.
    void nav.offNamedUntil('/b', (r) => r.name === '/app_main');
    expect(nav.stack.map((e) => e.name)).toEqual(['/app_main', '/b']);
    // Uses the same path with a test that no route satisfies, so the cut reaches 0 and nothing is
    // kept.
    void nav.offAllNamed('/login/login');
    expect(nav.stack.map((e) => e.name)).toEqual(['/login/login']);
  });

  it('removes a route from under others, which stay in front; its caller gets the result', async () => {
    const removed: string[] = [];
    nav.addObserver({ didRemove: (r, below) => removed.push(`${r.name} above ${below?.name}`) });
    void nav.toNamed('/app_main');
    const details = nav.toNamed('/a');
    // Taken before /b is pushed, since currentKey follows the top of the stack.
    const key = nav.currentKey!;
    void nav.toNamed('/b');
    nav.remove(key, true);
    await expect(details).resolves.toBe(true);
    expect([nav.stack.map((e) => e.name), removed]).toEqual([['/app_main', '/b'], ['/a above /app_main']]);
    // The key has left the stack, so a second removal finds no entry and returns without notifying
    // anyone; the result already delivered stands.
    nav.remove(key, false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/app_main', '/b']);
  });

  it('pops until the test holds, keeping the bottom route', () => {
    ['/app_main', '/a', '/b', '/c'].forEach((n) => void nav.toNamed(n));
    nav.until((r) => r.name === '/app_main');
    expect(nav.currentName).toBe('/app_main');
    // No route satisfies this test, so the length check is what ends the loop, with /app_main
    // still in place.
    nav.until(() => false);
    expect(nav.stack).toHaveLength(1);
  });

  it('reports changes to observers in their order, with the current route already moved', () => {
    const seen: string[] = [];
    const make = (tag: string): NavigatorObserver => ({
      // Reading currentName inside the callback shows that the stack is swapped before observers
      // are told; a pop of /b already sees /a as current.
      didPush: (r) => seen.push(`${tag}:push ${r.name} now ${nav.currentName}`),
      didPop: (r, prev) => seen.push(`${tag}:pop ${r.name} to ${prev?.name} now ${nav.currentName}`),
      didReplace: (n, o) => seen.push(`${tag}:replace ${o?.name}->${n.name}`),
      didRemove: (r) => seen.push(`${tag}:remove ${r.name}`),
    });
    nav.addObserver(make('1'));
    nav.addObserver(make('2'));
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    nav.back();
    void nav.offNamed('/c');
    // Observers hear each change in the order they were added, and the first change reaches both
    // before the next begins. Replacing /a reports a single didReplace, with no pop or remove for
    // the old route.
    expect(seen).toEqual([
      '1:push /a now /a',
      '2:push /a now /a',
      '1:push /b now /b',
      '2:push /b now /b',
      '1:pop /b to /a now /a',
      '2:pop /b to /a now /a',
      '1:replace /a->/c',
      '2:replace /a->/c',
    ]);
  });
});

describe('registrations follow the routes', () => {
  let nav: Navigator;
  let c: Container;
  class Ctrl {
    closed = false;
    onClose(): void {
      this.closed = true;
    }
  }
  beforeEach(() => {
    nav = new Navigator();
    c = new Container();
    // Scopes are named by entry key, not by route name, so two openings of the same page would
    // keep their registrations apart.
    c.setOwnerProvider(() => nav.currentKey);
    nav.register(['/a', '/b', '/c'].map((n) => def(n)));
    nav.addObserver(new GetXRouterObserver(c));
  });

  it('releases on pop at once, and not on replace or remove until the route is disposed', () => {
    void nav.toNamed('/a');
    const a = c.put(Ctrl, new Ctrl());
    const aKey = nav.currentKey;
    void nav.toNamed('/b');
    const b = c.put(Ctrl, new Ctrl(), { tag: 'b' });
    nav.back();
    expect(b.closed).toBe(true);
    expect(c.isRegistered(Ctrl, 'b')).toBe(false);
    void nav.offNamed('/c');
    // The replaced route is still in its exit period of TRANSITION_MS, and its page may still use
    // the controller. Disposal comes from a timer that has not fired at this point.
    expect(a.closed).toBe(false);
    // The current owner is now /c, whose scope is empty, so the lookup has to run as the old entry
    // to see its registration.
    expect(c.runAs(aKey, () => c.isRegistered(Ctrl))).toBe(true);
  });

  it('keeps what a lower route registered when one above it is popped', () => {
    void nav.toNamed('/a');
    const a = c.put(Ctrl, new Ctrl());
    void nav.toNamed('/b');
    nav.back();
    expect(a.closed).toBe(false);
    expect(c.find(Ctrl)).toBe(a);
  });
});

describe('route history and orientation', () => {
  let nav: Navigator;
  let orientation: RecordingOrientation;
  // Returns the manager's own array, not a copy, so tests can empty it or splice it in place.
  const history = (): string[] => MyRouterHistoryManager.instance.routerNames;
  beforeEach(() => {
    history().length = 0;
    orientation = new RecordingOrientation();
    // The port is set for the whole module, so each test installs a fresh recorder, and afterEach
    // puts in another so that no recorded calls carry over.
    setOrientationPort(orientation);
    nav = new Navigator();
    nav.register(['/app_main', '/order/rp_info', '/a', '/login/login'].map((n) => def(n)));
    nav.addObserver(new GetXRouterObserver(new Container()));
  });
  afterEach(() => setOrientationPort(new RecordingOrientation()));

  it('adds a pushed name (portrait only) and removes it on pop (landscape allowed)', () => {
    void nav.toNamed('/app_main');
    void nav.toNamed('/order/rp_info');
    expect(history()).toEqual(['/app_main', '/order/rp_info']);
    expect(orientation.calls.at(-1)).toEqual(['portraitUp']);
    nav.back();
    expect(history()).toEqual(['/app_main']);
    expect(orientation.calls.at(-1)).toEqual(['portraitUp', 'landscapeLeft', 'landscapeRight']);
  });

  it('removes the oldest of a twice-held name, and one by one on a stack replace', () => {
    // The second /order/rp_info is a real push, because /a lies between and the double-tap check
    // looks at the top route alone.
    ['/app_main', '/order/rp_info', '/a', '/order/rp_info'].forEach((n) => void nav.toNamed(n));
    nav.back();
    // The pop took the newer entry off the stack, but the history drops the first matching name:
    // of main, rp_info, a, rp_info the second item goes and the last one stays.
    expect(history()).toEqual(['/app_main', '/a', '/order/rp_info']);
    void nav.offAllNamed('/login/login');
    expect(history()).toEqual(['/login/login']);
  });

  it('replacing a route by one of the same name leaves the name once', () => {
    void nav.toNamed('/app_main');
    void nav.toNamed('/order/rp_info');
    // Unlike a push, a replacement does not compare name or arguments with the top, so a new entry
    // takes the place of the old one.
    void nav.offNamed('/order/rp_info');
    expect(history()).toEqual(['/app_main', '/order/rp_info']);
    expect(nav.stack.map((e) => e.name)).toEqual(['/app_main', '/order/rp_info']);
  });

  it('a pop of a route the history does not hold changes neither history nor orientation', () => {
    void nav.toNamed('/app_main');
    void nav.toNamed('/a');
    // Takes the name out of the history while the route stays on the stack, so the pop below meets
    // a name the history no longer holds.
    history().splice(history().indexOf('/a'), 1);
    // Counted before the pop, since the two pushes have already set the orientation.
    const calls = orientation.calls.length;
    nav.back();
    expect(history()).toEqual(['/app_main']);
    expect(orientation.calls).toHaveLength(calls);
  });

  it('leaves history and orientation alone for a name it does not hold', () => {
    const h = MyRouterHistoryManager.instance;
    h.removeRouterByName('/nowhere');
    // A null name is accepted and ignored: nothing is recorded and the orientation is not touched.
    h.putRouterByName(null);
    expect(history()).toEqual([]);
    expect(orientation.calls).toEqual([]);
  });
});

describe('RouteObserver', () => {
  it('tells a subscribed page when a route is pushed above it and popped again', () => {
    const nav = new Navigator();
    nav.register(['/a', '/b'].map((n) => def(n)));
    const ro = new RouteObserver();
    nav.addObserver(ro);
    void nav.toNamed('/a');
    const events: string[] = [];
    // Subscriptions go by entry key, so the entry is read while /a is still on top.
    const a = nav.top as RouteEntry;
    ro.subscribe(
      { didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered') },
      a.key,
    );
    void nav.toNamed('/b');
    nav.back();
    // The push of /b covers the subscribed entry and the pop uncovers it; the earlier push of /a
    // itself came before the subscription and is not reported.
    expect(events).toEqual(['covered', 'uncovered']);
  });
});
