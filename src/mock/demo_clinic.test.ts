import { afterEach, describe, expect, it } from 'vitest';
import { apiClient } from '@/common/http/api_client';
import { apiV2Client } from '@/common/http/api_v2_client';
import { NetException } from '@/common/http/exceptions';
import { configureHttp, resetHttpEnv } from '@/common/http/http_env';
import { LoginReqBeanTable } from '@/data/entity';
import { injectFailure, withDemoClinic } from './node';

withDemoClinic();
afterEach(resetHttpEnv);

async function signIn(mobile: string) {
  const auth = (
    await apiV2Client.login(LoginReqBeanTable.create({ grantType: 'SMS_CODE', mobile, password: '123456' }))
  ).data;
  if (!auth) throw new Error('no session');
  configureHttp({ sessionHeader: () => ({ name: auth.tokenName, value: auth.tokenValue }) });
  return auth;
}

describe('the demo doctors', () => {
  it.each([
    ['13800000001', 1, 1, '张仲和'],
    ['13800000002', 0, 0, '李时安'],
    ['13800000003', 0, -1, ''],
    ['13800000004', -1, -1, '孙思远'],
  ])(
    '%s signs in with certification state IsPass %i, verify_state %i',
    async (mobile, isPass, verifyState, realName) => {
      const auth = await signIn(mobile);
      const user = (await apiClient.getUserInfo()).data;
      expect([user?.uid, user?.isPass, user?.verifyState, user?.realName]).toEqual([
        auth.id,
        isPass,
        verifyState,
        realName,
      ]);
    },
  );

  it('a new number signs in as a doctor with nothing submitted', async () => {
    const auth = await signIn('13912345678');
    expect(auth.firstRegister).toBe(true);
    const user = (await apiClient.getUserInfo()).data;
    expect([user?.mobile, user?.isPass, user?.verifyState]).toEqual(['13912345678', 0, null]);
  });
});

describe('a request without a valid session', () => {
  it.each([
    ['no session header', null],
    ['an empty token', { name: 'qh-token', value: '' }],
    ['a token of nobody', { name: 'qh-token', value: 'demo-token-99999' }],
    ['a forged token', { name: 'qh-token', value: 'not-a-demo-token' }],
  ])('with %s is answered as a guest (401), never as a demo doctor', async (_what, session) => {
    configureHttp({ sessionHeader: () => session });
    const failure = await apiClient.getUserInfo().then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(NetException);
    expect((failure as NetException).code).toBe(401);
  });
});

describe('failure injection', () => {
  it('fails only the given number of requests', async () => {
    injectFailure({ path: '/api/version/upgrade', status: 503, body: { msg: '维护中' }, times: 1 });
    await expect(apiClient.upgradeVersion()).rejects.toThrow('维护中');
    await expect(apiClient.upgradeVersion()).resolves.toMatchObject({ code: '200' });
  });

  it('fails only the given method', async () => {
    injectFailure({ path: '/api/version/upgrade', method: 'POST', network: true });
    await expect(apiClient.upgradeVersion()).resolves.toMatchObject({ code: '200' });
  });

  it('delays and then answers as usual', async () => {
    injectFailure({ path: '/api/version/upgrade', delayMs: 20 });
    await expect(apiClient.upgradeVersion()).resolves.toMatchObject({ code: '200' });
  });

  it('drops the connection', async () => {
    injectFailure({ path: '/api/version/upgrade', network: true });
    await expect(apiClient.upgradeVersion()).rejects.toBeInstanceOf(NetException);
  });
});
