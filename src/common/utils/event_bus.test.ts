/*
 * Exercises the bus with the microtask queue as its clock: fire only queues delivery, so the tests
 * fire synchronously, then await a resolved promise before looking at what arrived.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, MyEvent } from './event_bus';

describe('EventBus', () => {
  it('delivers after the firing step, in order, only to current listeners of the type', async () => {
    const bus = new EventBus();
    // Nobody listens yet, so the targets copied by fire are empty and this event is lost for good.
    bus.fire(new MyEvent('lost'));
    const got: string[] = [];
    const sub = bus.on(MyEvent).listen((e) => got.push(e.name));
    bus.on().listen((e) => got.push(`any:${String((e as { name?: string }).name ?? e)}`));
    bus.fire(new MyEvent('a'));
    bus.fire('plain');
    bus.fire(new MyEvent('b'));
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual(['a', 'any:a', 'any:plain', 'b', 'any:b']);
    sub.cancel();
    bus.fire(new MyEvent('c'));
    await Promise.resolve();
    expect(got.at(-1)).toBe('any:c');
    expect(got).not.toContain('c');
  });
});

describe('EventBus listeners', () => {
  it('a failing listener does not keep the event from the others, nor later events', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    // Registered first, so its error comes before the recording listener's turn for each event.
    bus.on(MyEvent).listen(() => {
      throw new Error('listener broke');
    });
    bus.on(MyEvent).listen((e) => got.push(e.name));
    bus.fire(new MyEvent('rpOrderList'));
    bus.fire(new MyEvent('conversation'));
    await Promise.resolve();
    await Promise.resolve();
    expect(got).toEqual(['rpOrderList', 'conversation']);
  });

  it('a subscription cancelled before delivery gets nothing already fired', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    const sub = bus.on(MyEvent).listen((e) => got.push(e.name));
    bus.fire(new MyEvent('sync_patient_finish'));
    // The listener is already among the fired event's targets; delivery checks the live set again,
    // which is why cancelling still works.
    sub.cancel();
    await Promise.resolve();
    expect(got).toEqual([]);
  });
});
