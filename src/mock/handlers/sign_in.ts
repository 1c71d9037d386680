// The demo clinic's sign-in desk: SMS codes only for correctly signed requests, passwords and
// the demo code checked at sign-in, registration and password reset. Listed before the general auth
// handlers, it answers these four paths in their place.
import { http } from 'msw';
import { md5HexUpper, smsSignedText, smsSignWords } from '@/common/utils/sms_signature';
import { fail, ok } from '../envelope';
import { api, formOf, jsonOf, queryOf, textOf } from '../route';
import { demo, nextId } from '../state';
import { firstUseOfSignature, isDemoSmsCode } from '../state/demo_doctors';
import { newDoctor, SESSION_HEADER, tokenFor, type DemoDoctor } from '../state/doctors';

/**
 * Relative to the site's base: fetched under BASE_URL in the browser and read from `public/` on
 * disk in tests.
 */
export const PUBLIC_KEY_ASSET = 'assets/keys/demo_public_key.pem';

/** How far a request's timestamp may be from the clinic's clock. */
const TIMESTAMP_WINDOW_MS = 5 * 60_000;

export const SIGN_IN_TEXTS = {
  badMobile: '请输入正确的手机号',
  badSignature: '短信签名校验失败',
  staleRequest: '请求已过期，请重试',
  noKey: '演示诊所缺少验签公钥，请先运行 node scripts/dev-keys.mjs',
  sent: '验证码已发送',
  unknownMobile: '该手机号未注册',
  wrongPassword: '账号或密码错误',
  wrongCode: '验证码错误',
  taken: '该手机号已注册，请直接登录',
} as const;

const MOBILE = /^1\d{10}$/;

async function loadPublicKeyPem(): Promise<string> {
  if (import.meta.env.MODE === 'test') {
    // Keeping the module's name in a variable, with the ignore mark on the import, stops Vite from
    // resolving a Node module for the browser.
    const fsModule = 'node:fs/promises';
    const { readFile } = (await import(/* @vite-ignore */ fsModule)) as typeof import('node:fs/promises');
    return readFile(`public/${PUBLIC_KEY_ASSET}`, 'utf8');
  }
  const response = await fetch(`${import.meta.env.BASE_URL}${PUBLIC_KEY_ASSET}`);
  // A server that falls back to the app's index page answers a missing file with status 200 and
  // HTML, so HTML counts as no key.
  if (!response.ok || response.headers.get('content-type')?.includes('text/html'))
    throw new Error('no public key');
  return response.text();
}

/**
 * Holds the promise and not the key, so requests that arrive during the first load share it.
 */
let publicKey: Promise<CryptoKey> | null = null;

function verifyingKey(): Promise<CryptoKey> {
  publicKey ??= loadPublicKeyPem().then((pem) => {
    const body = /-----BEGIN PUBLIC KEY-----([\s\S]*?)-----END PUBLIC KEY-----/.exec(pem)?.[1];
    if (!body) throw new Error('not a PEM public key');
    // A PEM body is base64 broken into lines. The whitespace goes first, then `atob` gives one
    // character per byte, which becomes the byte array importKey takes.
    const der = Uint8Array.from(atob(body.replace(/\s+/g, '')), (ch) => ch.charCodeAt(0));
    return crypto.subtle.importKey('spki', der, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, [
      'verify',
    ]);
  });
  // A failed load is forgotten, so the next request tries again and finds a key added meanwhile.
  // The caller still gets the rejection, since the promise returned is the original one.
  publicKey.catch(() => (publicKey = null));
  return publicKey;
}

/**
 * Turns 0aff into the bytes 10 and 255. Empty text, an odd length and capitals give null; taking
 * lower case alone leaves each signature one spelling, which matters because its text is what
 * firstUseOfSignature is given.
 */
function hexBytes(hex: string): Uint8Array<ArrayBuffer> | null {
  if (hex === '' || hex.length % 2 !== 0 || !/^[0-9a-f]+$/.test(hex)) return null;
  return Uint8Array.from(hex.match(/../g)!, (pair) => parseInt(pair, 16));
}

/**
 * Each verdict but `ok` is also a key of SIGN_IN_TEXTS, which the handler indexes with it; a new
 * one needs its text there.
 */
type Verdict = 'ok' | 'badSignature' | 'staleRequest' | 'noKey';

/**
 * Runs the checks on form and time before loading the key, so malformed or old requests get their
 * answer even when the key is missing.
 */
