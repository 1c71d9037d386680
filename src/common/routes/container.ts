// Registrations by class (and tag), scoped by route entry. What is registered while a route is
// current lives in that entry's scope; a lookup sees the current entry's scope, then the
// permanent registrations. Releasing an entry closes its scope; a released scope takes nothing.
import { logE } from '@/common/utils/log';
import { afterPaint } from '@/common/utils/timing';

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// Constructor parameters are irrelevant to lookup; `never[]` accepts any class.
export type Token<T> = abstract new (...args: never[]) => T;

interface Registration {
  kind: 'instance' | 'lazy' | 'factory';
  factory?: () => unknown;
  instance?: unknown;
  /** The scope the registration lives in (null: permanent). */
  owner: string | null;
  /** What a factory made, each with the entry it was made for. */
  made: { instance: unknown; owner: string | null }[];
}

type Table = Map<Token<unknown>, Map<string, Registration>>;

export interface PutOptions {
  tag?: string;
  /** Lives outside every route scope and is never released with a route. */
  permanent?: boolean;
}

const NO_TAG = '';

export class Container {
  /** Permanent registrations, and those made while no route was current. */
  private readonly root: Table = new Map();
  private readonly scopes = new Map<string, Table>();
  private readonly released = new Set<string>();
  private owners: (string | null)[] = [];
  private ownerOf: () => string | null = () => null;
  private closed = new WeakSet<object>();

  /** The navigator tells which route is current. */
  setOwnerProvider(fn: () => string | null): void {
    this.ownerOf = fn;
  }

  currentOwner(): string | null {
    return this.owners.length > 0 ? (this.owners[this.owners.length - 1] ?? null) : this.ownerOf();
  }

  /** Runs fn with owner as the current route, whatever the stack says. */
  runAs<R>(owner: string | null, fn: () => R): R {
    this.owners.push(owner);
    try {
      return fn();
    } finally {
      this.owners.pop();
    }
  }

  /** False once the entry was released: nothing more is registered for it. */
  isOpen(owner: string): boolean {
    return !this.released.has(owner);
  }

  private tableOf(owner: string | null, make: boolean): Table | undefined {
    if (owner === null) return this.root;
    let t = this.scopes.get(owner);
    if (!t && make) {
      t = new Map();
      this.scopes.set(owner, t);
    }
    return t;
  }

  /** The current scope's registration, else the permanent one. */
  private lookup(token: Token<unknown>, tag: string | undefined): Registration | undefined {
    const key = tag ?? NO_TAG;
    const owner = this.currentOwner();
    return (
      (owner === null ? undefined : this.scopes.get(owner)?.get(token)?.get(key)) ??
      this.root.get(token)?.get(key)
    );
  }

  /** False (and the instance closed) when the registration's entry has already been released. */
  private register(
    token: Token<unknown>,
    tag: string | undefined,
    permanent: boolean | undefined,
    reg: Omit<Registration, 'owner' | 'made'>,
  ): boolean {
    const owner = permanent ? null : this.currentOwner();
    if (owner !== null && this.released.has(owner)) {
      logE(() => `"${token.name}" not registered: its route ${owner} has left`);
      if (reg.instance !== undefined) this.close(reg.instance);
      return false;
    }
    const table = this.tableOf(owner, true)!;
    let byTag = table.get(token);
    if (!byTag) {
      byTag = new Map();
      table.set(token, byTag);
    }
    const old = byTag.get(tag ?? NO_TAG);
    // A new registration replaces the old one of the same scope, which is closed at once.
    if (old) this.closeRegistration(old);
    byTag.set(tag ?? NO_TAG, { ...reg, owner, made: [] });
    return true;
  }

  put<T>(token: Token<T>, instance: T, opts: PutOptions = {}): T {
    if (this.register(token, opts.tag, opts.permanent, { kind: 'instance', instance })) this.start(instance);
    return instance;
  }

  /** One instance per scope, made at the first lookup. */
  lazyPut<T>(token: Token<T>, factory: () => T, opts: PutOptions = {}): void {
    this.register(token, opts.tag, opts.permanent, { kind: 'lazy', factory });
  }

  /** A new instance at every lookup; each belongs to the route current at that lookup. */
  create<T>(token: Token<T>, factory: () => T, opts: PutOptions = {}): void {
    this.register(token, opts.tag, opts.permanent, { kind: 'factory', factory });
  }

  isRegistered<T>(token: Token<T>, tag?: string): boolean {
    return this.lookup(token, tag) !== undefined;
  }

  find<T>(token: Token<T>, tag?: string): T {
    const reg = this.lookup(token, tag);
    if (!reg)
      throw new Error(
        `"${token.name}"${tag ? ` tag "${tag}"` : ''} not found. You need to register it first`,
      );
    if (reg.kind === 'instance') return reg.instance as T;
    if (reg.kind === 'lazy') {
      if (reg.instance === undefined) {
        reg.instance = this.runAs(reg.owner, () => reg.factory!());
        this.start(reg.instance);
      }
      return reg.instance as T;
    }
    const owner = this.currentOwner();
    const made = this.runAs(owner, () => reg.factory!());
    reg.made.push({ instance: made, owner });
    this.start(made);
    return made as T;
  }

  /** Removes the current scope's registration, else the permanent one. */
  delete<T>(token: Token<T>, tag?: string): boolean {
    const reg = this.lookup(token, tag);
    if (!reg) return false;
    this.tableOf(reg.owner, false)
      ?.get(token)
      ?.delete(tag ?? NO_TAG);
    this.closeRegistration(reg);
    return true;
  }

  /** Closes the entry's scope and whatever factories made for it; it takes no more registrations. */
  releaseOwner(owner: string): void {
    this.released.add(owner);
    const scope = this.scopes.get(owner);
    this.scopes.delete(owner);
    scope?.forEach((byTag) => byTag.forEach((reg) => this.closeRegistration(reg)));
    for (const table of [this.root, ...this.scopes.values()])
      for (const byTag of table.values())
        for (const reg of byTag.values()) {
          const mine = reg.made.filter((m) => m.owner === owner);
          reg.made = reg.made.filter((m) => m.owner !== owner);
          mine.forEach((m) => this.close(m.instance));
        }
  }

  /** Drops every registration; tests only. */
  resetForTest(): void {
    for (const table of [this.root, ...this.scopes.values()])
      for (const byTag of table.values()) for (const reg of byTag.values()) this.closeRegistration(reg);
    this.root.clear();
    this.scopes.clear();
    this.released.clear();
    this.owners = [];
  }

  private closeRegistration(reg: Registration): void {
    if (reg.instance !== undefined) this.close(reg.instance);
    reg.made.forEach((m) => this.close(m.instance));
    reg.made = [];
  }

  private start(instance: unknown): void {
    if (!isLifecycle(instance)) return;
    try {
      instance.onInit?.();
    } catch (e) {
      logE(() => `onInit failed: ${String(e)}`);
    }
    afterPaint(() => {
      if (this.closed.has(instance)) return;
      try {
        instance.onReady?.();
      } catch (e) {
        logE(() => `onReady failed: ${String(e)}`);
      }
    });
  }

  private close(instance: unknown): void {
    if (!isLifecycle(instance) || this.closed.has(instance)) return;
    this.closed.add(instance);
    try {
      instance.onClose?.();
    } catch (e) {
      logE(() => `onClose failed: ${String(e)}`);
    }
  }
}

function isLifecycle(x: unknown): x is Lifecycle & object {
  return typeof x === 'object' && x !== null;
}

export const container = new Container();

/** What a route runs before its page first renders, in its entry's scope. */
export interface Binding {
  dependencies(): void;
}
