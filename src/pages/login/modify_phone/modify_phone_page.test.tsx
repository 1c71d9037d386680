/*
 * Renders the phone-change page with a real controller and checks what its fields keep of the
 * typed text, and that the login number on show follows the session. The controller is put in the
 * container before rendering, because the page looks it up there.
 */
import { doctorSession } from '@/common/utils/doctor_session';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/common/routes/container';
import { UserInfoTable } from '@/data/entity/user_info';
import { ModifyPhoneController } from './modify_phone_controller';
import { ModifyPhonePage } from './modify_phone_page';

let ctrl: ModifyPhoneController;

beforeEach(() => {
  container.resetForTest();
  ctrl = container.put(ModifyPhoneController, new ModifyPhoneController());
  render(<ModifyPhonePage />);
});

afterEach(cleanup);

function type(label: string, text: string): void {
  // act flushes the redraw, so the field can be read right after.
  act(() => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });
}

describe('what the fields keep', () => {
  // The number keeps 11 digits whatever separators are typed; the code keeps 10 characters, so 11
  // digits lose the last.
  it.each([
    ['新手机号', '139-0000 0009', '13900000009'],
    ['新手机号', '1390000000912', '13900000009'],
    ['验证码', '12345678901', '1234567890'],
    ['验证码', '12😀34', '1234'],
    // Only emoji are refused: the clinic's codes are not judged here.
    ['验证码', 'Ab 12', 'Ab 12'],
  ])('%s typed %j keeps %j', (label, typed, kept) => {
    type(label, typed);
    expect(screen.getByLabelText<HTMLInputElement>(label).value).toBe(kept);
    // Field and controller must agree, or the page would send something other than it shows.
    expect(label === '新手机号' ? ctrl.mobile : ctrl.code).toBe(kept);
  });
});

it('shows the login number of the stored record', () => {
  // Set after rendering, so this also proves that the line redraws when the session changes.
  act(() => doctorSession.setDoctor(UserInfoTable.create({ mobile: '13800000001' })));
  expect(screen.getByTestId('login-mobile').textContent).toBe('您的登录手机号：13800000001');
});
