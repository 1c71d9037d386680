/*
 * Checks when the container builds, starts, closes and forgets instances as the current route
 * changes. No navigator takes part: a plain variable names the current route through the owner
 * provider, so assigning it moves every later lookup to another scope. A small class logs its
 * lifecycle calls, and most expectations read that log. Timers are faked, so onReady, which is
 * deferred until after paint, runs when a test lets it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';

class Svc {
  log: string[] = [];
  onInit(): void {
    this.log.push('init');
  }
  onReady(): void {
    this.log.push('ready');
  }
  onClose(): void {
    this.log.push('close');
  }
}

describe('Container', () => {
  let c: Container;
  let owner: string | null;
  beforeEach(() => {
    vi.useFakeTimers();
    c = new Container();
    owner = 'r1';
    c.setOwnerProvider(() => owner);
  });

  it('makes a lazy instance once, at the first lookup, and starts it after the frame', async () => {
    const make = vi.fn(() => new Svc());
    c.lazyPut(Svc, make);
    expect(make).not.toHaveBeenCalled();
    const a = c.find(Svc);
    expect(c.find(Svc)).toBe(a);
    expect(a.log).toEqual(['init']);
    await vi.runAllTimersAsync();
    expect(a.log).toEqual(['init', 'ready']);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('gives a new instance per lookup from a factory, each released with the route it was made in', () => {
    // Permanent places the factory in the root table, where r2 can reach it too. What it makes is
    // still recorded per route, so releasing r2 closes the second instance and leaves the first,
    // made for r1.
    c.create(Svc, () => new Svc(), { permanent: true });
    const first = c.find(Svc);
    owner = 'r2';
    const second = c.find(Svc);
    expect(second).not.toBe(first);
    c.releaseOwner('r2');
    expect(second.log).toContain('close');
    expect(first.log).not.toContain('close');
    expect(c.isRegistered(Svc)).toBe(true);
  });

  it('keeps tags apart and releases only the route that registered', () => {
    c.put(Svc, new Svc(), { tag: '0' });
    owner = 'r2';
    const other = c.put(Svc, new Svc(), { tag: '1' });
    c.releaseOwner('r1');
    expect(c.isRegistered(Svc, '0')).toBe(false);
    expect(c.find(Svc, '1')).toBe(other);
  });

  it('never releases a permanent registration and closes a replaced one', () => {
    const kept = c.put(Svc, new Svc(), { permanent: true });
    c.releaseOwner('r1');
    expect(c.find(Svc)).toBe(kept);
    // Same class, no tag, same root scope: this put replaces the first registration and closes its
    // instance before the new one starts.
    c.put(Svc, new Svc(), { permanent: true });
    expect(kept.log).toContain('close');
  });

  it("looks in the current route's scope first, then among the permanent registrations", () => {
    const everywhere = c.put(Svc, new Svc(), { permanent: true });
    const mine = c.put(Svc, new Svc());
    expect(c.find(Svc)).toBe(mine);
    owner = 'r2';
    expect(c.find(Svc)).toBe(everywhere);
    c.releaseOwner('r1');
    expect(mine.log).toContain('close');
    expect(everywhere.log).not.toContain('close');
  });

  it('takes no registration for a route already released', () => {
    c.releaseOwner('r1');
    const late = c.put(Svc, new Svc());
    c.lazyPut(Svc, () => new Svc(), { tag: 'lazy' });
    // No init in the log, because a refused put closes the instance instead of starting it, yet
    // still hands it back to the caller.
    expect(late.log).toEqual(['close']);
    expect(c.isRegistered(Svc)).toBe(false);
    expect(c.isRegistered(Svc, 'lazy')).toBe(false);
  });

  it('skips onReady of an instance closed before its first frame', async () => {
    const s = c.put(Svc, new Svc());
    c.delete(Svc);
    // The deferred onReady callback still runs here, but finds the instance marked as closed and
    // returns.
    await vi.runAllTimersAsync();
    expect(s.log).toEqual(['init', 'close']);
  });

  it('fails a lookup of what was never registered', () => {
    expect(() => c.find(Svc, 'x')).toThrow(/not found/);
  });
});
