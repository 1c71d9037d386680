/*
 * Tests sign-in through the controller alone, against the mock backend: the checks on the form,
 * the two requests in sequence, failures, leaving midway, the agreement question and the fields
 * filled from elsewhere. The outcome is read from the collected toasts, the recorded requests, the
 * stored session keys and the navigation stack. A session counts as kept only when both requests
 * succeed, so the failure cases compare the same keys with their signed-out values.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { overlay } from '@/common/base/overlay/overlay';
import { LoginType } from '@/data/entity';
import { http } from 'msw';
import { ok } from '@/mock/envelope';
import { api } from '@/mock/route';
import { injectFailure, recordRequests, server } from '@/mock/node';
import { DEMO_SMS_CODE } from '@/mock/state/demo_doctors';
import { LoginController } from './login_controller';
import { withSignInDesk } from '@/test/kits/sign_in_test_kit';

const kit = withSignInDesk();

/**
 * The agreement is ticked unless a test says otherwise, because an unticked one opens a dialog
 * instead of signing in. The fields are assigned after onInit and so override what it sets.
 */
function controller(
  fields: Partial<Pick<LoginController, 'mobile' | 'password' | 'code' | 'agreement' | 'loginType'>> = {},
) {
  const c = new LoginController();
  c.onInit();
  Object.assign(c, { agreement: true, ...fields });
  return c;
}

const SIGNED_IN_KEYS = [
  SpKey.uid,
  SpKey.tokenName,
  SpKey.tokenValue,
  SpKey.isLogin,
  SpKey.loginMobile,
] as const;
/**
 * Reads the keys anew at each call. Signed out, they give 0, two empty strings, false and an empty
 * string.
 */
const stored = () => Object.fromEntries(SIGNED_IN_KEYS.map((k) => [k, spUtil.peek(k)]));

describe('checks before signing in', () => {
  const { SMS_CODE, PASSWORD } = LoginType;
  // The last case has both an empty number and an unticked agreement and expects the number toast:
  // the fields are checked before the agreement question is opened. In the password reset the
  // agreement comes first.
  it.each([
    { loginType: SMS_CODE, mobile: '', code: '123456', password: '', toast: '输入手机号' },
    { loginType: PASSWORD, mobile: '1380000000', code: '', password: 'pw', toast: '输入正确的手机号' },
    // Only the field of the current mode is tested.
    { loginType: SMS_CODE, mobile: '13800000001', code: '', password: 'pw', toast: '输入验证码' },
    { loginType: PASSWORD, mobile: '13800000001', code: '123456', password: '', toast: '输入密码' },
    { loginType: SMS_CODE, mobile: '', code: '', password: '', agreement: false, toast: '输入手机号' },
  ])('$loginType with "$mobile" shows "$toast", opens nothing and sends nothing', async (fields) => {
    const seen = recordRequests();
    // Separates the expected toast from the form, so that it is not assigned to the controller as
    // a field.
    const { toast, ...form } = fields;
    await controller(form).login();
    expect(kit.toasts).toEqual([toast]);
    expect(overlay.dialogs).toHaveLength(0);
    expect(await seen.all()).toEqual([]);
  });

  it.each([
    { mobile: '', toast: '手机号不能为空' },
    { mobile: '1380000', toast: '请输入正确的手机号' },
  ])('asking for a code with "$mobile" shows "$toast"', async ({ mobile, toast }) => {
    const seen = recordRequests();
    await controller({ mobile }).sendSms();
    expect(kit.toasts).toEqual([toast]);
    expect(await seen.all()).toEqual([]);
  });
});

