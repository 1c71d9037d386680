/*
 * Checks how each kind of failure turns into the exception, code and message a caller receives,
 * and what is logged on the way. Some tests hand an HttpClientError straight to
 * NetException.create; others inject a failure into the demo clinic and make a real client call.
 * `failureOf` catches the failure and `described` reduces it to class, code and message for
 * comparison. Tests that inspect the log must call `captureLog` before the step they watch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink, textForm, type LogLevel } from '@/common/utils/log';
import { injectFailure, withDemoClinic } from '@/mock/node';
import { apiClient } from './api_client';
import { apiV2Client } from './api_v2_client';
import { HttpClientError, type HttpErrorKind } from './client_error';
import {
  ApiException,
  BadRequestException,
  ErrorResponse,
  NetException,
  UnauthorisedException,
} from './exceptions';
import { HttpUtil } from './http_util';
import { errorLogLine } from './interceptors/error_interceptor';
import { execute } from './operations/execute';
import { ACCOUNT_OPERATIONS } from './operations/account_operations';

withDemoClinic();

/**
 * The sink reads this variable at each write, so replacing the array after a test gives the next
 * one an empty log.
 */
let lines: [LogLevel, string][] = [];
afterEach(() => {
  setLogSink(null);
  lines = [];
});
function captureLog(): void {
  setLogSink((level, text) => lines.push([level, text]));
}

type ErrorClass = typeof NetException | typeof ApiException;

/**
 * The class is taken from the prototype because instanceof could not tell a NetException from its
 * subclasses. Anything that is neither failure type is rethrown, so an unexpected error surfaces
 * as itself.
 */
function described(e: unknown): [ErrorClass | undefined, unknown, string] {
  if (!(e instanceof ApiException || e instanceof NetException)) throw e;
  return [Object.getPrototypeOf(e).constructor as ErrorClass, e.code, e.message];
}

async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call();
  } catch (e) {
    return e;
  }
  // Stands outside the try block; inside, its own catch would return this error as if it were the
  // failure under test.
  throw new Error('the call succeeded');
}

const REQUEST = { method: 'POST', uri: 'http://clinic.example/ims/doctor/api/Account/UserInfo' };

/**
 * Columns are kind, cause, expected class, message shown to the user, and the debug line. A null
 * in the last column means that no debug line may be written. In the 'unknown' row the cause is
 * null, so the logged text ends at "boom" without an "Error:" part.
 */
const KINDS: [HttpErrorKind, unknown, ErrorClass, string, string | null][] = [
  ['connectionTimeout', null, BadRequestException, '网络异常，请检网络连接状态', null],
  ['sendTimeout', null, BadRequestException, '网络异常，请检网络连接状态', null],
  ['receiveTimeout', null, BadRequestException, '系统繁忙，请稍后再试!', null],
  ['badCertificate', null, NetException, '网络错误', '网络错误3'],
  ['cancel', null, BadRequestException, '请求取消', null],
  ['connectionError', null, NetException, '网络错误', '网络错误3'],
  ['unknown', null, NetException, '网络错误', '网络错误2 HttpClientError [unknown]: boom'],
];

describe('NetException.create by the kind of failure', () => {
  it.each(KINDS)('%s', (kind, cause, cls, message, consoleLine) => {
    captureLog();
    const e = NetException.create(new HttpClientError(kind, REQUEST, null, cause, 'boom'));
    expect(described(e)).toEqual([cls, -1, message]);
    expect(lines.filter(([level]) => level === 'debug').map(([, t]) => t)).toEqual(
      consoleLine ? [consoleLine] : [],
    );
  });

  // A text under `syscall` marks the cause as a socket error. The message is then the client
  // error's whole text form, including the cause, instead of the fixed "网络错误".
  it('an unknown failure over a socket error shows the client’s own text', () => {
    const socket = Object.assign(new Error('connect ECONNREFUSED'), { syscall: 'connect' });
    const error = new HttpClientError('unknown', REQUEST, null, socket, 'boom');
    const e = NetException.create(error);
    expect(described(e)).toEqual([NetException, -1, error.toString()]);
    expect(e.message).toContain('ECONNREFUSED');
  });
});

/**
 * Where the message comes from depends on the status: 401 has a fixed text, 400, 429 and the
 * listed 403 to 505 rows use the body's "msg", and others such as 418 use the status text. The
 * last three rows have unreadable bodies, which give code -1 whatever the status: 502 with
 * {"msg":"x"} keeps 502, but 502 with HTML does not.
 */
