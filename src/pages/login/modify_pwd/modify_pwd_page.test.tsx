/*
 * Renders the password-change page with a fresh controller and checks what the fields keep and
 * which of them hide their text.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/common/routes/container';
import { ModifyPwdController } from './modify_pwd_controller';
import { ModifyPwdPage } from './modify_pwd_page';

beforeEach(() => {
  container.resetForTest();
  container.put(ModifyPwdController, new ModifyPwdController());
  render(<ModifyPwdPage />);
});

afterEach(cleanup);

const field = (label: string): HTMLInputElement => screen.getByLabelText<HTMLInputElement>(label);

describe('what the fields keep', () => {
  // The 17 letters lose the last one in both password fields. The emoji is dropped from the middle
  // and the rest closes up to 'password'.
  it.each([
    ['新密码', 'abcdefghijklmnopq', 'abcdefghijklmnop'],
    ['确认密码', 'abcdefghijklmnopq', 'abcdefghijklmnop'],
    ['新密码', 'pass😀word', 'password'],
    ['验证码', '12345678901', '1234567890'],
  ])('%s typed %j keeps %j', (label, typed, kept) => {
    act(() => {
      fireEvent.change(field(label), { target: { value: typed } });
    });
    expect(field(label).value).toBe(kept);
  });
});

it('hides what is typed in the two password fields only', () => {
  // The code field stays readable, so the user can compare it with the message.
  expect(['新密码', '确认密码', '验证码'].map((l) => field(l).type)).toEqual([
    'password',
    'password',
    'text',
  ]);
});