describe('the sign-in sequence', () => {
  it('signs in by password, sending the session of the first answer with the second request', async () => {
    const seen = recordRequests();
    // The code is filled in too, to show that password mode sends the password and ignores it.
    const c = controller({
      loginType: LoginType.PASSWORD,
      mobile: '13800000001',
      password: 'qh123456',
      code: '999999',
    });
    await c.login();

    // An empty rest proves that sign-in makes exactly these two requests, in this order.
    const [login, userInfo, ...rest] = await seen.all();
    expect(rest).toEqual([]);
    expect(login!.path).toBe('/auth/login');
    // Compared as a whole, so an added or missing key in the body fails the test.
    expect(JSON.parse(login!.body)).toEqual({
      grantType: 'PASSWORD',
      mobile: '13800000001',
      password: 'qh123456',
      registerId: '',
      mac: '',
      device: '1',
      deviceName: 'sunfish',
      modelName: 'google Pixel 4a',
      systemName: '13',
    });
    expect(login!.headers.get('qh-token')).toBeNull();
    expect(userInfo!.path).toBe('/api/Account/UserInfo');
    // The token comes from the answer to the first request, so it has to reach the headers before
    // the second one is sent.
    expect(userInfo!.headers.get('qh-token')).toBe('demo-token-10001');

    expect(kit.toasts).toEqual(['登录成功']);
    expect(stored()).toEqual({
      uid: 10001,
      tokenName: 'qh-token',
      tokenValue: 'demo-token-10001',
      isLogin: true,
      loginMobile: '13800000001',
    });
    expect((await spUtil.getUserInfo()).uid).toBe(10001);
    // The main frame is the only page left, so going back cannot return to sign-in.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/app_main']);
    expect(overlay.loading).toBeNull();
  });

  it('signs in by SMS code, sending the code as the password', async () => {
    // The password is filled in as a decoy: in SMS mode the code takes its place in the request
    // body.
    const c = controller({ mobile: '13800000002', password: 'not-sent' });
    await c.sendSms();
    c.enterCode(DEMO_SMS_CODE);
    // Started after the code request, so the first recorded entry is the sign-in.
    const seen = recordRequests();
    await c.login();
    const [login] = await seen.all();
    expect(JSON.parse(login!.body)).toMatchObject({ grantType: 'SMS_CODE', password: DEMO_SMS_CODE });
    expect(kit.toasts).toEqual(['登录成功']);
    expect(spUtil.peek(SpKey.uid)).toBe(10002);
  });

  // Three kinds of failure must end alike: the first request refused, the second one failing after
  // a token was received, and a success answer without a usable token.
  it.each([
    { name: 'a wrong password', password: 'wrong', arrange: () => {}, toast: '账号或密码错误' },
    {
      name: 'a failed user-info request',
      password: 'qh123456',
      arrange: () =>
        injectFailure({
          path: '/api/Account/UserInfo',
          status: 500,
          body: { code: '500', msg: '服务器开小差了' },
        }),
      toast: '服务器开小差了',
    },
    ...['', null].map((token) => ({
      name: `a success answer whose session token is ${JSON.stringify(token)}`,
      password: 'qh123456',
      // Overrides the sign-in handler with an answer that reports success but carries an empty or
      // null token. The controller has to treat it as a failure and show 网络错误.
      arrange: () =>
        server.use(
          http.post(api('/auth/login'), () =>
            ok({ id: 10001, tokenName: 'qh-token', tokenValue: token, tokenTimeout: 2592000 }, '登录成功'),
          ),
        ),
      toast: '网络错误',
    })),
  ])(
    'after $name shows the failure, stays put and keeps no session',
    async ({ password, arrange, toast }) => {
      arrange();
      const c = controller({ loginType: LoginType.PASSWORD, mobile: '13800000001', password });
      void navigator.toNamed('/login/login');
      await c.login();
      // Lets pending writes finish first, so that a session key written late would still be seen
      // below.
      await spUtil.flush();
      expect(kit.toasts).toEqual([toast]);
      expect(stored()).toEqual({ uid: 0, tokenName: '', tokenValue: '', isLogin: false, loginMobile: '' });
      // Stricter than the line above: the keys must be absent from the storage, not merely hold
      // default values.
      expect([...kit.prefs().entries.keys()]).toEqual([]);
      expect(navigator.currentName).toBe('/login/login');
      expect(overlay.loading).toBeNull();
      expect(c.password).toBe(password);
    },
  );
});

describe('backing out of a sign-in in flight', () => {
  // One case leaves before any token has arrived, the other between the two requests, when the
  // first answer is already in.
  it.each([
    { while: 'the sign-in answer', path: '/auth/login' },
    { while: "the doctor's record", path: '/api/Account/UserInfo' },
  ])('during $while: no session, no toast, no jump to the main frame', async ({ path }) => {
    void navigator.toNamed('/app_main');
    void navigator.toNamed('/login/login');
    // Builds the controller under the key of the current page, /login/login, which is the page
    // closed below.
    const c = container.runAs(navigator.currentKey, () =>
      controller({ loginType: LoginType.PASSWORD, mobile: '13800000001', password: 'qh123456' }),
    );
    // Holds the answer back for 100 ms, which leaves time to go back while the request is pending.
    injectFailure({ path, delayMs: 100, times: 1 });
    const recorded = recordRequests();
    // Not awaited yet, because the page has to be closed while this is still running.
    const signingIn = c.login();
    // Waits until the request in question has really been sent; going back earlier would test a
    // different moment.
    await vi.waitFor(async () => expect((await recorded.all()).map((r) => r.path)).toContain(path));
    navigator.back();
    await signingIn;
    await spUtil.flush();
    expect(kit.toasts).toEqual([]);
    expect(stored()).toEqual({ uid: 0, tokenName: '', tokenValue: '', isLogin: false, loginMobile: '' });
    expect(navigator.stack.map((r) => r.name)).toEqual(['/app_main']);
  });
});