const STATUSES: [
  status: number,
  statusText: string,
  body: unknown,
  cls: ErrorClass,
  code: number,
  message: string,
][] = [
  [400, '', { code: '400', msg: '参数错误' }, BadRequestException, 400, '参数错误'],
  [401, '', { code: '401', msg: 'token expired' }, UnauthorisedException, 401, '登录失效'],
  [403, '', { msg: '无权访问' }, UnauthorisedException, 403, '无权访问'],
  [404, '', { msg: '接口不存在' }, UnauthorisedException, 404, '接口不存在'],
  [405, '', { msg: 'x' }, UnauthorisedException, 405, 'x'],
  [500, '', { code: '500', msg: 'x' }, UnauthorisedException, 500, 'x'],
  [500, '', {}, UnauthorisedException, 500, ''],
  [500, '', { msg: null }, UnauthorisedException, 500, ''],
  [502, '', { msg: 'x' }, UnauthorisedException, 502, 'x'],
  [503, '', { msg: 'x' }, UnauthorisedException, 503, 'x'],
  [505, '', { msg: 'x' }, UnauthorisedException, 505, 'x'],
  [429, 'Too Many Requests', { msg: '请求过于频繁' }, NetException, 429, '请求过于频繁'],
  [429, 'Too Many Requests', {}, NetException, 429, ''],
  [418, "I'm a teapot", { msg: 'ignored' }, NetException, 418, "I'm a teapot"],
  [402, 'Payment Required', {}, NetException, 402, 'Payment Required'],
  [501, 'Not Implemented', { msg: 'ignored' }, NetException, 501, 'Not Implemented'],
  [504, 'Gateway Timeout', {}, NetException, 504, 'Gateway Timeout'],
  [502, 'Bad Gateway', '<html><body>Bad Gateway</body></html>', NetException, -1, '网络错误'],
  [500, '', { code: 500, msg: 'x' }, NetException, -1, '网络错误'],
  [500, '', '', NetException, -1, '网络错误'],
];

describe('an HTTP error status', () => {
  it.each(STATUSES)('%i %s with %j', async (status, statusText, body, cls, code, message) => {
    injectFailure({ path: '/api/Account/UserInfo', status, statusText, body });
    const e = await failureOf(() => apiClient.getUserInfo());
    expect(described(e)).toEqual([cls, code, message]);
  });
});

describe('an HTTP error status without a status text', () => {
  it('gives the empty message', () => {
    // Building the error directly makes sure that the empty status text reaches the conversion as
    // it is.
    const e = NetException.create(
      new HttpClientError('badResponse', REQUEST, { status: 418, statusText: '', data: {} }),
    );
    expect(described(e)).toEqual([NetException, 418, '']);
  });
});

describe('a transport failure', () => {
  // The kinds 'connectionError' and 'unknown' both end in this result, so the test does not tell
  // them apart.
  it('no network', async () => {
    injectFailure({ path: '/api/Account/UserInfo', network: true });
    expect(described(await failureOf(() => apiClient.getUserInfo()))).toEqual([NetException, -1, '网络错误']);
  });

  it('an answer that takes longer than the time-out', async () => {
    injectFailure({ path: '/api/Account/UserInfo', delayMs: 400 });
    // The answer takes 400 ms against a limit of 30 ms. Running out of time aborts the request,
    // yet it must be reported as busy and not as cancelled. `execute` is called directly because
    // the methods of apiClient are tied to that client's own transport.
    const impatient = HttpUtil.getInstance().getDio({ timeoutMs: 30 });
    const e = await failureOf(() => execute(impatient, ACCOUNT_OPERATIONS.getUserInfo, undefined));
    expect(described(e)).toEqual([BadRequestException, -1, '系统繁忙，请稍后再试!']);
  });

  it('a request cancelled by its caller', async () => {
    // The signal is aborted before the call and no deadline has run out, so the failure counts as
    // a cancellation.
    const cancelled = new AbortController();
    cancelled.abort();
    const e = await failureOf(() =>
      apiV2Client.dio.get('/api/version/upgrade', { signal: cancelled.signal }),
    );
    expect(described(e)).toEqual([BadRequestException, -1, '请求取消']);
  });
});

