// The start of most screen tests: a new installation, the HTTP session wired, an empty
// navigator and container, and demo doctor 10001 signed in.
import { wireHttpSession } from '@/common/flows/http_session';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import type { UserInfo } from '@/data/entity/user_info';
import { freshInstall, signIn } from './db_testing';

export async function signedInSession(user: Partial<UserInfo> = {}): Promise<void> {
  await freshInstall();
  wireHttpSession();
  container.resetForTest();
  navigator.resetForTest();
  await signIn(10001, user);
}
