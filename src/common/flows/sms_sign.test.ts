import { createHash, generateKeyPairSync, sign as nodeSign, verify, type KeyObject } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureHttp, resetHttpEnv } from '@/common/http/http_env';
import { FakeAssetPort, FsAssetPort, setAssetPort } from '@/common/platform/asset_port';
import { CountDownController } from '@/common/widgets/count_down/count_down_controller';
import { overlay } from '@/common/base/overlay/overlay';
import { failureHandler } from '@/mock/failures';
import { signInHandlers } from '@/mock/handlers/sign_in';
import { injectFailure, recordRequests, server, withDemoClinic } from '@/mock/node';
import { PRIVATE_KEY_ASSET } from '@/common/utils/common_util';
import { md5HexUpper, SmsSign, smsSign, smsSignedText, smsSignWords, SmsCodeType } from './sms_sign';
import { Tip } from '@/common/base/overlay/tip';

let privateKey: KeyObject;
let publicKey: KeyObject;
let pem: string;

beforeAll(() => {
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  privateKey = pair.privateKey;
  publicKey = pair.publicKey;
  pem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
});
afterAll(() => setAssetPort(new FsAssetPort()));

const nodeMd5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5HexUpper', () => {
  // Lengths around the 55/56/64-byte padding edges and multi-byte characters.
  it.each(['', 'a', 'abc', 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(63), 'x'.repeat(64), 'x'.repeat(200), '青禾中医🌿'])(
    'agrees with node for %j',
    (text) => {
      expect(md5HexUpper(text)).toBe(nodeMd5(text).toUpperCase());
    },
  );
});

describe('the signature of one request', () => {
  const parts = { mobile: '13800000001', timestamp: '1700000000123', version: '2.3.1', nonce: '482913' };

  it('signs the fixed pairs, digested in upper case, between the build words', async () => {
    setAssetPort(new FakeAssetPort({ [PRIVATE_KEY_ASSET]: pem }));
    const text = smsSignedText(parts);
    expect(text).toBe('mobile=13800000001&source=APP&timestamp=1700000000123&version=2.3.1&nonce=482913');

    const { prefix, suffix } = smsSignWords();
    const input = `${prefix}${nodeMd5(text).toUpperCase()}${suffix}`;
    const expected = nodeSign('sha256', Buffer.from(input, 'utf8'), privateKey).toString('hex');

    const signature = await smsSign(parts);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[0-9a-f]{512}$/);
    expect(verify('sha256', Buffer.from(input, 'utf8'), publicKey, Buffer.from(signature, 'hex'))).toBe(true);
    // A lower-case digest would be another signing input.
    const lower = `${prefix}${nodeMd5(text)}${suffix}`;
    expect(verify('sha256', Buffer.from(lower, 'utf8'), publicKey, Buffer.from(signature, 'hex'))).toBe(false);
  });

  it.each([
    ['mobile', { mobile: '13800000002' }],
    ['timestamp', { timestamp: '1700000000124' }],
    ['version', { version: '2.3.2' }],
    ['nonce', { nonce: '482914' }],
  ])('changes with the %s', async (_name, change) => {
    setAssetPort(new FakeAssetPort({ [PRIVATE_KEY_ASSET]: pem }));
    expect(await smsSign({ ...parts, ...change })).not.toBe(await smsSign(parts));
  });
});

describe('SmsSign.sendSms against the demo clinic', () => {
  withDemoClinic();
  const toasts: string[] = [];
  const controller = {
    rxHttp: async (call: () => Promise<unknown>, opts: { onError?: (m: string) => void }) => {
      try {
        await call();
      } catch (e) {
        opts.onError?.(String(e));
      }
    },
  };

  beforeEach(() => {
    server.use(failureHandler, ...signInHandlers);
    setAssetPort(new FsAssetPort());
    configureHttp({ deviceFacts: () => ({ osVersion: '13', appVersion: '2.3.1' }) });
    toasts.length = 0;
    vi.spyOn(Tip, 'showToast').mockImplementation((m) => toasts.push(String(m)));
    overlay.resetForTest();
    return () => resetHttpEnv();
  });

  function countDown(): { handle: CountDownController; starts: () => number } {
    const handle = new CountDownController();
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
      now: () => Date.now() + 0.7,
      nonce: () => '100200',
    });
    expect(sent).toBe(true);
    expect(toasts).toEqual([]);
    expect(starts()).toBe(1);
    const [request] = await seen.all();
    const form = new URLSearchParams(request!.body);
    expect([...form.keys()]).toEqual(['mobile', 'type', 'other', 'timestamp', 'nonce', 'sign']);
    expect(form.get('type')).toBe('3');
    expect(form.get('other')).toBe('青禾中医');
    expect(form.get('nonce')).toBe('100200');
    expect(form.get('timestamp')).toMatch(/^\d{13}$/);
    expect(request!.headers.get('version')).toBe('2.3.1');
  });

  it('gives every request a fresh nonce and signature', async () => {
    const seen = recordRequests();
    for (let i = 0; i < 2; i++)
      await SmsSign.sendSms({ controller, mobile: '13800000001', type: '3', countDown: countDown().handle });
    const forms = (await seen.all()).map((r) => new URLSearchParams(r.body));
    expect(forms[0]!.get('sign')).not.toBe(forms[1]!.get('sign'));
    expect(forms.map((f) => f.get('nonce'))).toEqual([expect.stringMatching(/^[1-9]\d{5}$/), expect.stringMatching(/^[1-9]\d{5}$/)]);
  });

  it.each([
    {
      name: 'a refusal of the clinic',
      arrange: () => injectFailure({ path: '/api/sms/sendMsgV2', status: 500, body: { code: '500', msg: '短信服务繁忙' } }),
      mobile: '13800000001',
      message: '短信服务繁忙',
    },
    { name: 'an empty number, signed and sent, refused by the clinic', arrange: () => {}, mobile: '', message: '请输入正确的手机号' },
  ])('shows $name as a toast and leaves the count-down idle', async ({ arrange, mobile, message }) => {
    arrange();
    const { handle, starts } = countDown();
    expect(await SmsSign.sendSms({ controller, mobile, type: '16', countDown: handle })).toBe(false);
    expect(toasts).toEqual([message]);
    expect(starts()).toBe(0);
  });

  it('is refused when signed with a key the clinic does not know', async () => {
    setAssetPort(new FakeAssetPort({ [PRIVATE_KEY_ASSET]: pem }));
    const { handle, starts } = countDown();
    expect(await SmsSign.sendSms({ controller, mobile: '13800000001', type: '3', countDown: handle })).toBe(false);
    expect(toasts).toEqual(['短信签名校验失败']);
    expect(starts()).toBe(0);
  });

  it('sends nothing and says why when the key cannot be read', async () => {
    setAssetPort(new FakeAssetPort({}));
    const seen = recordRequests();
    const rx = vi.spyOn(controller, 'rxHttp');
    const { handle, starts } = countDown();
    expect(await SmsSign.sendSms({ controller, mobile: '13800000001', type: '3', countDown: handle })).toBe(false);
    expect(toasts).toEqual([expect.stringContaining('签名密钥不可用')]);
    expect(rx).not.toHaveBeenCalled();
    expect(await seen.all()).toEqual([]);
    expect(starts()).toBe(0);
  });
});
