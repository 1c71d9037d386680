// Test set-up of the profile and address screens: a fresh install with the demo clinic's
// certified doctor signed in, as sign-in leaves the preferences, and the HTTP session wired.
import { wireHttpSession } from '@/common/flows/http_session';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { UserInfoTable, type UserInfo } from '@/data/entity/user_info';
import { demo } from '@/mock/node';
import { freshInstall, signIn } from '@/test/kits/db_testing';
import { closedAfterTest } from '@/test/opened_controllers';

export const DOCTOR_UID = 10001;

/** The seeded record of the demo doctor, as the server sends it. */
export function seededDoctor(uid = DOCTOR_UID): UserInfo {
  const doctor = demo.doctors.find((d) => d.uid === uid);
  if (!doctor) throw new Error(`no demo doctor ${uid}`);
  return UserInfoTable.fromJson(doctor.user as Record<string, never>);
}

export async function signedInDoctor(change: Partial<UserInfo> = {}): Promise<UserInfo> {
  await freshInstall();
  wireHttpSession();
  container.resetForTest();
  navigator.resetForTest();
  const user = { ...seededDoctor(), ...change };
  await signIn(DOCTOR_UID, user);
  return user;
}

/**
 * Pushes the route and makes its controller in the route's scope, as the page's lookup does.
 * A route already on top (pushed by the test with its arguments) is taken as it is.
 */
export function openScreen<C>(name: string, args: unknown, make: () => C): C {
  if (navigator.currentName !== name) void navigator.toNamed(name as never, { arguments: args } as never);
  return closedAfterTest(container.runAs(navigator.currentKey, make));
}
