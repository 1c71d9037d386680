/*
 * Renders the sign-in page around a real LoginController and drives it as a user would, by
 * placeholder, button name and back action. Each test gets a fresh controller placed in the
 * container, where the page looks it up, so the tests can read or drive the same object the page
 * shows. Time is faked, which lets the count-down tests move by whole seconds. The cases cover the
 * mode switch, the input limits and where going back leads.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { dispatchBack } from '@/common/routes/back_keys';
import { RouteContext } from '@/common/routes/route_context';
import { LoginController } from './login_controller';
import { LoginPage } from './login_page';

let ctrl: LoginController;

beforeEach(() => {
  // Faked before the controller is made and the page is rendered, so whatever they schedule runs
  // on the fake clock.
  vi.useFakeTimers();
  ctrl = new LoginController();
  container.put(LoginController, ctrl);
});
afterEach(() => {
  // Unmounts first, while the container and navigator the page uses are still filled.
  cleanup();
  container.resetForTest();
  navigator.resetForTest();
  vi.useRealTimers();
});

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * True when the field exists and neither it nor an ancestor is hidden by an inline style. A
 * missing field gives undefined, which is not null, so the answer is false.
 */
const shown = (placeholder: string) =>
  screen.queryByPlaceholderText(placeholder)?.closest('[style*="display: none"]') === null;

describe('the sign-in page', () => {
  it('shows the code row in SMS mode and the password row in password mode', () => {
    render(<LoginPage />);
    expect(shown('请输入验证码')).toBe(true);
    expect(screen.queryByPlaceholderText('请输入密码')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '账号密码登录' }));
    expect(shown('请输入验证码')).toBe(false);
    expect(field('请输入密码').type).toBe('password');
    expect(screen.getByRole('button', { name: '手机验证码登录' })).toBeTruthy();
  });

  it('a switch of mode and back ends a running count-down: "获取验证码" asks again at once, the typed code stays', () => {
    // The stub sends nothing and starts no count-down, so the test starts the timer itself.
    const send = vi.spyOn(ctrl, 'sendSms').mockResolvedValue();
    render(<LoginPage />);
    fireEvent.change(field('请输入验证码'), { target: { value: '1234' } });
    act(() => ctrl.countDownController.startTimer());
    // Three seconds off a count of 60 leaves 57.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('57秒')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '账号密码登录' }));
    expect(screen.queryByPlaceholderText('请输入验证码')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '手机验证码登录' }));
    // The count-down text is gone but the code is back, because the text lives in the controller
    // and not in the removed row.
    expect([screen.queryByText('57秒'), field('请输入验证码').value]).toEqual([null, '1234']);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(send).toHaveBeenCalledTimes(1);
    // The count-down of the new code runs on the row now shown.
    act(() => ctrl.countDownController.startTimer());
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText('58秒')).toBeTruthy();
  });

  // Both rows show that filtering comes before cutting: '138a0000 00011234' holds 15 digits, of
  // which the first 11 stay. Cutting to 11 characters first would leave just 9 digits.
  it.each([
    { placeholder: '请输入手机号', typed: '138a0000 00011234', kept: '13800000001' },
    { placeholder: '请输入验证码', typed: '12-34567', kept: '123456' },
  ])('keeps only digits, up to the limit, in "$placeholder"', ({ placeholder, typed, kept }) => {
    render(<LoginPage />);
    fireEvent.change(field(placeholder), { target: { value: typed } });
    expect(field(placeholder).value).toBe(kept);
  });

  // The sample starts with 6 characters and is padded to 25; the field keeps those 6 and 14 of the
  // padding, 20 in all.
  it('takes any character in the password, up to 20', () => {
    ctrl.changeLoginType();
    render(<LoginPage />);
    fireEvent.change(field('请输入密码'), { target: { value: 'Ab#1 中'.padEnd(25, 'x') } });
    expect(ctrl.password).toBe('Ab#1 中'.padEnd(20, 'x'));
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => act(() => void dispatchBack())],
  ])('%s shows the main frame instead of popping', (_how, goBack) => {
    // The main frame lies under the sign-in page, so the expected end is a stack holding that
    // frame alone.
    void navigator.toNamed('/app_main');
    void navigator.toNamed('/login/login');
    // The page is rendered outside the app's own route host, so the test supplies the top route as
    // its context.
    render(
      <RouteContext.Provider value={navigator.top}>
        <LoginPage />
      </RouteContext.Provider>,
    );
    goBack();
    // Lets timers started by the back action run out before the stack is read.
    act(() => vi.runOnlyPendingTimers());
    expect(navigator.stack.map((r) => r.name)).toEqual(['/app_main']);
  });
});