async function checkSignature(mobile: string, form: URLSearchParams, version: string): Promise<Verdict> {
  const timestamp = textOf(form, 'timestamp');
  const nonce = textOf(form, 'nonce');
  const signature = hexBytes(textOf(form, 'sign'));
  if (!/^\d+$/.test(timestamp) || !/^[1-9]\d{5}$/.test(nonce) || !signature) return 'badSignature';
  // Counts in milliseconds and in both directions: a clock 300000 ms ahead or behind still passes,
  // one more does not.
  if (Math.abs(Date.now() - Number(timestamp)) > TIMESTAMP_WINDOW_MS) return 'staleRequest';
  let key: CryptoKey;
  try {
    key = await verifyingKey();
  } catch {
    return 'noKey';
  }
  const { prefix, suffix } = smsSignWords();
  // The text is rebuilt from the request's own fields and must match what the client signed
  // character for character; a change in the fields or their order has to be made through the
  // shared helpers.
  const digest = md5HexUpper(smsSignedText({ mobile, timestamp, version, nonce }));
  const input = new TextEncoder().encode(`${prefix}${digest}${suffix}`);
  const valid = await crypto.subtle.verify('RSASSA-PKCS1-v1_5', key, signature, input);
  if (!valid) return 'badSignature';
  // Must come after the verification, so that only a valid signature is marked as used. A repeat
  // is answered like a wrong signature.
  return firstUseOfSignature(textOf(form, 'sign')) ? 'ok' : 'badSignature';
}

/**
 * The answer shared by both ways of signing in and by registration. An empty real name falls
 * through to the user name, as `||` skips empty text where `??` would not.
 */
function authInfo(doctor: DemoDoctor, firstRegister: boolean) {
  return {
    id: doctor.uid,
    name: String(doctor.user['RealName'] || doctor.user['UserName'] || ''),
    avatar: doctor.user['Avatar'],
    mobile: doctor.mobile,
    gender: String(doctor.user['Gender']),
    tokenName: SESSION_HEADER,
    tokenValue: tokenFor(doctor.uid),
    tokenTimeout: 2592000,
    userState: 1,
    firstRegister,
  };
}

const doctorByMobile = (mobile: string): DemoDoctor | undefined =>
  demo.doctors.find((d) => d.mobile === mobile);

/**
 * JSON fields can have any type; one that is no string becomes empty text, which as a mobile
 * number fails the pattern.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const signInHandlers = [
  http.post(api('/api/sms/sendMsgV2'), async ({ request }) => {
    const form = await formOf(request);
    const mobile = textOf(form, 'mobile');
    // The signature is judged before the number's format, so a badly formed number gets its own
    // message only in a correctly signed request.
    const verdict = await checkSignature(mobile, form, request.headers.get('version') ?? '');
    if (verdict !== 'ok') return fail(SIGN_IN_TEXTS[verdict]);
    if (!MOBILE.test(mobile)) return fail(SIGN_IN_TEXTS.badMobile);
    return ok(SIGN_IN_TEXTS.sent, '发送成功');
  }),

  http.post(api('/auth/login'), async ({ request }) => {
    const body = await jsonOf(request);
    const mobile = text(body['mobile']);
    const secret = text(body['password']);
    if (!MOBILE.test(mobile)) return fail(SIGN_IN_TEXTS.badMobile);
    let doctor = doctorByMobile(mobile);
    // For this grant type the `password` field carries the SMS code, so it is not compared with
    // the stored password.
    if (body['grantType'] === 'SMS_CODE') {
      if (!isDemoSmsCode(secret)) return fail(SIGN_IN_TEXTS.wrongCode);
      // A number the clinic does not know yet gets an account at its first code sign-in.
      const first = !doctor;
      // `first` has to be taken before this line, as `doctor` is set from here on. It decides both
      // whether the record joins the list and what `firstRegister` says.
      doctor ??= newDoctor(nextId(), mobile, '', '');
      if (first) demo.doctors.push(doctor);
      return ok(authInfo(doctor, first), '登录成功');
    }
    if (!doctor) return fail(SIGN_IN_TEXTS.unknownMobile);
    if (doctor.password !== secret) return fail(SIGN_IN_TEXTS.wrongPassword);
    return ok(authInfo(doctor, false), '登录成功');
  }),

  http.post(api('/auth/account/register'), async ({ request }) => {
    const body = await jsonOf(request);
    const mobile = text(body['mobile']);
    if (!MOBILE.test(mobile)) return fail(SIGN_IN_TEXTS.badMobile);
    if (!isDemoSmsCode(text(body['code']))) return fail(SIGN_IN_TEXTS.wrongCode);
    // Keeps numbers unique: doctorByMobile returns the first match, so a second account with the
    // same number could not be reached.
    if (doctorByMobile(mobile)) return fail(SIGN_IN_TEXTS.taken);
    const doctor = newDoctor(nextId(), mobile, text(body['realName']), text(body['hospital']));
    demo.doctors.push(doctor);
    return ok(authInfo(doctor, true), '注册成功');
  }),

  http.get(api('/auth/account/resetPwd'), ({ request }) => {
    const q = queryOf(request);
    const mobile = textOf(q, 'mobile');
    const doctor = doctorByMobile(mobile);
    if (!doctor) return fail(SIGN_IN_TEXTS.unknownMobile);
    if (!isDemoSmsCode(textOf(q, 'code'))) return fail(SIGN_IN_TEXTS.wrongCode);
    // `doctor` is the object held in `demo.doctors`, so the next password sign-in compares with
    // this value.
    doctor.password = textOf(q, 'newPass');
    return ok(null, '密码已重置');
  }),
];
