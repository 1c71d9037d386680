// Shared set-up of the storage tests: fresh stores (a new installation), sql.js files, a doctor
// signed in the way the sign-in flow leaves the preferences.
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { doctorSession } from '@/common/utils/doctor_session';
import { MemoryPrefsBackend, SpKey, spUtil } from '@/common/utils/sp_util';
import { UserInfoTable, type UserInfo } from '@/data/entity/user_info';
import { DBManager } from '@/common/db/db_manager';
import { SqlJsEngine } from '@/common/db/sqljs_engine';

export interface Stores {
  prefs: MemoryPrefsBackend;
  secure: MemorySecureStore;
  engine: SqlJsEngine;
}

/** A new installation: empty preferences, empty secure store, no database files. */
export async function freshInstall(): Promise<Stores> {
  const stores = {
    prefs: new MemoryPrefsBackend(),
    secure: new MemorySecureStore(),
    engine: new SqlJsEngine(),
  };
  await DBManager.resetForTest(stores.engine);
  spUtil.resetForTest(stores.prefs, stores.secure);
  doctorSession.resetForTest();
  return stores;
}

/** Stores a signed-in doctor as sign-in does. */
export async function signIn(
  uid: number,
  user: Partial<UserInfo> = {},
  token = `demo-token-${uid}`,
): Promise<void> {
  await spUtil.set(SpKey.isLogin, true);
  await spUtil.set(SpKey.uid, uid);
  await spUtil.set(SpKey.tokenName, 'qh-token');
  await spUtil.set(SpKey.tokenValue, token);
  doctorSession.setDoctor(UserInfoTable.create({ isPass: 1, ...user, uid }));
  await spUtil.flush();
}
