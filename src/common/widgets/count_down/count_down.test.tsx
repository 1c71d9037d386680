/*
 * Runs the real button and controller together on fake timers, so a minute passes at once and the
 * timer count shows whether the interval is still alive. The button must be mounted before a
 * start, since its effect attaches the state that startTimer works on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownButton } from './count_down_button';
import { CountDownController } from './count_down_controller';

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so the interval is cleared while the fake timers that created it are
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(onTap = vi.fn()) {
  const controller = new CountDownController();
  const view = render(<CountDownButton controller={controller} onTap={onTap} />);
  return { controller, onTap, view, label: () => view.container.textContent };
}

/**
 * act applies the re-render each tick causes before the label is read.
 */
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));

describe('CountDownButton', () => {
  it('shows the idle label for the first second, then 59 … 0 seconds, then idle again', () => {
    const { controller, label } = mount();
    act(() => controller.startTimer());
    // Ends with 62 entries: the label before any tick, 60 counts, then the idle label again.
    const seen = [label()];
    for (let i = 0; i < 61; i++) {
      tick();
      seen.push(label());
    }
    expect(seen[0]).toBe('获取验证码');
    expect(seen.slice(1, 61)).toEqual(Array.from({ length: 60 }, (_, i) => `${59 - i}秒`));
    expect(seen[61]).toBe('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap on the idle label runs the page action every time and never starts counting', () => {
    const { onTap, label } = mount();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    tick(3);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(label()).toBe('获取验证码');
  });

  it('the label stays tappable until the first tick, and taps on a count do nothing', () => {
    const { controller, onTap } = mount();
    act(() => controller.startTimer());
    // The count is still 60 after the start, which the button treats as idle.
    fireEvent.click(screen.getByText('获取验证码'));
    expect(onTap).toHaveBeenCalledTimes(1);
    tick();
    fireEvent.click(screen.getByText('59秒'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a second start while counting keeps the one timer', () => {
    const { controller, label } = mount();
    act(() => controller.startTimer());
    tick(5);
    act(() => controller.startTimer());
    tick();
    // Five ticks give 55 and one more gives 54. A second interval would have ticked as well and
    // given 53.
    expect(label()).toBe('54秒');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('leaving the page stops the timer, and a late start is ignored', () => {
    const { controller, view } = mount();
    act(() => controller.startTimer());
    tick(10);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The unmount detached the state, so the controller has nothing to start.
    controller.startTimer();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a start before any button was built does nothing', () => {
    new CountDownController().startTimer();
    expect(vi.getTimerCount()).toBe(0);
  });
});
