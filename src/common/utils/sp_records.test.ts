/*
 * Covers setUserInfo when it is called before the lazily imported codecs exist, so that the write
 * has to be parked. Each test gets a newly evaluated sp_util with empty stores, and everything is
 * reached through that copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { UserInfoTable } from '@/data/entity/user_info';
import type * as SpUtilModule from './sp_util';

// A fresh module each time: the record codecs have not loaded yet.
let mod: typeof SpUtilModule;
let prefs: SpUtilModule.MemoryPrefsBackend;
let secure: MemorySecureStore;
let sp: SpUtilModule.SpUtil;

beforeEach(async () => {
  vi.resetModules();
  mod = await import('./sp_util');
  prefs = new mod.MemoryPrefsBackend();
  secure = new MemorySecureStore();
  sp = new mod.SpUtil(prefs, () => secure);
});

describe('user info stored before the record codecs have loaded', () => {
  it('is seen by the next read and survives a restart', async () => {
    sp.setUserInfo(UserInfoTable.create({ uid: 7, realName: '李', imToken: 'im-7' }));
    expect(JSON.parse(await sp.get(mod.SpKey.userInfo))).toMatchObject({ Uid: 7, RealName: '李' });
    await sp.flush();
    const user = await new mod.SpUtil(prefs, () => secure).getUserInfo();
    expect([user.uid, user.imToken]).toEqual([7, 'im-7']);
  });

  it('keeps the call order of its writes', async () => {
    sp.setUserInfo(UserInfoTable.create({ uid: 1 }));
    sp.setUserInfo(UserInfoTable.create({ uid: 2, imToken: 'im-2' }));
    // The second call chains onto the first one's pending promise, and the read waits for the last
    // of the chain.
    expect((await sp.getUserInfo()).uid).toBe(2);
  });

  it('is gone after a removal asked for right after it', async () => {
    sp.setUserInfo(UserInfoTable.create({ uid: 3, imToken: 'im-3' }));
    void sp.remove(mod.SpKey.userInfo);
    // The removal and flush wait for the same pending user write; the removal asked first, so its
    // erasures are queued before flush picks up the queue.
    await sp.flush();
    expect(prefs.entries.has(mod.storedKeyOf(mod.SpKey.userInfo))).toBe(false);
    expect(secure.entries.size).toBe(0);
  });

  it('is written at once, in memory, once the codecs are in', async () => {
    await mod.loadSpRecords();
    // Without a loaded copy the write would wait for the load, and the peek below would still see
    // the default.
    await sp.ready();
    sp.setUserInfo(UserInfoTable.create({ uid: 9 }));
    expect(JSON.parse(sp.peek(mod.SpKey.userInfo))).toMatchObject({ Uid: 9 });
  });
});
