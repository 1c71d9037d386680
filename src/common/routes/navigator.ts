// The route stack. Every entry stays mounted; the top one is shown. Pushing the route already
// on top with equal arguments does nothing (a double tap) and its caller gets undefined at once;
// the same route with other arguments (another patient's chat) opens above it.
import { action, comparer, computed, makeObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import type { Binding } from './container';
import type { NavArgs, RouteResult } from './route_types';

export interface RouteModule {
  Page: ComponentType;
  binding?: Binding;
}

export interface RouteDef {
  name: string;
  load: () => Promise<RouteModule>;
  /** Rises from the bottom and leaves the page below visible. */
  fullscreenDialog?: boolean;
  opaque?: boolean;
}

export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly arguments: unknown;
  readonly def: RouteDef | null;
  /** Set when the route leaves the stack; the view plays its exit then unmounts. */
  leaving: boolean;
}

/** A second map of names to routes, consulted after the named pages (the messaging kit's). */
export interface PlainRouteMap {
  get(name: string): RouteDef | undefined;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry | null): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | null): void;
}

/** How long a leaving page stays for its exit animation before it is disposed. */
export const TRANSITION_MS = 300;

let keySeq = 0;

export class Navigator {
  stack: RouteEntry[] = [];
  /** Routes that left the stack and are still animating out. */
  leaving: RouteEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private plainRoutes: PlainRouteMap | null = null;
  private observers: NavigatorObserver[] = [];
  private resolvers = new Map<string, (value: unknown) => void>();
  private disposers: ((route: RouteEntry) => void)[] = [];

  constructor() {
    makeObservable<Navigator, 'place' | 'finishLeaving'>(this, {
      stack: observable.shallow,
      leaving: observable.shallow,
      top: computed,
      currentName: computed,
      toNamed: action,
      back: action,
      offNamed: action,
      offAllNamed: action,
      offNamedUntil: action,
      until: action,
      remove: action,
      place: action,
      finishLeaving: action,
    });
  }

  get top(): RouteEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get currentName(): string | null {
    return this.top?.name ?? null;
  }

  get currentKey(): string | null {
    return this.top?.key ?? null;
  }

  /** Arguments of the top route. */
  get arguments(): unknown {
    return this.top?.arguments;
  }

  entry(key: string): RouteEntry | undefined {
    return this.stack.find((e) => e.key === key);
  }

  register(defs: Iterable<RouteDef>): void {
    for (const d of defs) this.routes.set(d.name, d);
  }

  /** Kept by reference: names added to the map later are reachable from then on. */
  setPlainRoutes(map: PlainRouteMap | null): void {
    this.plainRoutes = map;
  }

  private routeOf(name: string): RouteDef | undefined {
    return this.routes.get(name) ?? this.plainRoutes?.get(name);
  }

  hasRoute(name: string): boolean {
    return this.routeOf(name) !== undefined;
  }

  addObserver(o: NavigatorObserver): void {
    this.observers.push(o);
  }

  /** In the order they hear about changes. */
  get observerList(): readonly NavigatorObserver[] {
    return this.observers;
  }

  /** Called when a route is finally gone (after its exit, or at once for a pop's release). */
  onDispose(fn: (route: RouteEntry) => void): void {
    this.disposers.push(fn);
  }

  private make(name: string, args: unknown): RouteEntry {
    return {
      key: `route_${keySeq++}`,
      name,
      arguments: args,
      def: this.routeOf(name) ?? null,
      leaving: false,
    };
  }

  private notify<K extends keyof NavigatorObserver>(kind: K, a: RouteEntry, b: RouteEntry | null): void {
    for (const o of this.observers) {
      const fn = o[kind] as ((x: RouteEntry, y: RouteEntry | null) => void) | undefined;
      fn?.call(o, a, b);
    }
  }

  private place(next: RouteEntry[]): void {
    this.stack = next;
  }

  private settle(entry: RouteEntry, result: unknown): void {
    const resolve = this.resolvers.get(entry.key);
    this.resolvers.delete(entry.key);
    resolve?.(result);
  }

