/*
 * Runs the password-change controller against the mock clinic: the order of the form checks, the
 * reset request and its refusal, and the SMS code. Each test opens the page through one helper
 * that signs a doctor in, so the number in the stored record can be chosen per case. That number
 * matters because the page has no field for it; the controller takes it from the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpEnv } from '@/common/http/http_env';
import { navigator } from '@/common/routes/navigator';
import { demo, recordRequests, withDemoClinic } from '@/mock/node';
import { DEMO_MOBILE, DEMO_UID, openPage, signedInDoctor, toasts } from '@/test/kits/account_test_kit';
import { ModifyPwdController } from './modify_pwd_controller';

withDemoClinic();

let shown: string[];

/**
 * Opens the page for a doctor with the given number. The sign-in must come before initData, which
 * copies the number from the session into the controller; without it both requests would carry an
 * empty one.
 */
async function open(
  user = { mobile: DEMO_MOBILE },
): Promise<{ ctrl: ModifyPwdController; result: Promise<unknown> }> {
  resetHttpEnv();
  await signedInDoctor(user);
  const page = openPage('/login/modify_pwd', () => new ModifyPwdController());
  await page.ctrl.initData();
  // Assigned on each open, so toasts of an earlier test are not counted.
  shown = toasts();
  return page;
}

function fill(ctrl: ModifyPwdController, newPwd: string, repeat: string, code: string): void {
  ctrl.enterNewPwd(newPwd);
  ctrl.enterRepeatPwd(repeat);
  ctrl.enterCode(code);
}

describe('checks of 修改, in order', () => {
  let ctrl: ModifyPwdController;
  beforeEach(async () => {
    ({ ctrl } = await open());
  });

  // The rows follow the order of the checks. Row two has a repeat and a code but still stops at
  // the missing new password; row five shows that the comparison is case-sensitive.
  it.each([
    ['', '', '', '请输入新密码'],
    ['', 'abc123', '1234', '请输入新密码'],
    ['abc123', '', '', '请再次输入新密码'],
    ['abc123', 'abc124', '', '两次输入密码不一致'],
    ['Abc123', 'abc123', '1234', '两次输入密码不一致'],
    ['abc123', 'abc123', '', '请输验证码'],
  ])('new %j, repeat %j, code %j: "%s" and no request', async (newPwd, repeat, code, toast) => {
    const seen = recordRequests();
    fill(ctrl, newPwd, repeat, code);
    await ctrl.onTapUpdate();
    // Exactly one toast, although several fields may be wrong: the first failing check ends the
    // run.
    expect(shown).toEqual([toast]);
    expect(await seen.all()).toEqual([]);
  });
});

describe('the change', () => {
  it('sends the stored number, the code and the password, then closes with true', async () => {
    const { ctrl, result } = await open();
    const seen = recordRequests();
    fill(ctrl, 'n', 'n', '123456');
    await ctrl.onTapUpdate();
    const [reset] = await seen.all();
    expect(reset?.path).toBe('/auth/account/resetPwd');
    // The repeated password is not sent; it serves the comparison on the page alone.
    expect(Object.fromEntries(reset?.url.searchParams ?? [])).toEqual({
      mobile: DEMO_MOBILE,
      code: '123456',
      newPass: 'n',
    });
    expect(shown).toEqual(['修改密码成功']);
    expect(await result).toBe(true);
    // Read from the mock clinic's data, so the new password has really arrived there.
    expect(demo.doctors.find((d) => d.uid === DEMO_UID)?.password).toBe('n');
  });

  it('refused, toasts the server\u2019s text and stays open', async () => {
    // A well-formed number that the mock clinic has no account for, so the request is sent and
    // refused by the server.
    const { ctrl } = await open({ mobile: '13700000000' });
    fill(ctrl, 'abc123', 'abc123', '123456');
    await ctrl.onTapUpdate();
    expect(shown).toEqual(['该手机号未注册']);
    expect(navigator.currentName).toBe('/login/modify_pwd');
  });
});

describe('the SMS code', () => {
  // The last column is how often the count-down may start: once for an accepted request, not at
  // all for a refused one.
  it.each([
    ['the stored number', DEMO_MOBILE, [], 1],
    // The clinic refuses the empty number; the page only passes on what it has.
    ['an empty number when the record has none', '', ['请输入正确的手机号'], 0],
  ])('goes to %s with purpose 24, without a check', async (_case, mobile, toastsShown, starts) => {
    const { ctrl } = await open({ mobile });
    const seen = recordRequests();
    const start = vi.spyOn(ctrl.countDownController, 'startTimer');
    await ctrl.sendSms();
    // Recorded in both cases, so even the empty number reaches the server.
    const [sms] = await seen.all();
    const form = new URLSearchParams(sms?.body);
    expect([form.get('mobile'), form.get('type')]).toEqual([mobile, '24']);
    expect(shown).toEqual(toastsShown);
    expect(start).toHaveBeenCalledTimes(starts);
  });
});
