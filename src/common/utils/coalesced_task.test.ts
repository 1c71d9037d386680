import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoalescedTask } from './coalesced_task';

const GAP = 1000;

/** A task whose runs end when the test says so; it records how each began. */
function heldTask(): { task: CoalescedTask; runs: boolean[]; finish: () => Promise<void> } {
  const runs: boolean[] = [];
  const open: (() => void)[] = [];
  const task = new CoalescedTask((requested) => {
    runs.push(requested);
    return new Promise<void>((r) => open.push(r));
  }, GAP);
  const finish = async (): Promise<void> => {
    open.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { task, runs, finish };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a coalesced task', () => {
  it('runs a request at once, and a burst meanwhile as one more run a gap after the first began', async () => {
    const { task, runs, finish } = heldTask();
    task.request();
    for (let i = 0; i < 5; i++) task.request();
    expect(runs).toEqual([true]);
    await finish();
    expect(runs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(GAP);
    expect(runs).toEqual([true, true]);
    await finish();
    await vi.advanceTimersByTimeAsync(GAP * 5);
    expect(runs).toHaveLength(2);
    task.close();
  });

  it('keeps one requested run in flight however long it takes', async () => {
    const { task, runs, finish } = heldTask();
    task.request();
    await vi.advanceTimersByTimeAsync(GAP * 3);
    task.request();
    await vi.advanceTimersByTimeAsync(GAP * 3);
    expect(runs).toHaveLength(1);
    await finish();
    expect(runs).toHaveLength(2);
    task.close();
  });

  it('a run asked for at once answers the requests before it; close drops those waiting', async () => {
    const { task, runs, finish } = heldTask();
    task.request();
    task.request();
    void task.runNow();
    expect(runs).toEqual([true, false]);
    await finish();
    await finish();
    await vi.advanceTimersByTimeAsync(GAP * 2);
    expect(runs).toHaveLength(2);
    void task.runNow();
    await finish();
    task.request();
    task.close();
    task.request();
    await vi.advanceTimersByTimeAsync(GAP * 2);
    expect(runs).toHaveLength(3);
  });
});
