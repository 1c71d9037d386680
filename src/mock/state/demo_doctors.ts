// Who can sign in to the demo clinic, the code its SMS messages carry, and the signatures of
// the code requests it has already answered.
import { demo } from './index';
import { DEMO_PASSWORD } from './doctors';

/** The code of every SMS the demo clinic "sends"; it is the one it accepts, for any number. */
export const DEMO_SMS_CODE = '123456';

/** The seeded doctors, one in each certification state, for walking every path by hand. */
export const DEMO_SIGN_INS = [
  { mobile: '13800000001', password: DEMO_PASSWORD, state: '已认证' },
  { mobile: '13800000002', password: DEMO_PASSWORD, state: '审核中' },
  { mobile: '13800000003', password: DEMO_PASSWORD, state: '未认证' },
  { mobile: '13800000004', password: DEMO_PASSWORD, state: '认证失败' },
] as const;

export function isDemoSmsCode(code: string): boolean {
  return code === DEMO_SMS_CODE;
}

// Keyed by the seeded doctor list, so a reset of the demo data forgets them too.
const usedSignatures = new WeakMap<object, Set<string>>();

/** False when the signature was seen before: a replayed request is refused. */
export function firstUseOfSignature(sign: string): boolean {
  let seen = usedSignatures.get(demo.doctors);
  if (!seen) {
    seen = new Set();
    usedSignatures.set(demo.doctors, seen);
  }
  if (seen.has(sign)) return false;
  seen.add(sign);
  return true;
}
