// Settings pages keep the stored user record in step with what the server accepted, so that the
// prescription form, which reads the stored record, sees the new values at once.
import { doctorSession } from '@/common/utils/doctor_session';
import { UserInfoTable, type UserInfo } from '@/data/entity/user_info';

/** A fresh copy of the record with the change applied; the copy is also stored. */
export function storeUserChange(user: UserInfo, change: (next: UserInfo) => void): UserInfo {
  const next = UserInfoTable.copy(user);
  change(next);
  doctorSession.setDoctor(next);
  return next;
}
