// The one rule for a doctor who may practise in the app: certified, IsPass 1 or more.
import type { UserInfo } from '@/data/entity/user_info';

export function isCertifiedDoctor(user: Pick<UserInfo, 'isPass'> | null): boolean {
  return user !== null && user.isPass >= 1;
}
