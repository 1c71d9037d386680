/*
 * Runs the phone-change controller against the mock clinic, with a signed-in doctor and a page
 * opened on the navigator. The tests fill the fields through the controller, call an action, and
 * then compare what was sent, what was toasted, what is stored and which page is on top. Refusals
 * are checked as closely as successes, since a refused change must leave everything as it was. The
 * setup order counts: the doctor and the stored number have to exist before initData reads the
 * session.
 */
import { http } from 'msw';
import { doctorSession } from '@/common/utils/doctor_session';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/common/routes/navigator';
import { resetHttpEnv } from '@/common/http/http_env';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { fail } from '@/mock/envelope';
import { demo, recordRequests, server, withDemoClinic } from '@/mock/node';
import { api } from '@/mock/route';
import { DEMO_SMS_CODE } from '@/mock/state/demo_doctors';
import { DEMO_MOBILE, DEMO_UID, openPage, signedInDoctor, toasts } from '@/test/kits/account_test_kit';
import { ModifyPhoneController } from './modify_phone_controller';

withDemoClinic();

let ctrl: ModifyPhoneController;
/**
 * Settles when the page closes, with the value it was closed with.
 */
let result: Promise<unknown>;
let shown: string[];

beforeEach(async () => {
  resetHttpEnv();
  // The two im values are there so that the change test can prove they survive the rewrite of the
  // record.
  await signedInDoctor({ mobile: DEMO_MOBILE, imAccid: 'qh_doc_10001', imToken: 'im-secret' });
  // Stored apart from the user record; the change test expects it to keep the old number.
  await spUtil.set(SpKey.loginMobile, DEMO_MOBILE);
  ({ ctrl, result } = openPage('/login/modify_phone', () => new ModifyPhoneController()));
  await ctrl.initData();
  // Collected after the setup, and filled as the test goes on.
  shown = toasts();
});

function fill(mobile: string, code: string): void {
  ctrl.enterMobile(mobile);
  ctrl.enterCode(code);
}

describe('checks before anything is sent', () => {
  // as const keeps the action names as literal types, which lets ctrl[action] type-check as a
  // method call.
  it.each([
    ['获取验证码 without a number', 'sendSms', '', '', '手机号不能为空'],
    ['修改 without a number', 'onTapUpdate', '', '123456', '请输入新手机号'],
    ['修改 without a code', 'onTapUpdate', '13900000009', '', '请输入验证码'],
  ] as const)('%s toasts "%s"', async (_case, action, mobile, code, toast) => {
    const seen = recordRequests();
    fill(mobile, code);
    await ctrl[action]();
    expect(shown).toEqual([toast]);
    // An empty list proves the check stopped the action before any request went out.
    expect(await seen.all()).toEqual([]);
  });
});

describe('the SMS code', () => {
  it('is asked for the new number with purpose 25, as typed, and starts the count-down', async () => {
    const seen = recordRequests();
    const start = vi.spyOn(ctrl.countDownController, 'startTimer');
    fill('13900000009', '');
    await ctrl.sendSms();
    const [sms] = await seen.all();
    // The SMS request carries its fields as a form body, unlike the change itself, which puts them
    // in the query.
    const form = new URLSearchParams(sms?.body);
    expect([sms?.path, form.get('mobile'), form.get('type')]).toEqual([
      '/api/sms/sendMsgV2',
      '13900000009',
      '25',
    ]);
    expect(start).toHaveBeenCalledOnce();
  });

  it('refused, shows the server\u2019s text and leaves the count-down idle', async () => {
    // Replaces the mock answer for this path, so the refusal does not depend on how often a code
    // was asked for.
    server.use(http.post(api('/api/sms/sendMsgV2'), () => fail('发送过于频繁')));
    const start = vi.spyOn(ctrl.countDownController, 'startTimer');
    fill('13900000009', '');
    await ctrl.sendSms();
    expect(start).not.toHaveBeenCalled();
    expect(shown).toEqual(['发送过于频繁']);
    // The number stays in the field, so the user can try again without typing it anew.
    expect(ctrl.mobile).toBe('13900000009');
  });
});

describe('the change', () => {
  it('updates the stored record, keeps the session and the sign-in number, and closes with true', async () => {
    const seen = recordRequests();
    fill('13900000009', DEMO_SMS_CODE);
    await ctrl.onTapUpdate();
    const [put] = await seen.all();
    expect([
      put?.method,
      put?.path,
      put?.url.searchParams.get('mobile'),
      put?.url.searchParams.get('code'),
    ]).toEqual(['PUT', '/api/doctor/updateMobile', '13900000009', DEMO_SMS_CODE]);
    expect(shown).toEqual(['修改手机号成功']);
    // Waits for the page to close; a page left open would hang here instead of passing.
    expect(await result).toBe(true);
    expect(navigator.currentName).toBe('/app_main');

    const stored = await spUtil.readUserInfo();
    // The number is new while the other three are old, which shows that the record is copied with
    // one field replaced and not rebuilt from the form.
    expect([stored?.mobile, stored?.uid, stored?.imAccid, stored?.imToken]).toEqual([
      '13900000009',
      DEMO_UID,
      'qh_doc_10001',
      'im-secret',
    ]);
    // The number offered at the next sign-in is still the old one.
    expect(await spUtil.get(SpKey.loginMobile)).toBe(DEMO_MOBILE);
    expect([await spUtil.get(SpKey.isLogin), await spUtil.get(SpKey.tokenValue)]).toEqual([
      true,
      `demo-token-${DEMO_UID}`,
    ]);
    // Looks at the mock clinic's own data, so the change is proved on the server side as well as
    // on the device.
    expect(demo.doctors.find((d) => d.uid === DEMO_UID)?.mobile).toBe('13900000009');
  });

  // One row fails on the number and the other on the code. Both end the same way: the server's
  // text as the toast, and nothing changed on either side.
  it.each([
    ['a number in use', '13800000002', DEMO_SMS_CODE, '该手机号已被使用'],
    ['a wrong code', '13900000009', '246810', '验证码错误'],
  ])(
    'refused for %s, shows the server\u2019s text and leaves page, fields, record and number as they were',
    async (_case, mobile, code, text) => {
      fill(mobile, code);
      await ctrl.onTapUpdate();
      expect(shown).toEqual([text]);
      expect(navigator.currentName).toBe('/login/modify_phone');
      expect([ctrl.mobile, ctrl.code]).toEqual([mobile, code]);
      expect((await spUtil.readUserInfo())?.mobile).toBe(DEMO_MOBILE);
      expect(demo.doctors.find((d) => d.uid === DEMO_UID)?.mobile).toBe(DEMO_MOBILE);
    },
  );

  it('with a stored record that cannot be read, changes the number but writes no record', async () => {
    // Text that does not parse, so the session can make no doctor out of it.
    await spUtil.set(SpKey.userInfo, 'not json');
    // Found so at a start: the session has read nothing yet.
    doctorSession.resetForTest();
    await ctrl.initData();
    // With no doctor in the session the getter falls back to an empty string.
    expect(ctrl.loginMobile).toBe('');
    fill('13900000009', DEMO_SMS_CODE);
    await ctrl.onTapUpdate();
    expect(await result).toBe(true);
    // The unreadable text is still there: with no doctor to copy, no record is made up from the
    // new number alone.
    expect(await spUtil.get(SpKey.userInfo)).toBe('not json');
  });
});