describe('the agreement', () => {
  const valid = {
    agreement: false,
    loginType: LoginType.PASSWORD,
    mobile: '13800000001',
    password: 'qh123456',
  };

  it('is asked for when unticked; agreeing ticks it and signs in without another tap', async () => {
    const seen = recordRequests();
    const c = controller(valid);
    // Returns while the question is still open, so login does not wait for the answer. What
    // follows the answer therefore has to be waited for separately.
    await c.login();
    expect(overlay.dialogs).toHaveLength(1);
    expect(await seen.all()).toEqual([]);
    // Stands in for a tap on 同意, which closes the dialog with the same result.
    overlay.dismiss({ result: 'agree' });
    await vi.waitFor(() => expect(navigator.currentName).toBe('/app_main'));
    expect(c.agreement).toBe(true);
  });

  it('refused (or the dialog closed) leaves it unticked and sends nothing', async () => {
    const seen = recordRequests();
    const c = controller(valid);
    await c.login();
    // Closing without a result gives undefined, which showAgreeDialog turns into false, just like
    // 拒绝.
    overlay.dismiss();
    await Promise.resolve();
    expect(c.agreement).toBe(false);
    expect(await seen.all()).toEqual([]);
  });

  it('opens an agreement page from its link and asks again when the page is closed', async () => {
    const c = controller(valid);
    await c.login();
    // A link answer closes the dialog, opens the web page and waits for it; only after that page
    // is closed does the loop in showAgreeDialog ask again.
    overlay.dismiss({ result: 'privacy' });
    await vi.waitFor(() => expect(navigator.currentName).toBe('/other/my_web_view'));
    expect(navigator.arguments).toEqual({
      title: '隐私政策',
      url: expect.stringMatching(/\/ims\/web\/#\/privacyAgreement$/),
    });
    expect(overlay.dialogs).toHaveLength(0);
    navigator.back();
    await vi.waitFor(() => expect(overlay.dialogs).toHaveLength(1));
  });
});

describe('fields from elsewhere', () => {
  it('prefills the number last signed in with', async () => {
    await spUtil.set(SpKey.loginMobile, '13800000004');
    const c = controller();
    // Called directly, since the helper runs only onInit.
    await c.initData();
    expect(c.mobile).toBe('13800000004');
  });

  // A result without pwd empties the password, while no result at all, as after a plain step back,
  // leaves both fields alone.
  it.each([
    { result: { phone: '13800000003', pwd: '654321' }, mobile: '13800000003', password: '654321' },
    { result: { phone: '13800000003' }, mobile: '13800000003', password: '' },
    { result: undefined, mobile: '13900000000', password: 'kept' },
  ])('takes the reset page result $result, keeping the mode', async ({ result, mobile, password }) => {
    const c = controller({ mobile: '13900000000', password: 'kept' });
    // Kept as a promise because it settles only once the reset page is closed. The page is already
    // current when the call returns, so the next line needs no wait.
    const done = c.onTapForgetPwd();
    expect(navigator.currentName).toBe('/login/forget_pwd');
    navigator.back(result);
    await done;
    expect({ mobile: c.mobile, password: c.password, mode: c.loginType }).toEqual({
      mobile,
      password,
      mode: LoginType.SMS_CODE,
    });
  });

  // Two switches lead back to SMS mode, with number, password and code as they were.
  it('switching the mode keeps every field', () => {
    const c = controller({ mobile: '13800000001', password: 'p', code: '1' });
    c.changeLoginType();
    expect(c.loginType).toBe(LoginType.PASSWORD);
    c.changeLoginType();
    expect([c.loginType, c.mobile, c.password, c.code]).toEqual([
      LoginType.SMS_CODE,
      '13800000001',
      'p',
      '1',
    ]);
  });
});
