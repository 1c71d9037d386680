/*
 * Types into the new-password field of the rendered reset page and reads the result from the
 * controller placed in the container beforehand.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/common/routes/container';
import { ForgetPwdController } from './forget_pwd_controller';
import { ForgetPwdPage } from './forget_pwd_page';

let ctrl: ForgetPwdController;

beforeEach(() => {
  ctrl = new ForgetPwdController();
  container.put(ForgetPwdController, ctrl);
});
afterEach(() => {
  cleanup();
  container.resetForTest();
});

describe('the new-password field', () => {
  // Letters are dropped, so ab12cd leaves 12; 21 digits are cut to the limit of 20.
  it.each([
    { typed: 'ab12cd', kept: '12' },
    { typed: '1'.repeat(21), kept: '1'.repeat(20) },
  ])('keeps "$kept" of "$typed", masked', ({ typed, kept }) => {
    render(<ForgetPwdPage />);
    const field = screen.getByPlaceholderText('请输入6-16位新密码') as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(ctrl.newPassword).toBe(kept);
    // Masking comes from the input type, while inputMode asks for a numeric keyboard.
    expect([field.type, field.inputMode]).toEqual(['password', 'numeric']);
  });
});
