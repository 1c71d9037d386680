// Who can sign in to the demo clinic, and the SMS codes it has sent.
import { demo } from './index';
import { DEMO_PASSWORD } from './doctors';

/** Every code the demo clinic sends; it is valid once, for the number and purpose it was sent for. */
export const DEMO_SMS_CODE = '123456';

/** A code older than this is refused. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000;

/** The seeded doctors, one in each certification state, for walking every path by hand. */
export const DEMO_SIGN_INS = [
  { mobile: '13800000001', password: DEMO_PASSWORD, state: '已认证' },
  { mobile: '13800000002', password: DEMO_PASSWORD, state: '审核中' },
  { mobile: '13800000003', password: DEMO_PASSWORD, state: '未认证' },
  { mobile: '13800000004', password: DEMO_PASSWORD, state: '认证失败' },
] as const;

interface SentCode {
  code: string;
  sentAt: number;
}

interface SmsBook {
  codes: Map<string, SentCode>;
  /** Signatures already used: a replayed request is refused. */
  signatures: Set<string>;
}

// Keyed by the seeded doctor list, so a reset of the demo data forgets the codes too.
const books = new WeakMap<object, SmsBook>();

function book(): SmsBook {
  let found = books.get(demo.doctors);
  if (!found) {
    found = { codes: new Map(), signatures: new Set() };
    books.set(demo.doctors, found);
  }
  return found;
}

const keyOf = (mobile: string, type: string): string => `${type}|${mobile}`;

export function issueSmsCode(mobile: string, type: string, now = Date.now()): string {
  book().codes.set(keyOf(mobile, type), { code: DEMO_SMS_CODE, sentAt: now });
  return DEMO_SMS_CODE;
}

/** True when the code was sent for this number and purpose and is still fresh; it is used up. */
export function takeSmsCode(mobile: string, type: string, code: string, now = Date.now()): boolean {
  const codes = book().codes;
  const sent = codes.get(keyOf(mobile, type));
  if (!sent || sent.code !== code || now - sent.sentAt > SMS_CODE_LIFETIME_MS) return false;
  codes.delete(keyOf(mobile, type));
  return true;
}

/** False when the signature was seen before. */
export function firstUseOfSignature(sign: string): boolean {
  const seen = book().signatures;
  if (seen.has(sign)) return false;
  seen.add(sign);
  return true;
}
