// Route observers: the registration owner follows the routes, the name history and the
// orientation follow every change, and pages can hear when they are covered or uncovered.
import { requestOrientations } from '@/common/platform/orientation_port';
import { logD } from '@/common/utils/log';
import { container, type Container } from './container';
import type { NavigatorObserver, RouteEntry } from './navigator';

/**
 * Keeps the names of the open routes and asks for an orientation on every change: portrait when a
 * name is added, portrait and both landscapes when one is taken out. One instance, created on
 * first access, is shared by all observers.
 */
export class MyRouterHistoryManager {
  private static _instance: MyRouterHistoryManager | undefined;
  static get instance(): MyRouterHistoryManager {
    return (MyRouterHistoryManager._instance ??= new MyRouterHistoryManager());
  }

  routerNames: string[] = [];

  putRouterByName(name: string | null | undefined): void {
    if (name == null) return;
    this.routerNames.push(name);
    this.try2SetVerticalOrientation();
  }

  /**
   * Takes out a single occurrence, so a name pushed twice stays listed once. A null or unlisted
   * name returns early and leaves the orientation as it is.
   */
  removeRouterByName(name: string | null | undefined): void {
    if (name == null) return;
    const at = this.routerNames.indexOf(name);
    if (at < 0) return;
    this.routerNames.splice(at, 1);
    this.try2RestoreOrientation();
  }

  try2SetVerticalOrientation(): void {
    requestOrientations(['portraitUp']);
  }

  try2RestoreOrientation(): void {
    requestOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']);
  }

  describe(): string {
    return `[${this.routerNames.join(', ')}]`;
  }
}

export class GetXRouterObserver implements NavigatorObserver {
  constructor(private readonly deps: Container = container) {}

  private get history(): MyRouterHistoryManager {
    return MyRouterHistoryManager.instance;
  }

  didPush(route: RouteEntry): void {
    this.history.putRouterByName(route.name);
    logD(() => `添加之后-当前的My路由表：${this.history.describe()}`);
  }

  didPop(route: RouteEntry): void {
    // A pop closes the route's registrations at once, before its exit has played. A page still on
    // screen must therefore hold on to its controller, as useController does.
    this.deps.releaseOwner(route.key);
    this.history.removeRouterByName(route.name);
    logD(() => `Pop之后-当前的My路由表：${this.history.describe()}`);
  }

  /**
   * Adds before it removes, so when the old name was listed the last orientation request is the
   * wider one. With no old route only the portrait request is made.
   */
  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry | null): void {
    this.history.putRouterByName(newRoute.name);
    this.history.removeRouterByName(oldRoute?.name);
    logD(() => `Replace之后-当前的My路由表：${this.history.describe()}`);
  }

  /**
   * Releases no scope here; scopeRoutes does that through onDispose once the exit has played.
   */
  didRemove(route: RouteEntry): void {
    this.history.removeRouterByName(route.name);
    logD(() => `Remove之后-当前的My路由表：${this.history.describe()}`);
  }
}

/**
 * What a page may hear about its route; every hook is optional. RouteObserver calls didPush on
 * subscribing, not on the navigator's push.
 */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** A route was pushed above this one. */
  didPushNext?(): void;
  /** The route above this one was popped. */
  didPopNext?(): void;
}

/** Pages subscribe to hear when their route is covered and uncovered. */
export class RouteObserver implements NavigatorObserver {
  /**
   * Subscribers by route key; a key is dropped when its last subscriber leaves.
   */
  private subscribers = new Map<string, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, routeKey: string): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    // Subscribing again under the same key does nothing, so didPush is not repeated.
    if (!set.has(subscriber)) {
      set.add(subscriber);
      subscriber.didPush?.();
    }
  }

  unsubscribe(subscriber: RouteAware): void {
    // The caller gives no key, so every set is searched. Deleting the current key while iterating
    // a Map skips no other key.
    for (const [key, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  private each(key: string | undefined, fn: (s: RouteAware) => void): void {
    if (!key) return;
    // Works on a copy, so a hook that subscribes or unsubscribes does not change the round in
    // progress.
    [...(this.subscribers.get(key) ?? [])].forEach(fn);
  }

  didPush(route: RouteEntry, previous: RouteEntry | null): void {
    this.each(previous?.key, (s) => s.didPushNext?.());
    void route;
  }

  /**
   * The popped route hears first, then the one it uncovers; with no previous route the second call
   * does nothing.
   */
  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    this.each(route.key, (s) => s.didPop?.());
    this.each(previous?.key, (s) => s.didPopNext?.());
  }

  didReplace(): void {}

  didRemove(): void {}
}

export const routeObserver = new RouteObserver();
