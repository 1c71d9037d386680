/*
 * Checks both sides of each delay on a fake clock, so no real time is spent waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterDialog, AFTER_DIALOG_MS, pause } from './timing';

describe('timing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['pause(0)', () => pause(0), 0],
    ['pause(120)', () => pause(120), 120],
    ['afterDialog()', afterDialog, AFTER_DIALOG_MS],
  ])('%s resolves once its time has passed, not before', async (_name, start, ms) => {
    let done = false;
    void start().then(() => (done = true));
    if (ms > 0) {
      // Stops 1 ms short, at 119 for pause(120); a zero delay has no earlier moment to check,
      // hence the guard.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(done).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