  private retire(entries: RouteEntry[]): void {
    if (entries.length === 0) return;
    entries.forEach((e) => (e.leaving = true));
    this.leaving = [...this.leaving, ...entries];
    setTimeout(() => this.finishLeaving(entries), TRANSITION_MS);
  }

  private finishLeaving(entries: RouteEntry[]): void {
    this.leaving = this.leaving.filter((e) => !entries.includes(e));
    for (const e of entries) for (const d of this.disposers) d(e);
  }

  toNamed<N extends string>(name: N, ...[opts]: NavArgs<N>): Promise<RouteResult<N> | undefined> {
    const top = this.top;
    if (top?.name === name && comparer.structural(top.arguments, opts?.arguments))
      return Promise.resolve(undefined);
    const entry = this.make(name, opts?.arguments);
    const result = new Promise<RouteResult<N> | undefined>((resolve) => {
      this.resolvers.set(entry.key, resolve as (v: unknown) => void);
    });
    this.place([...this.stack, entry]);
    this.notify('didPush', entry, top);
    return result;
  }

  /** Pops the top route; its caller gets the result. */
  back(result?: unknown): void {
    const popped = this.top;
    if (!popped) return;
    this.place(this.stack.slice(0, -1));
    this.notify('didPop', popped, this.top);
    this.settle(popped, result);
    this.retire([popped]);
  }

  /** Replaces the top route. */
  offNamed<N extends string>(name: N, ...[opts]: NavArgs<N>): Promise<RouteResult<N> | undefined> {
    const old = this.top;
    const entry = this.make(name, opts?.arguments);
    const result = new Promise<RouteResult<N> | undefined>((resolve) => {
      this.resolvers.set(entry.key, resolve as (v: unknown) => void);
    });
    this.place([...this.stack.slice(0, -1), entry]);
    this.notify('didReplace', entry, old);
    if (old) {
      this.settle(old, undefined);
      this.retire([old]);
    }
    return result;
  }

  /** Replaces the whole stack. */
  offAllNamed<N extends string>(name: N, ...opts: NavArgs<N>): Promise<RouteResult<N> | undefined> {
    return this.offNamedUntil(name, () => false, ...opts);
  }

  /** Pushes a route and removes those above the first one (from the top) that satisfies keep. */
  offNamedUntil<N extends string>(
    name: N,
    keep: (route: RouteEntry) => boolean,
    ...[opts]: NavArgs<N>
  ): Promise<RouteResult<N> | undefined> {
    const entry = this.make(name, opts?.arguments);
    const result = new Promise<RouteResult<N> | undefined>((resolve) => {
      this.resolvers.set(entry.key, resolve as (v: unknown) => void);
    });
    const previous = this.top;
    let cut = this.stack.length;
    while (cut > 0 && !keep(this.stack[cut - 1]!)) cut--;
    const removed = this.stack.slice(cut);
    const kept = this.stack.slice(0, cut);
    this.place([...kept, entry]);
    this.notify('didPush', entry, previous);
    // Removed from the top down, each reported with the route below it.
    for (let i = removed.length - 1; i >= 0; i--) {
      const r = removed[i]!;
      this.notify('didRemove', r, removed[i - 1] ?? kept[kept.length - 1] ?? null);
      this.settle(r, undefined);
    }
    this.retire(removed);
    return result;
  }

  /** Takes the route out wherever it stands (the routes above it stay); its caller gets the result. */
  remove(key: string, result?: unknown): void {
    const gone = this.entry(key);
    if (!gone) return;
    if (gone === this.top) {
      this.back(result);
      return;
    }
    const below = this.stack[this.stack.indexOf(gone) - 1] ?? null;
    this.place(this.stack.filter((e) => e !== gone));
    this.notify('didRemove', gone, below);
    this.settle(gone, result);
    this.retire([gone]);
  }

  /** Pops until the top route satisfies the test. */
  until(test: (route: RouteEntry) => boolean): void {
    while (this.top && !test(this.top) && this.stack.length > 1) this.back();
  }

  /** Empties the stack at once; tests only. */
  resetForTest(): void {
    this.place([]);
    this.leaving = [];
    this.resolvers.clear();
  }
}

export const navigator = new Navigator();
