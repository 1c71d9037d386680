/*
 * Drives SwipeRow with made-up touch events on a fake clock and reads back the row's transform,
 * its action buttons and a log of clicks. rows renders the list, finger sends one touch event,
 * drag strings them into a gesture and settle lets the animation finish. Event timestamps and
 * timers advance together, because the row measures flick speed from the former and holding still
 * from the latter. A result is read after settle, except where a test looks at the row under the
 * finger.
 */
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settleAt, SwipeRow, type SwipeGroup } from './swipe_row';

/**
 * The width of the actions, and so the furthest a row can move; half of it, 60, divides open from
 * closed when there is no flick.
 */
const WIDTH = 120;
const ROW_Y = 20;

type Step = { type: 'touchStart' | 'touchMove' | 'touchEnd'; x: number; y?: number; at: number };

let now = 0;
/** A finger on `el` at (x, y), `at` ms after the previous event; moves and ends bubble to the page. */
function finger(el: Element, { type, x, y = ROW_Y, at }: Step): void {
  now += at;
  // Timers run before the event is sent, so with a hold of 300 the row's 250 ms timer has already
  // started the drag when the first move arrives.
  vi.advanceTimersByTime(at);
  const point = { identifier: 1, clientX: x, clientY: y, target: el };
  // A lifted finger is no longer in touches, only in changedTouches.
  const ev = createEvent[type](el, {
    touches: type === 'touchEnd' ? [] : [point],
    changedTouches: [point],
    cancelable: true,
    bubbles: true,
  });
  // The event's own timeStamp would come from the real clock; the row divides distance by the
  // difference of these stamps to get its speed.
  Object.defineProperty(ev, 'timeStamp', { value: now });
  act(() => {
    fireEvent(el, ev);
  });
}

/**
 * Long enough for the spring to come to rest. It also runs the timeout that clears dragging after
 * a release; until then the row swallows clicks.
 */
function settle(): void {
  act(() => {
    vi.advanceTimersByTime(2000);
  });
}

/**
 * The moving part is the row's first child. Its transform is empty when the row is fully closed,
 * so '' means closed.
 */
const offset = (row: HTMLElement): string => (row.firstElementChild as HTMLElement).style.transform;

function rows(names: string[]) {
  // The rows share one group, which is how opening one finds and closes another.
  const group: SwipeGroup = { current: null };
  const calls: string[] = [];
  render(
    <div>
      {names.map((name) => (
        <SwipeRow
          key={name}
          group={group}
          attributes={{ 'data-testid': `row-${name}` }}
          actions={[
            {
              key: 'stick',
              text: `置顶 ${name}`,
              color: '#0394ff',
              onClick: () => calls.push(`stick ${name}`),
            },
            {
              key: 'delete',
              text: `删除 ${name}`,
              color: '#bdbdbd',
              onClick: () => calls.push(`delete ${name}`),
            },
          ]}
        >
          <div role="button" onClick={() => calls.push(`open ${name}`)}>
            {name}
          </div>
        </SwipeRow>
      ))}
      <div data-testid="elsewhere">elsewhere</div>
    </div>,
  );
  return {
    calls,
    row: (name: string) => screen.getByTestId(`row-${name}`),
    body: (name: string) => screen.getByText(name),
  };
}

/** Drags the finger from x 300 to `to` in `moves` equal steps `every` ms apart, after `hold` ms. */
function drag(
  el: Element,
  {
    to,
    moves = 10,
    every = 16,
    hold = 0,
    dy = 0,
  }: { to: number; moves?: number; every?: number; hold?: number; dy?: number },
): void {
  finger(el, { type: 'touchStart', x: 300, at: 0 });
  for (let i = 1; i <= moves; i++)
    finger(el, {
      type: 'touchMove',
      x: 300 + ((to - 300) * i) / moves,
      y: ROW_Y + (dy * i) / moves,
      at: i === 1 ? hold + every : every,
    });
  finger(el, { type: 'touchEnd', x: to, y: ROW_Y + dy, at: every });
}

beforeEach(() => {
  // Animation frames and performance are faked along with the timeouts, so advancing the timers
  // also carries the spring forward.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  // A phone: the rows follow touch events.
  Object.defineProperty(window, 'ontouchstart', { value: null, configurable: true, writable: true });
  // The test DOM does no layout and would report 0, which would leave the row no distance to move.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH);
  now = 0;
});
afterEach(() => {
  cleanup();
  Reflect.deleteProperty(window, 'ontouchstart');
  vi.useRealTimers();
});

describe('where a released drag settles', () => {
  // Columns are offset, speed in px/ms, direction and result. The flick adds 50 ms of travel: -20
  // with 1.2 towards the start gives -80, nearer -120 than 0, so it opens; -100 with 1.2 back
  // gives -40 and closes. At -60 both ends are equally near, and the tie closes.
  it.each([
    ['dragged past half the actions', -70, 0, 0, -WIDTH],
    ['dragged less than half', -50, 0, 0, 0],
    ['exactly half is closed', -60, 0, 0, 0],
    ['a short flick towards the start', -20, 1.2, -1, -WIDTH],
    ['a flick back towards the end', -100, 1.2, 1, 0],
    ['not moved', 0, 0, 0, 0],
  ])('%s', (_, at, velocity, direction, expected) => {
    expect(settleAt(at, velocity, direction, WIDTH)).toBe(expected);
  });
});

