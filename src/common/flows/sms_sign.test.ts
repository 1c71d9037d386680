/*
 * Sends SMS code requests through SmsSign.sendSms to the demo clinic and checks the posted form,
 * the toasts and whether the count-down started. The signing key comes from the asset port, so a
 * case changes the outcome by swapping that port or by injecting a failure before it sends. A
 * small controller object supplies rxHttp, the one member sendSms uses. Toast texts are collected
 * in one array that is emptied before each test.
 */
import { generateKeyPairSync } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { Tip } from '@/common/base/overlay/tip';
import { configureHttp, resetHttpEnv } from '@/common/http/http_env';
import { FakeAssetPort, FsAssetPort, setAssetPort } from '@/common/platform/asset_port';
import { PRIVATE_KEY_ASSET } from '@/common/utils/common_util';
import { CountDownController } from '@/common/widgets/count_down/count_down_controller';
import { failureHandler } from '@/mock/failures';
import { signInHandlers } from '@/mock/handlers/sign_in';
import { injectFailure, recordRequests, server, withDemoClinic } from '@/mock/node';
import { SmsCodeType, SmsSign } from './sms_sign';

// A key of its own, which the demo clinic does not know.
let pem: string;

// Made once for the file, since generating an RSA pair is slow and a single case needs it.
beforeAll(() => {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  pem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
});
afterAll(() => setAssetPort(new FsAssetPort()));

describe('SmsSign.sendSms against the demo clinic', () => {
  withDemoClinic();
  const toasts: string[] = [];
  const controller = {
    // Never rejects: a failure goes to onError as text and comes back as ok false, which sendSms
    // returns. The count-down starts inside call, after the request, so a failed request never
    // reaches it.
    rxHttp: async <T>(call: () => Promise<T>, opts: { onError?: (m: string) => void }) => {
      try {
        return { ok: true as const, value: await call() };
      } catch (e) {
        opts.onError?.(String(e));
        return { ok: false as const };
      }
    },
  };

  beforeEach(() => {
    // failureHandler stands ahead of the clinic's handlers so that an injected failure can answer
    // in their place.
    server.use(failureHandler, ...signInHandlers);
    setAssetPort(new FsAssetPort());
    // sendSms signs this appVersion, and the request carries the same 2.3.1 in its version header.
    configureHttp({ deviceFacts: () => ({ osVersion: '13', appVersion: '2.3.1' }) });
    toasts.length = 0;
    vi.spyOn(Tip, 'showToast').mockImplementation((m) => toasts.push(String(m)));
    overlay.resetForTest();
    // Vitest runs a function returned from beforeEach as clean-up after the test.
    return () => resetHttpEnv();
  });

  function countDown(): { handle: CountDownController; starts: () => number } {
    const handle = new CountDownController();
    // The spy only counts; the real startTimer still runs.
    const start = vi.spyOn(handle, 'startTimer');
    return { handle, starts: () => start.mock.calls.length };
  }

  it('posts the six form fields in order, accepted by the clinic, then starts the count-down', async () => {
    const seen = recordRequests();
    const { handle, starts } = countDown();
    const sent = await SmsSign.sendSms({
      controller,
      mobile: '13800000001',
      type: SmsCodeType.login,
      countDown: handle,
      // The fraction checks the truncation: 1700000000000.7 must be sent as 1700000000000,
      // thirteen digits without a point.
      now: () => Date.now() + 0.7,
      nonce: () => '100200',
    });
    expect(sent).toBe(true);
    expect(toasts).toEqual([]);
    expect(starts()).toBe(1);
    const [request] = await seen.all();
    const form = new URLSearchParams(request!.body);
    // URLSearchParams keeps the order of the body, so this pins the order as well as the names;
    // the version is not among them, as it travels in the header.
    expect([...form.keys()]).toEqual(['mobile', 'type', 'other', 'timestamp', 'nonce', 'sign']);
    expect(form.get('type')).toBe('3');
    expect(form.get('other')).toBe('青禾中医');
    expect(form.get('nonce')).toBe('100200');
    expect(form.get('timestamp')).toMatch(/^\d{13}$/);
    expect(request!.headers.get('version')).toBe('2.3.1');
  });

  it('gives every request a fresh nonce and signature', async () => {
    const seen = recordRequests();
    // Neither now nor nonce is given, so the defaults are at work: Date.now and CommonUtil.random,
    // whose six digits may not start with zero.
    for (let i = 0; i < 2; i++)
      await SmsSign.sendSms({ controller, mobile: '13800000001', type: '3', countDown: countDown().handle });
    const forms = (await seen.all()).map((r) => new URLSearchParams(r.body));
    expect(forms[0]!.get('sign')).not.toBe(forms[1]!.get('sign'));
    expect(forms.map((f) => f.get('nonce'))).toEqual([
      expect.stringMatching(/^[1-9]\d{5}$/),
      expect.stringMatching(/^[1-9]\d{5}$/),
    ]);
  });

  it.each([
    {
      name: 'a refusal of the clinic',
      // A function, because the table is built while tests are collected, before the clinic is set
      // up; the test calls it just before sending.
      arrange: () =>
        injectFailure({
          path: '/api/sms/sendMsgV2',
          status: 500,
          body: { code: '500', msg: '短信服务繁忙' },
        }),
      mobile: '13800000001',
      message: '短信服务繁忙',
    },
    {
      name: 'an empty number, signed and sent, refused by the clinic',
      // Nothing to arrange: sendSms does not check the number itself, so the refusal and its text
      // come from the clinic.
      arrange: () => {},
      mobile: '',
      message: '请输入正确的手机号',
    },
  ])('shows $name as a toast and leaves the count-down idle', async ({ arrange, mobile, message }) => {
    arrange();
    const { handle, starts } = countDown();
    expect(await SmsSign.sendSms({ controller, mobile, type: '16', countDown: handle })).toBe(false);
    expect(toasts).toEqual([message]);
    expect(starts()).toBe(0);
  });

  it('is refused when signed with a key the clinic does not know', async () => {
    // Replaces the port set in beforeEach. The key is well formed, so signing succeeds and the
    // request does go out; it is the clinic that turns it down.
    setAssetPort(new FakeAssetPort({ [PRIVATE_KEY_ASSET]: pem }));
    const { handle, starts } = countDown();
    expect(await SmsSign.sendSms({ controller, mobile: '13800000001', type: '3', countDown: handle })).toBe(
      false,
    );
    expect(toasts).toEqual(['短信签名校验失败']);
    expect(starts()).toBe(0);
  });

  it('sends nothing and says why when the key cannot be read', async () => {
    // With no assets the key cannot be read, so signing throws and sendSms returns false before it
    // gets to rxHttp.
    setAssetPort(new FakeAssetPort({}));
    const seen = recordRequests();
    const rx = vi.spyOn(controller, 'rxHttp');
    const { handle, starts } = countDown();
    expect(await SmsSign.sendSms({ controller, mobile: '13800000001', type: '3', countDown: handle })).toBe(
      false,
    );
    // The toast receives the error itself, so only part of its text is matched.
    expect(toasts).toEqual([expect.stringContaining('签名密钥不可用')]);
    expect(rx).not.toHaveBeenCalled();
    expect(await seen.all()).toEqual([]);
    expect(starts()).toBe(0);
  });
});
