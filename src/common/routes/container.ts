// Registrations by class (and tag). Each registration and each instance a factory makes belongs
// to the route that was current when it was made; releasing that route closes them.
import { logE } from '@/common/utils/log';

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
  owner: string | null;
  permanent: boolean;
  made: { instance: unknown; owner: string | null }[];
}

export interface PutOptions {
  tag?: string;
  /** Never released with a route. */
  permanent?: boolean;
}

/** Runs after the next frame (or the next turn where there are no frames). */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

const NO_TAG = '';

export class Container {
  private regs = new Map<Token<unknown>, Map<string, Registration>>();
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

  private table(token: Token<unknown>): Map<string, Registration> {
    let t = this.regs.get(token);
    if (!t) {
      t = new Map();
      this.regs.set(token, t);
    }
    return t;
  }

  private register(token: Token<unknown>, tag: string | undefined, reg: Registration): void {
    const t = this.table(token);
    const old = t.get(tag ?? NO_TAG);
    // A new registration replaces the old one, which is closed at once.
    if (old) this.closeRegistration(old);
    t.set(tag ?? NO_TAG, reg);
  }

  put<T>(token: Token<T>, instance: T, opts: PutOptions = {}): T {
    const reg: Registration = {
      kind: 'instance',
      instance,
      owner: opts.permanent ? null : this.currentOwner(),
      permanent: opts.permanent ?? false,
      made: [],
    };
    this.register(token, opts.tag, reg);
    this.start(instance);
    return instance;
  }

  /** One instance, made at the first lookup. */
  lazyPut<T>(token: Token<T>, factory: () => T, opts: PutOptions = {}): void {
    this.register(token, opts.tag, {
      kind: 'lazy',
      factory,
      owner: opts.permanent ? null : this.currentOwner(),
      permanent: opts.permanent ?? false,
      made: [],
    });
  }

  /** A new instance at every lookup; each belongs to the route current at that lookup. */
  create<T>(token: Token<T>, factory: () => T, opts: PutOptions = {}): void {
    this.register(token, opts.tag, {
      kind: 'factory',
      factory,
      owner: opts.permanent ? null : this.currentOwner(),
      permanent: opts.permanent ?? false,
      made: [],
    });
  }

  isRegistered<T>(token: Token<T>, tag?: string): boolean {
    return this.regs.get(token)?.has(tag ?? NO_TAG) ?? false;
  }

  find<T>(token: Token<T>, tag?: string): T {
    const reg = this.regs.get(token)?.get(tag ?? NO_TAG);
    if (!reg) throw new Error(`"${token.name}"${tag ? ` tag "${tag}"` : ''} not found. You need to register it first`);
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

  delete<T>(token: Token<T>, tag?: string): boolean {
    const t = this.regs.get(token);
    const reg = t?.get(tag ?? NO_TAG);
    if (!t || !reg) return false;
    t.delete(tag ?? NO_TAG);
    this.closeRegistration(reg);
    return true;
  }

  /** Closes everything that belongs to the route. */
  releaseOwner(owner: string): void {
    for (const t of this.regs.values()) {
      for (const [tag, reg] of [...t.entries()]) {
        const mine = reg.made.filter((m) => m.owner === owner);
        reg.made = reg.made.filter((m) => m.owner !== owner);
        mine.forEach((m) => this.close(m.instance));
        if (!reg.permanent && reg.owner === owner) {
          t.delete(tag);
          this.closeRegistration(reg);
        }
      }
    }
  }

  /** Drops every registration; tests only. */
  resetForTest(): void {
    for (const t of this.regs.values()) for (const reg of t.values()) this.closeRegistration(reg);
    this.regs.clear();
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
      logE(`onInit failed: ${String(e)}`);
    }
    afterFrame(() => {
      if (this.closed.has(instance)) return;
      try {
        instance.onReady?.();
      } catch (e) {
        logE(`onReady failed: ${String(e)}`);
      }
    });
  }

  private close(instance: unknown): void {
    if (!isLifecycle(instance) || this.closed.has(instance)) return;
    this.closed.add(instance);
    try {
      instance.onClose?.();
    } catch (e) {
      logE(`onClose failed: ${String(e)}`);
    }
  }
}

function isLifecycle(x: unknown): x is Lifecycle & object {
  return typeof x === 'object' && x !== null;
}

export const container = new Container();

/** What a route runs before its page first renders. */
export interface Binding {
  dependencies(): void;
}
