/*
 * Makes client calls against the demo clinic and compares the headers that the recorded requests
 * carried. Each case sets its hooks and starts recording before it calls; the guest hooks come
 * back after it, so no session leaks into the next case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordRequests, withDemoClinic } from '@/mock/node';
import { apiClient } from './api_client';
import { configureHttp, resetHttpEnv, type SessionHeader } from './http_env';

withDemoClinic();
afterEach(resetHttpEnv);

const FIXED = { os: 'Android', 'model-os': '14', version: '2.3.1', channel: 'YingYongBao' };

/**
 * The last column is only what the session adds to the fixed headers. An empty name adds nothing
 * even with a value left over, while an empty value under a good name is still sent. "qh token"
 * has a space, so the header is dropped and the request goes out without it.
 */
const CASES: [state: string, session: SessionHeader | null, expected: Record<string, string>][] = [
  ['never signed in', null, {}],
  ['signed out (no stored name)', { name: '', value: 'left-over' }, {}],
  ['signed in', { name: 'qh-token', value: 'demo-token-10001' }, { 'qh-token': 'demo-token-10001' }],
  ['a stored name with an empty value', { name: 'qh-token', value: '' }, { 'qh-token': '' }],
  ['a stored name that is no header name', { name: 'qh token', value: 'x' }, {}],
];

describe('request headers', () => {
  it.each(CASES)('%s', async (_state, session, expected) => {
    configureHttp({
      sessionHeader: async () => session,
      deviceFacts: async () => ({ osVersion: '14', appVersion: '2.3.1' }),
    });
    const seen = recordRequests();
    // Only the headers are under test; a guest's request is refused.
    await apiClient.getUserInfo().catch(() => null);
    const [request] = await seen.all();
    // The comparison below is exact, so an unexpected session header fails it too; Content-Type is
    // taken out first.
    const sent = Object.fromEntries(
      [...(request?.headers.entries() ?? [])].filter(([k]) => k.toLowerCase() !== 'content-type'),
    );
    expect(sent).toEqual({ ...FIXED, ...expected });
  });

  it('follow the stored session at the moment of each request', async () => {
    let session: SessionHeader | null = { name: 'qh-token', value: 'first' };
    // The hook reads the variable at each call, so setting it to null changes the second request
    // without configuring again.
    configureHttp({ sessionHeader: () => session });
    const seen = recordRequests();
    await apiClient.getUserInfo().catch(() => null);
    session = null;
    await apiClient.getUserInfo().catch(() => null);
    const [first, second] = await seen.all();
    expect(first?.headers.get('qh-token')).toBe('first');
    expect(second?.headers.has('qh-token')).toBe(false);
  });
});
