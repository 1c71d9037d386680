/*
 * Checks what a failed request does to the session and what its caller still receives. The hooks
 * append to a shared list of steps, so both the choice and the order of side effects can be
 * compared. A failure must be injected before the call that is to meet it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { injectFailure, withDemoClinic } from '@/mock/node';
import { apiClient } from '../api_client';
import { ApiException, NetException, UnauthorisedException } from '../exceptions';
import { configureHttp, resetHttpEnv } from '../http_env';

withDemoClinic();

let steps: string[] = [];
/**
 * Stands for the stored flag. The set-up before each case empties the steps but leaves this as it
 * was, so every case sets it itself.
 */
let signedIn = false;

beforeEach(() => {
  steps = [];
  configureHttp({
    isLogin: () => signedIn,
    setLoginFalse: () => {
      signedIn = false;
      steps.push('flag cleared');
    },
    signOut: async () => {
      // Puts the step off by a turn: if the interceptor did not wait for the sign-out, "sign-in
      // page" would be listed first.
      await Promise.resolve();
      steps.push('signed out');
    },
    goLogin: () => steps.push('sign-in page'),
    notice: (m) => steps.push(`toast ${m}`),
  });
});
afterEach(() => {
  resetHttpEnv();
});

/**
 * Gives the failure's exact class, code and message. The class is read from the prototype because
 * instanceof would also accept a subclass. Foreign errors are thrown on, and a call that succeeds
 * fails the test.
 */
async function failureOf(call: () => Promise<unknown>): Promise<[unknown, unknown, string]> {
  try {
    await call();
  } catch (e) {
    if (e instanceof NetException || e instanceof ApiException)
      return [Object.getPrototypeOf(e).constructor, e.code, e.message];
    throw e;
  }
  throw new Error('the call succeeded');
}

/**
 * The flag goes first, before the wait for the sign-out, so that a 401 arriving in that time finds
 * the doctor already signed out.
 */
const EXPIRED = ['flag cleared', 'toast 登录失效', 'signed out', 'sign-in page'];

/**
 * The steps follow from the status and the flag alone; the body affects only what the caller
 * receives. The "<html/>" answer runs the same steps as the JSON one but arrives as a NetException
 * with code -1.
 */
const CASES: [
  state: string,
  failure: { status?: number; body: unknown },
  signedIn: boolean,
  steps: string[],
  received: unknown[],
][] = [
  [
    'HTTP 401 while signed in',
    { status: 401, body: { code: '401', msg: 'expired' } },
    true,
    EXPIRED,
    [UnauthorisedException, 401, '登录失效'],
  ],
  [
    'HTTP 401 with no JSON body while signed in',
    { status: 401, body: '<html/>' },
    true,
    EXPIRED,
    [NetException, -1, '网络错误'],
  ],
  [
    'HTTP 401 while a guest',
    { status: 401, body: { code: '401', msg: 'expired' } },
    false,
    [],
    [UnauthorisedException, 401, '登录失效'],
  ],
  [
    'HTTP 500 while signed in',
    { status: 500, body: { code: '500', msg: '服务器错误' } },
    true,
    [],
    [UnauthorisedException, 500, '服务器错误'],
  ],
  [
    'HTTP 403 while signed in',
    { status: 403, body: { msg: '无权访问' } },
    true,
    [],
    [UnauthorisedException, 403, '无权访问'],
  ],
];

describe('an expired session', () => {
  it.each(CASES)('%s', async (_state, failure, loggedIn, expectedSteps, received) => {
    signedIn = loggedIn;
    injectFailure({ path: '/api/Account/UserInfo', ...failure });
    expect(await failureOf(() => apiClient.getUserInfo())).toEqual(received);
    expect(steps).toEqual(expectedSteps);
  });

  // The envelope's failure is an ApiException, not an HttpClientError, so statusOf gives 0 and the
  // session stays. Its code remains the text "401".
  it('is not an envelope whose code reads "401"', async () => {
    signedIn = true;
    injectFailure({
      path: '/api/Account/UserInfo',
      malformed: true,
      body: '{"code":"401","msg":"请重新登录"}',
    });
    expect(await failureOf(() => apiClient.getUserInfo())).toEqual([ApiException, '401', '请重新登录']);
    expect(steps).toEqual([]);
  });

  // The failure handled first clears the flag without waiting for the sign-out; one that reads the
  // flag later finds false and only passes through. Both callers still get their rejection.
  it('signs out once when several requests fail with 401 together', async () => {
    signedIn = true;
    injectFailure({ path: '/api/Account/UserInfo', status: 401 });
    injectFailure({ path: '/api/User/GetMessageList', status: 401 });
    const results = await Promise.allSettled([
      apiClient.getUserInfo(),
      apiClient.getHomeMessageList({ pageNo: 1 }),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(steps.filter((s) => s === 'signed out')).toHaveLength(1);
  });

  // Only the signOut hook is replaced, and it rejects without recording a step, so "signed out" is
  // missing from the list.
  it('still opens the sign-in page and fails the call when the sign-out fails', async () => {
    signedIn = true;
    configureHttp({ signOut: () => Promise.reject(new Error('database locked')) });
    injectFailure({ path: '/api/Account/UserInfo', status: 401 });
    expect(await failureOf(() => apiClient.getUserInfo())).toEqual([UnauthorisedException, 401, '登录失效']);
    expect(steps).toEqual(['flag cleared', 'toast 登录失效', 'sign-in page']);
  });
});