describe('a swipe row', () => {
  it('draws no action buttons until it is touched', () => {
    rows(['a']);
    expect(screen.queryByText('置顶 a')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除 a' })).toBeNull();
  });

  // The quick flick moves 20 px in 8 ms, a speed of 2.5, so from -39 it points to -164 and opens.
  // In the drag to 250 the finger lifts 40 ms after its last move, which resets the speed to 0,
  // and -49 alone is short of half.
  it.each([
    ['a slow drag past half opens it', { to: 200 }, true],
    ['a slow drag short of half leaves it closed', { to: 250, every: 40 }, false],
    ['a quick short flick opens it', { to: 260, moves: 2, every: 8 }, true],
    ['a move first up or down is the scroll and leaves it closed', { to: 200, dy: 200 }, false],
    ['a touch held still and then drawn sideways drags it', { to: 200, hold: 300 }, true],
    ['a touch held still and then moved up or down leaves it closed', { to: 300, hold: 300, dy: 200 }, false],
  ])('%s, with the first touch', (_, gesture, open) => {
    const { row } = rows(['a']);
    drag(row('a'), gesture);
    settle();
    expect(offset(row('a'))).toBe(open ? `translate3d(${-WIDTH}px,0,0)` : '');
    expect(screen.queryByText('置顶 a') !== null).toBe(open);
  });

  it('a drag follows the finger, no further than the actions are wide', () => {
    const { row } = rows(['a']);
    finger(row('a'), { type: 'touchStart', x: 300, at: 0 });
    finger(row('a'), { type: 'touchMove', x: 260, at: 16 });
    // The first pixel only starts the drag: the finger moved 40 and the row follows by 39.
    expect(offset(row('a'))).toBe('translate3d(-39px,0,0)');
    finger(row('a'), { type: 'touchMove', x: 20, at: 16 });
    expect(offset(row('a'))).toBe(`translate3d(${-WIDTH}px,0,0)`);
  });

  it('a tap on a closed row reaches its content, also after a held touch moved up or down', () => {
    const { row, body, calls } = rows(['a']);
    fireEvent.click(body('a'));
    drag(row('a'), { to: 300, hold: 300, dy: 200 });
    // The held touch counts as a drag even though the row stayed put, so a click before this would
    // be swallowed.
    settle();
    fireEvent.click(body('a'));
    expect(calls).toEqual(['open a', 'open a']);
  });

  it('an action closes the row and runs', () => {
    const { row, calls } = rows(['a']);
    drag(row('a'), { to: 100 });
    settle();
    fireEvent.click(screen.getByText('删除 a'));
    settle();
    expect(calls).toEqual(['delete a']);
    expect(offset(row('a'))).toBe('');
    expect(screen.queryByText('删除 a')).toBeNull();
  });

  it('a tap on an open row closes it and opens nothing', () => {
    const { row, body, calls } = rows(['a']);
    drag(row('a'), { to: 100 });
    settle();
    fireEvent.click(body('a'));
    settle();
    // The row catches the click in the capture phase, before the content's own handler can log an
    // open.
    expect(calls).toEqual([]);
    expect(offset(row('a'))).toBe('');
  });

  // The last column names the rows still open afterwards.
  it.each([
    ['opening another row', (r: (n: string) => HTMLElement) => drag(r('b'), { to: 100 }), ['b']],
    [
      'a touch elsewhere on the page',
      () => finger(screen.getByTestId('elsewhere'), { type: 'touchStart', x: 10, at: 0 }),
      [],
    ],
  ])('only one row is open: %s closes the open one', (_, then, open) => {
    const { row } = rows(['a', 'b']);
    drag(row('a'), { to: 100 });
    settle();
    then(row);
    settle();
    expect(['a', 'b'].filter((n) => offset(row(n)) !== '')).toEqual(open);
  });

  it('listens to the page only while it is open', () => {
    const add = vi.spyOn(document, 'addEventListener');
    const remove = vi.spyOn(document, 'removeEventListener');
    const { row } = rows(['a']);
    // Other event types on the document are left out; added minus removed is the number of
    // listeners still attached.
    const touches = (spy: typeof add) => spy.mock.calls.filter(([type]) => type === 'touchstart').length;
    drag(row('a'), { to: 250, every: 40 });
    settle();
    // This drag falls back to closed, so a listener added while the row was out must be gone
    // again.
    expect(touches(add)).toBe(touches(remove));
    drag(row('a'), { to: 100 });
    settle();
    expect(touches(add) - touches(remove)).toBe(1);
    finger(screen.getByTestId('elsewhere'), { type: 'touchStart', x: 10, at: 0 });
    settle();
    expect(touches(add)).toBe(touches(remove));
  });

  it('the keyboard reaching an action opens the row, leaving it closes it', () => {
    const { row, body } = rows(['a', 'b']);
    // The buttons do not exist yet, so focus is first announced on the row's box, two levels above
    // the content, to build them.
    act(() =>
      body('a').parentElement?.parentElement?.dispatchEvent(new FocusEvent('focusin', { bubbles: true })),
    );
    act(() => screen.getByRole('button', { name: '置顶 a' }).focus());
    settle();
    expect(offset(row('a'))).toBe(`translate3d(${-WIDTH}px,0,0)`);
    // Focus goes to no other element, which the row takes as having left it.
    act(() => screen.getByRole('button', { name: '置顶 a' }).blur());
    settle();
    expect(offset(row('a'))).toBe('');
  });
});
