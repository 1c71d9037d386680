/*
 * Sends API client calls with the demo clinic set up, and checks which session header they carry
 * and what an expired session does. The setup starts each test from a fresh install, wires the
 * session into the HTTP layer and opens a main route. Assertions then read the recorded requests,
 * the stored preferences, the route stack and a spied toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Tip } from '@/common/base/overlay/tip';
import { DBManager } from '@/common/db/db_manager';
import { freshInstall, signIn } from '@/test/kits/db_testing';
import { registerDbServices } from '@/app/db_services';
import { apiClient } from '@/common/http/api_client';
import { navigator } from '@/common/routes/navigator';
import { injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { wireHttpSession } from './http_session';
import { SpKey, spUtil } from '@/common/utils/sp_util';

withDemoClinic();

const SYNC = '/api/PrescriptionV500/ClassicalInfoForNRC';

beforeEach(async () => {
  await freshInstall();
  registerDbServices();
  wireHttpSession();
  navigator.resetForTest();
  void navigator.toNamed('/app_main');
});

describe('the session the requests carry', () => {
  it('is the stored header, and none for a guest', async () => {
    const seen = recordRequests();
    await apiClient.getClassicalInfoForNRC({ sync_time: '' });
    await signIn(10001, {}, 'demo-token-10001');
    await apiClient.getClassicalInfoForNRC({ sync_time: '' });
    // Requests come back in sending order: the guest's call was made before the sign-in, the
    // doctor's after it.
    const [guest, doctor] = await seen.all();
    expect(guest?.headers.get('qh-token')).toBeNull();
    expect(doctor?.headers.get('qh-token')).toBe('demo-token-10001');
  });
});

describe('an expired session', () => {
  // A 401 must clear the login flag and token, swap both open routes for the sign-in page and
  // toast once. A 500 rejects the call just the same but must leave all of that untouched.
  it.each([
    [401, true],
    [500, false],
  ])('HTTP %s signs the doctor out: %s', async (status, signsOut) => {
    const toast = vi.spyOn(Tip, 'showToast').mockImplementation(() => undefined);
    await signIn(10001);
    await DBManager.getDB();
    void navigator.toNamed('/other/settings_center');
    injectFailure({ path: SYNC, status, times: 1 });
    await expect(apiClient.getClassicalInfoForNRC({ sync_time: '' })).rejects.toBeTruthy();
    expect(await spUtil.get(SpKey.isLogin)).toBe(!signsOut);
    expect(await spUtil.get(SpKey.tokenValue)).toBe(signsOut ? '' : 'demo-token-10001');
    // The sign-in page replaces the whole stack.
    expect(navigator.stack.map((e) => e.name)).toEqual(
      signsOut ? ['/login/login'] : ['/app_main', '/other/settings_center'],
    );
    expect(toast.mock.calls).toEqual(signsOut ? [['登录失效']] : []);
  });
});
