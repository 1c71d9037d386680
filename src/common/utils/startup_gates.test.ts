/*
 * Drives startWhenAskedOr with promises opened by hand, so a test decides when the moment comes
 * and when the started step ends. Both ways of starting go through the same checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '@/test/flush';
import { startWhenAskedOr } from './startup_gates';

/** A promise and the hook that settles it. */
function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('a start-up step that waits for a moment or for its first use', () => {
  it('does not run before either', async () => {
    const start = vi.fn(async () => undefined);
    startWhenAskedOr(gate().promise, start);
    // start is called from a promise callback, so without this wait the check would pass even if a
    // run were already due.
    await flush();
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    ['the moment comes', (moment: () => void) => moment()],
    ['it is first asked for', (_moment: () => void, ask: () => Promise<void>) => void ask()],
  ])('runs once when %s, and every ask waits for its end', async (_when, trigger) => {
    const moment = gate();
    const done = gate();
    const start = vi.fn(() => done.promise);
    const ask = startWhenAskedOr(moment.promise, start);
    trigger(moment.open, ask);
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    let answered = 0;
    const asks = [ask(), ask()].map((p) => p.then(() => (answered += 1)));
    // Where the ask came first, this settles the other side of the race, which must not start the
    // step again.
    moment.open();
    await flush();
    expect(answered).toBe(0);
    done.open();
    await Promise.all(asks);
    expect(answered).toBe(2);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
