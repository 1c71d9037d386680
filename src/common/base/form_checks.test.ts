/*
 * Checks that a form check list gives its first failure in list order, or null when nothing fails.
 * The checks read one shared `form`, which each test overwrites before asking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from './overlay/overlay';
import { firstFailure, passesChecks, type FormCheck } from './form_checks';

afterEach(() => {
  // The spy still calls the real `showToast`, so the overlay has to be emptied between tests.
  overlay.resetForTest();
  vi.restoreAllMocks();
});

const form = { mobile: '', code: '' };
const checks: FormCheck[] = [
  { fails: () => form.mobile === '', toast: '输入手机号' },
  { fails: () => form.code === '', toast: '输入验证码' },
];

describe('a form check list', () => {
  it.each([
    { mobile: '', code: '', failure: '输入手机号' },
    { mobile: '13800000001', code: '', failure: '输入验证码' },
    { mobile: '', code: '123456', failure: '输入手机号' },
    { mobile: '13800000001', code: '123456', failure: null },
  ])('mobile "$mobile", code "$code": $failure', ({ mobile, code, failure }) => {
    Object.assign(form, { mobile, code });
    expect(firstFailure(checks)).toBe(failure);
  });

  it('shows only the first failure, and reads each check when it is asked', () => {
    const toast = vi.spyOn(overlay, 'showToast');
    Object.assign(form, { mobile: '', code: '' });
    const later = vi.fn(() => true);
    expect(passesChecks([...checks, { fails: later, toast: '不会显示' }])).toBe(false);
    // The empty mobile fails first, so `later` is never called although it would fail too.
    expect([toast.mock.calls, later.mock.calls.length]).toEqual([[['输入手机号']], 0]);
  });
});
