/*
 * Drives PullRefresh with synthetic touch events on a fake clock and judges it from outside: by
 * the head's height, the statuses handed to renderText, the calls of onRefresh and whether the
 * moves were kept from the page. Each finger event also moves the clock on by 16 ms, so the spring
 * can advance between events, while longer waits go through an async act that lets promises
 * settle.
 */
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pulledHeight, PullRefresh, type PullStatus } from './pull_refresh';

/**
 * With a 40 px head the height is 100y / (200 + y/2), so getting past 60 px takes a pull of more
 * than about 171 px: 300 gives 85.71, 90 only 36.73.
 */
const HEAD = 40;
const THRESHOLD = 60;

type Type = 'touchStart' | 'touchMove' | 'touchEnd';

/** A finger at (x, y) on `el`; moves and ends bubble up to the window, as a phone's do. */
function finger(el: Element, type: Type, x: number, y: number): Event {
  // The identifier stays the same for the whole gesture, because the component follows only the
  // touch it saw at the start.
  const point = { identifier: 1, clientX: x, clientY: y, target: el };
  // It has to be cancelable: PullRefresh checks that before preventDefault, and `defaultPrevented`
  // would otherwise stay false.
  const ev = createEvent[type](el, {
    touches: type === 'touchEnd' ? [] : [point],
    changedTouches: [point],
    cancelable: true,
    bubbles: true,
  });
  act(() => {
    fireEvent(el, ev);
    vi.advanceTimersByTime(16);
  });
  return ev;
}

/** A finger from (200, 100) by (dx, dy) in ten moves; whether a move was kept from the page. */
function pull(el: Element, dy: number, dx = 0): boolean {
  finger(el, 'touchStart', 200, 100);
  let held = false;
  // finger() stands left of `||` so that every move is sent; with `held` first, the moves after
  // the first kept one would be skipped.
  for (let i = 1; i <= 10; i++)
    held = finger(el, 'touchMove', 200 + (dx * i) / 10, 100 + (dy * i) / 10).defaultPrevented || held;
  finger(el, 'touchEnd', 200 + dx, 100 + dy);
  return held;
}

/** Time goes on by `ms`, the refresh's own promises settling on the way. */
async function later(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The style is empty until the spring first writes it, and parseFloat('') would give NaN.
 */
const headHeight = (): number => parseFloat(screen.getByTestId('pull-refresh-head').style.height || '0');

function list(onRefresh: () => Promise<unknown>, { scrolled = false } = {}) {
  const seen: PullStatus[] = [];
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullRefresh
        headHeight={HEAD}
        threshold={THRESHOLD}
        completeDelay={500}
        onRefresh={onRefresh}
        renderText={(status) => {
          if (seen[seen.length - 1] !== status) seen.push(status);
          return status;
        }}
      >
        <div data-testid="rows">rows</div>
      </PullRefresh>
    </div>,
  );
  // The offset is set by hand; with the box's overflowY of auto it makes scrolledAbove() true.
  if (scrolled)
    Object.defineProperty(screen.getByTestId('scroller'), 'scrollTop', { value: 120, configurable: true });
  return { seen, rows: screen.getByTestId('rows') };
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  // onTouchStart returns at once unless touchDevice() holds. Configurable, so that afterEach can
  // delete it again.
  Object.defineProperty(window, 'ontouchstart', { value: null, configurable: true, writable: true });
});
afterEach(() => {
  // Unmounting comes first, so the component drops its listeners and stops its spring while the
  // fake clock is still installed.
  cleanup();
  Reflect.deleteProperty(window, 'ontouchstart');
  vi.useRealTimers();
});

describe('pulledHeight', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [100, 40],
    [300, 85.71],
    [10_000, 192.31],
  ])('a pull of %i px draws the head out %f px', (y, height) => {
    expect(pulledHeight(y, HEAD)).toBeCloseTo(height, 2);
  });
});

describe('a pull to refresh', () => {
  it.each([
    { name: 'down past the threshold', dy: 300, dx: 0, scrolled: false, refreshes: 1, held: true },
    { name: 'down short of the threshold', dy: 90, dx: 0, scrolled: false, refreshes: 0, held: true },
    { name: 'up', dy: -300, dx: 0, scrolled: false, refreshes: 0, held: false },
    { name: 'sideways first', dy: 300, dx: 600, scrolled: false, refreshes: 0, held: false },
    {
      name: 'down in a list scrolled from its top',
      dy: 300,
      dx: 0,
      scrolled: true,
      refreshes: 0,
      held: false,
    },
  ])(
    '$name: refreshes $refreshes time(s), keeps the moves from the page: $held',
    async ({ dy, dx, scrolled, refreshes, held }) => {
      const onRefresh = vi.fn(() => Promise.resolve());
      const { rows } = list(onRefresh, { scrolled });
      expect(pull(rows, dy, dx)).toBe(held);
      // No wait is needed here: the release calls onRefresh synchronously, before refresh() first
      // awaits.
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
      await later(3000);
      expect(headHeight()).toBe(0);
    },
  );

  it('shows each status in turn, holds the head open while refreshing and for a moment after, then closes', async () => {
    let finish = (): void => undefined;
    // `finish` becomes the real resolver only once the release has called onRefresh.
    const { seen, rows } = list(() => new Promise<void>((resolve) => (finish = resolve)));
    finger(rows, 'touchStart', 200, 100);
    for (let i = 1; i <= 10; i++) finger(rows, 'touchMove', 200, 100 + i * 30);
    await later(1000);
    // The spring is made with `round`, so 85.71 comes to rest at 86.
    expect(headHeight()).toBe(86);
    finger(rows, 'touchEnd', 200, 400);
    await later(1000);
    expect(headHeight()).toBe(HEAD);
    // A pull while it refreshes is the page's.
    expect(pull(rows, 300)).toBe(false);
    await act(async () => finish());
    // 400 ms is still within the completeDelay of 500, so the head has not begun to close.
    await later(400);
    expect(headHeight()).toBe(HEAD);
    await later(1000);
    expect(headHeight()).toBe(0);
    expect(seen).toEqual(['pulling', 'canRelease', 'refreshing', 'complete', 'pulling']);
  });

  it('a refresh that fails closes the head at once and leaves nothing unhandled', async () => {
    const { seen, rows } = list(() => Promise.reject(new Error('offline')));
    pull(rows, 300);
    await later(1000);
    expect(headHeight()).toBe(0);
    // 'complete' is missing because the catch branch goes straight to reset().
    expect(seen).toEqual(['pulling', 'canRelease', 'refreshing', 'pulling']);
  });
});