// Without the override, Error's own text form would put the class name in front, and a toast would
// show it.
describe('the text form of every failure is its message', () => {
  it.each([
    new ApiException('10001', '处方不存在'),
    new NetException(-1, '网络错误'),
    new BadRequestException(-1, '请求取消'),
    new UnauthorisedException(401, '登录失效'),
  ])('%s', (e) => {
    expect(String(e)).toBe(e.message);
    expect(textForm(e)).toBe(e.message);
  });
});

// A number under "code" is refused although "code" is not kept, so such a body loses its "msg" as
// well.
describe('ErrorResponse.fromJson', () => {
  it.each([
    ['not an object', '<html>'],
    ['a list', []],
    ['a number under "msg"', { msg: 5 }],
    ['a number under "code"', { code: 500 }],
  ])('refuses %s', (_what, body) => {
    expect(() => ErrorResponse.fromJson(body)).toThrow(TypeError);
  });
});

describe('the failure log line', () => {
  it('names the message, method, status (null for an envelope failure) and URI', () => {
    expect(
      errorLogLine('x', { method: 'POST', uri: 'http://c.example/ims/doctor/api/User/DelRp' }, null),
    ).toBe('HttpClientError===: x,method=POST,code=null,uri=http://c.example/ims/doctor/api/User/DelRp');
    // In the query, mobile, code and newPass are masked while key=x stays readable. The first
    // "code=500" in the line is the HTTP status, not the query parameter.
    expect(
      errorLogLine(
        '',
        { method: 'GET', uri: 'http://c.example/a?mobile=13800000001&code=123456&newPass=p&key=x' },
        500,
      ),
    ).toBe(
      'HttpClientError===: ,method=GET,code=500,uri=http://c.example/a?mobile=***&code=***&newPass=***&key=x',
    );
  });

  // Each row holds a title, the injected failure, the call, the start of the expected log line and
  // the failure received. The password reset is a GET, so its secrets travel in the query; its
  // expected start stops at the "?" and the pattern check below covers the rest.
  it.each([
    [
      'an HTTP error, without the secrets of its query',
      () => injectFailure({ path: '/auth/account/resetPwd', status: 500, body: { msg: '服务器错误' } }),
      () => apiV2Client.resetPwd({ mobile: '13800000001', code: '864209', newPass: 'Secret#99' }),
      'HttpClientError===: 服务器错误,method=GET,code=500,uri=http://localhost:3000/ims/doctor/auth/account/resetPwd?',
      [UnauthorisedException, 500, '服务器错误'],
    ],
    [
      'an envelope failure, with no status',
      () => injectFailure({ path: '/api/User/DelRp', malformed: true, body: '{"code":"10001","msg":"x"}' }),
      () => apiClient.deleteRp({ ptid: 8001 }),
      'HttpClientError===: x,method=POST,code=null,uri=http://localhost:3000/ims/doctor/api/User/DelRp',
      [ApiException, '10001', 'x'],
    ],
  ])('is written once for %s', async (_what, arrange, call, start, received) => {
    arrange();
    captureLog();
    const e = await failureOf(call);
    // Only the failure lines count: other modules may log errors of their own meanwhile.
    const errors = lines
      .filter(([level, t]) => level === 'error' && t.startsWith('HttpClientError==='))
      .map(([, t]) => t);
    // Exactly one line per failed call: an envelope failure must not be logged a second time on
    // its way to the caller.
    expect(errors).toHaveLength(1);
    expect(errors[0]?.startsWith(start)).toBe(true);
    expect(errors[0]).not.toMatch(/13800000001|864209|Secret/);
    expect(described(e)).toEqual(received);
  });
});

describe('a success envelope whose data has the wrong shape', () => {
  // The records are numbers, so reading them fails after the envelope itself has passed. The
  // caller gets only the fixed text; the error log must still name the path.
  it('fails with the usual "网络错误" and keeps the reader\'s text for the log', async () => {
    captureLog();
    injectFailure({
      path: '/api/Account/GetHospitals',
      malformed: true,
      body: { code: '200', msg: '操作成功', data: [1, 2] },
    });
    const e = await failureOf(() => apiClient.getHospitals({ cityCode: '330100', keywords: '', pageNo: 1 }));
    expect(described(e)).toEqual([NetException, -1, '网络错误']);
    expect(
      lines.some(([level, text]) => level === 'error' && text.includes('/api/Account/GetHospitals')),
    ).toBe(true);
  });
});
