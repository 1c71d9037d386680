/*
 * Checks when a scroll takes the focus from a field inside the form. A small form spreads the
 * hook's handlers on its scroller; each case plays a list of steps on it, such as touch, wheel,
 * scroll and waiting, and then looks at whether the input is still the active element.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBlurOnDrag } from './blur_on_drag';

function Form(): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="form" {...useBlurOnDrag(scroller)}>
      <input aria-label="辨病" />
    </div>
  );
}

// Only performance is faked, since the hook measures the time since a wheel turn with
// performance.now(). Advancing the timers moves that clock, and the other timer functions stay
// real.
beforeEach(() => vi.useFakeTimers({ toFake: ['performance'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Step = (form: HTMLElement) => void;
/**
 * The hook keeps the length of the touches list, so one entry means a finger is down and the empty
 * list of touchUp brings the count back to 0.
 */
const touchDown: Step = (form) => fireEvent.touchStart(form, { touches: [{ clientX: 0, clientY: 0 }] });
const touchUp: Step = (form) => fireEvent.touchEnd(form, { touches: [] });
const wheel: Step = (form) => fireEvent.wheel(form);
const scroll: Step = (form) => fireEvent.scroll(form);
/**
 * Takes the form like other steps but ignores it. Against the hook's limit of 200 ms, a wait of 50
 * still counts as the doctor's scroll and one of 1000 does not.
 */
const wait =
  (ms: number): Step =>
  () =>
    vi.advanceTimersByTime(ms);

describe('the form hides the keyboard when the doctor moves it', () => {
  it.each<{ name: string; steps: Step[]; keepsFocus: boolean }>([
    {
      name: 'a scroll the doctor did not make (a field brought into view)',
      steps: [scroll],
      keepsFocus: true,
    },
    { name: 'a scroll under a finger', steps: [touchDown, scroll], keepsFocus: false },
    {
      name: 'a scroll after the finger has lifted and the form has stopped',
      steps: [touchDown, touchUp, scroll],
      keepsFocus: true,
    },
    { name: 'a scroll right after a wheel turn', steps: [wheel, wait(50), scroll], keepsFocus: false },
    { name: 'a scroll long after the last wheel turn', steps: [wheel, wait(1000), scroll], keepsFocus: true },
  ])('$name: the field keeps its focus: $keepsFocus', ({ steps, keepsFocus }) => {
    render(<Form />);
    const field = screen.getByRole('textbox', { name: '辨病' });
    field.focus();
    for (const step of steps) step(screen.getByTestId('form'));
    expect(document.activeElement === field).toBe(keepsFocus);
  });
});
