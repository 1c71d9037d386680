// The code the demo clinic's SMS messages carry, and the signatures of the code requests it has
// already answered.
import { demo } from './index';

/** The code of every SMS the demo clinic "sends"; it is the one it accepts, for any number. */
export const DEMO_SMS_CODE = '123456';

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
