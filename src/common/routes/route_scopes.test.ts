/*
 * Drives the real navigator and container together to check that registrations live and die with
 * their route entry. Screens are pushed by name, their modules are loaded and bound through
 * bindRoute, and controllers are then looked up in the scope of a given entry. scopeRoutes
 * connects the two singletons once for the file, while their state and the fake timers are set up
 * afresh for each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from './container';
import { defineScreen } from './define_screen';
import { navigator, TRANSITION_MS, type RouteEntry } from './navigator';
import { bindRoute, scopeRoutes } from './route_scopes';

class Probe {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}
class ProbeA extends Probe {}
class ProbeB extends Probe {}

/** Set to hold the next module load of screen A until it is let go. */
let hold: Promise<void> | null = null;

const Page = () => null;
const screenA = defineScreen({
  name: '/scope/a',
  page: async () => Page,
  controller: async () => {
    // With no hold set this awaits null and continues in a microtask, so ordinary pushes need no
    // timer.
    await hold;
    return ProbeA;
  },
});
const screenB = defineScreen({ name: '/scope/b', page: async () => Page, controller: async () => ProbeB });

/**
 * Reads the top entry right after toNamed, which puts it there synchronously, then waits for its
 * binding. bindRoute keeps one promise per entry, so this call joins a load already under way
 * instead of running the binding a second time.
 */
async function push(name: string): Promise<RouteEntry> {
  void navigator.toNamed(name);
  const entry = navigator.top!;
  await bindRoute(entry);
  return entry;
}

/**
 * Looks up in the given entry's scope, whichever route is on top.
 */
const findIn = <T>(entry: RouteEntry, token: abstract new () => T): T =>
  container.runAs(entry.key, () => container.find(token));

beforeAll(() => {
  navigator.register([screenA, screenB]);
  scopeRoutes();
});
beforeEach(() => {
  vi.useFakeTimers();
  navigator.resetForTest();
  container.resetForTest();
  hold = null;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('registrations scoped by route entry', () => {
  it('gives the same screen pushed twice two controllers, and popping the upper leaves the lower open and found', async () => {
    const first = await push('/scope/a');
    const a1 = findIn(first, ProbeA);
    const middle = await push('/scope/b');
    const b = findIn(middle, ProbeB);
    const second = await push('/scope/a');
    const a2 = findIn(second, ProbeA);
    expect(a2).not.toBe(a1);
    expect(a1.closed).toBe(false);

    navigator.back();
    navigator.back();
    // Plays out both exits, so that a release delayed until the end of a transition would also
    // show in the flags checked next.
    await vi.advanceTimersByTimeAsync(TRANSITION_MS);

    expect([a2.closed, b.closed, a1.closed]).toEqual([true, true, false]);
    expect(navigator.top).toBe(first);
    // Looked up as the current route, and as the page of the first entry does.
    expect(container.find(ProbeA)).toBe(a1);
    expect(findIn(first, ProbeA)).toBe(a1);
  });

  it('runs no binding for an entry popped before its module came, and leaves the pages below alone', async () => {
    const first = await push('/scope/a');
    const a1 = findIn(first, ProbeA);
    const top = await push('/scope/b');
    const b = findIn(top, ProbeB);
    let letGo!: () => void;
    hold = new Promise((resolve) => (letGo = resolve));
    void navigator.toNamed('/scope/a');
    const late = navigator.top!;
    const bound = bindRoute(late);
    // The entry leaves the stack before its load can settle. When the load does settle, bindRoute
    // no longer finds the entry and resolves to null without running the binding.
    navigator.back();
    letGo();

    expect(await bound).toBeNull();
    expect(container.runAs(late.key, () => container.isRegistered(ProbeA))).toBe(false);
    await vi.advanceTimersByTimeAsync(TRANSITION_MS);
    // The abandoned entry's exit has played too, and neither controller below was closed by it.
    expect([a1.closed, b.closed]).toEqual([false, false]);
    expect(container.find(ProbeB)).toBe(b);
    expect(findIn(first, ProbeA)).toBe(a1);
  });
});
