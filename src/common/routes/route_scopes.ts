// Ties the container's scopes to the navigator's entries: the top entry is the current scope, an
// entry's module is loaded and its binding run when it is pushed (never once it has left the
// stack), and its scope is released once it is gone (a pop releases it at once, see
// GetXRouterObserver).
import { container as appContainer, type Container } from './container';
import { navigator as appNavigator, type Navigator, type RouteEntry, type RouteModule } from './navigator';
import { logE } from '@/common/utils/log';

const loading = new WeakMap<RouteEntry, Promise<RouteModule | null>>();
const ready = new WeakMap<RouteEntry, RouteModule>();
const failed = new WeakSet<RouteEntry>();

/** The entry's code could not be loaded (offline, say); the next bindRoute tries again. */
export function loadFailed(entry: RouteEntry): boolean {
  return failed.has(entry);
}

/** The entry's module once its binding has run; null while loading or when it will never run. */
export function boundModule(entry: RouteEntry): RouteModule | null {
  return ready.get(entry) ?? null;
}

/**
 * Loads the entry's module and runs its binding once, in the entry's scope, if the entry is still on
 * the stack. A failed load is not kept: the next call loads again.
 */
export function bindRoute(
  entry: RouteEntry,
  nav: Navigator = appNavigator,
  c: Container = appContainer,
): Promise<RouteModule | null> {
  const known = loading.get(entry);
  if (known) return known;
  const def = entry.def;
  const bound = def
    ? def.load().then(
        (m) => {
          failed.delete(entry);
          if (!nav.entry(entry.key) || !c.isOpen(entry.key)) return null;
          c.runAs(entry.key, () => m.binding?.dependencies());
          ready.set(entry, m);
          return m;
        },
        (e: unknown) => {
          logE(() => `route ${entry.name} failed to load: ${String(e)}`);
          loading.delete(entry);
          failed.add(entry);
          return null;
        },
      )
    : Promise.resolve(null);
  loading.set(entry, bound);
  return bound;
}

/** Once at start (and in tests that drive both). */
export function scopeRoutes(nav: Navigator = appNavigator, c: Container = appContainer): void {
  c.setOwnerProvider(() => nav.currentKey);
  nav.addObserver({
    didPush: (route) => void bindRoute(route, nav, c),
    didReplace: (route) => void bindRoute(route, nav, c),
  });
  // Replaced and removed routes release their scope once their exit has played.
  nav.onDispose((route) => c.releaseOwner(route.key));
}
