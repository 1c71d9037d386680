/*
 * Drives the password reset through its controller, without rendering a page, and checks toasts,
 * requests, navigation and the password kept by the mock backend. The cases run from input that is
 * stopped before a request to a complete reset and a refused one. Toasts are collected by the
 * shared kit, and the controllers come from one helper.
 */
import { describe, expect, it } from 'vitest';
import { navigator } from '@/common/routes/navigator';
import { overlay } from '@/common/base/overlay/overlay';
import { recordRequests } from '@/mock/node';
import { demo } from '@/mock/state';
import { DEMO_SMS_CODE } from '@/mock/state/demo_doctors';
import { withSignInDesk } from '@/test/kits/sign_in_test_kit';
import { ForgetPwdController } from './forget_pwd_controller';

const kit = withSignInDesk();

type Form = Partial<Pick<ForgetPwdController, 'agreement' | 'mobile' | 'code' | 'newPassword'>>;

/**
 * The fields are assigned after onInit, so the values given here win over whatever it sets. They
 * are written directly, without going through the enter methods.
 */
function controller(form: Form = {}): ForgetPwdController {
  const c = new ForgetPwdController();
  c.onInit();
  Object.assign(c, form);
  return c;
}

/**
 * A password of one digit is enough here, since the controller rejects only an empty one.
 */
const valid = { agreement: true, mobile: '13800000003', code: DEMO_SMS_CODE, newPassword: '7' };

describe('checks before the reset', () => {
  // The first form breaks two rules, agreement and number, and expects the agreement toast, which
  // pins the order of the checks. The others break one rule each; 1380000000 is one digit short.
  it.each([
    { form: { ...valid, agreement: false, mobile: '' }, toast: '请同意协议' },
    { form: { ...valid, mobile: '' }, toast: '输入手机号' },
    { form: { ...valid, mobile: '1380000000' }, toast: '输入正确的手机号' },
    { form: { ...valid, code: '' }, toast: '输入验证码' },
    { form: { ...valid, newPassword: '' }, toast: '输入密码' },
  ])('shows "$toast" and sends nothing', async ({ form, toast }) => {
    const seen = recordRequests();
    await controller(form).onTapUpdPwd();
    expect(kit.toasts).toEqual([toast]);
    expect(await seen.all()).toEqual([]);
  });

  it.each([
    { mobile: '', toast: '手机号不能为空' },
    { mobile: '13800', toast: '请输入正确的手机号' },
  ])('asking for a code with "$mobile" shows "$toast"', async ({ mobile, toast }) => {
    await controller({ mobile }).sendSms();
    expect(kit.toasts).toEqual([toast]);
  });
});

describe('the reset', () => {
  it('asks for a code without the agreement, then resets and hands number and password back', async () => {
    void navigator.toNamed('/login/login');
    // The promise is kept and awaited only at the end: it settles when the page is closed, so
    // awaiting it here would block the test.
    const returned = navigator.toNamed('/login/forget_pwd');
    const c = controller({ mobile: valid.mobile });
    await c.sendSms();
    expect(kit.toasts).toEqual([]);
    // The agreement, code and password are filled in only after the code was requested. Recording
    // also starts after that request, so the first entry is the reset.
    Object.assign(c, valid);
    const seen = recordRequests();
    await c.onTapUpdPwd();

    const [reset] = await seen.all();
    expect(reset!.method).toBe('GET');
    expect([...reset!.url.searchParams]).toEqual([
      ['mobile', '13800000003'],
      ['code', DEMO_SMS_CODE],
      ['newPass', '7'],
    ]);
    expect(kit.toasts).toEqual(['修改成功']);
    expect(await returned).toEqual({ phone: '13800000003', pwd: '7' });
    expect(demo.doctors.find((d) => d.mobile === '13800000003')!.password).toBe('7');
  });

  it('shows a refused reset and keeps the page with its input', async () => {
    void navigator.toNamed('/login/forget_pwd');
    // The refusal makes resetPwd throw, so the success toast and the step back are skipped.
    const c = controller({ ...valid, code: '000000' });
    await c.onTapUpdPwd();
    expect(kit.toasts).toEqual(['验证码错误']);
    expect(navigator.currentName).toBe('/login/forget_pwd');
    expect(c.code).toBe('000000');
    expect(overlay.loading).toBeNull();
  });
});
