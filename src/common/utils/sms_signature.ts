// The one signed request behind every SMS verification code. The signature proves the request
// comes from this app: RSA-SHA256 over the build's two words wrapped around the upper-case MD5 of
// "mobile=…&source=APP&timestamp=…&version=…&nonce=…". Nothing of the signing input is logged.
import { CommonUtil } from './common_util';

export const SMS_SOURCE = 'APP';

/** Used when the build supplies no words; the demo clinic checks against the same ones. */
export const DEMO_SMS_SIGN_PREFIX = 'qinghe-demo-sms-prefix:';
export const DEMO_SMS_SIGN_SUFFIX = ':qinghe-demo-sms-suffix';

export function smsSignWords(): { prefix: string; suffix: string } {
  return {
    prefix: import.meta.env.VITE_SMS_SIGN_PREFIX ?? DEMO_SMS_SIGN_PREFIX,
    suffix: import.meta.env.VITE_SMS_SIGN_SUFFIX ?? DEMO_SMS_SIGN_SUFFIX,
  };
}

export interface SmsSignParts {
  mobile: string;
  timestamp: string;
  version: string;
  nonce: string;
}

/** The pairs in their fixed order, nothing encoded. */
export function smsSignedText({ mobile, timestamp, version, nonce }: SmsSignParts): string {
  return `mobile=${mobile}&source=${SMS_SOURCE}&timestamp=${timestamp}&version=${version}&nonce=${nonce}`;
}

// MD5 (RFC 1321); the platform's crypto offers no MD5.
const SHIFTS = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9,
  14, 20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15,
  21, 6, 10, 15, 21,
];
const SINES = [
  0xd76aa478, 0xe8c7b756, 0x242070db, 0xc1bdceee, 0xf57c0faf, 0x4787c62a, 0xa8304613, 0xfd469501, 0x698098d8,
  0x8b44f7af, 0xffff5bb1, 0x895cd7be, 0x6b901122, 0xfd987193, 0xa679438e, 0x49b40821, 0xf61e2562, 0xc040b340,
  0x265e5a51, 0xe9b6c7aa, 0xd62f105d, 0x02441453, 0xd8a1e681, 0xe7d3fbc8, 0x21e1cde6, 0xc33707d6, 0xf4d50d87,
  0x455a14ed, 0xa9e3e905, 0xfcefa3f8, 0x676f02d9, 0x8d2a4c8a, 0xfffa3942, 0x8771f681, 0x6d9d6122, 0xfde5380c,
  0xa4beea44, 0x4bdecfa9, 0xf6bb4b60, 0xbebfbc70, 0x289b7ec6, 0xeaa127fa, 0xd4ef3085, 0x04881d05, 0xd9d4d039,
  0xe6db99e5, 0x1fa27cf8, 0xc4ac5665, 0xf4292244, 0x432aff97, 0xab9423a7, 0xfc93a039, 0x655b59c3, 0x8f0ccc92,
  0xffeff47d, 0x85845dd1, 0x6fa87e4f, 0xfe2ce6e0, 0xa3014314, 0x4e0811a1, 0xf7537e82, 0xbd3af235, 0x2ad7d2bb,
  0xeb86d391,
];

function md5(bytes: Uint8Array): Uint8Array {
  const length = bytes.length;
  const padded = (((length + 8) >>> 6) + 1) << 6;
  const block = new Uint8Array(padded);
  block.set(bytes);
  block[length] = 0x80;
  const view = new DataView(block.buffer);
  view.setUint32(padded - 8, (length * 8) >>> 0, true);
  view.setUint32(padded - 4, Math.floor(length / 0x20000000), true);
  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let offset = 0; offset < padded; offset += 64) {
    let [a, b, c, d] = state as [number, number, number, number];
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) [f, g] = [(b & c) | (~b & d), i];
      else if (i < 32) [f, g] = [(d & b) | (~d & c), (5 * i + 1) % 16];
      else if (i < 48) [f, g] = [b ^ c ^ d, (3 * i + 5) % 16];
      else [f, g] = [c ^ (b | ~d), (7 * i) % 16];
      const sum = (a + f + SINES[i]! + view.getUint32(offset + g * 4, true)) | 0;
      const shift = SHIFTS[i]!;
      [a, d, c] = [d, c, b];
      b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
    }
    state[0] = (state[0]! + a) | 0;
    state[1] = (state[1]! + b) | 0;
    state[2] = (state[2]! + c) | 0;
    state[3] = (state[3]! + d) | 0;
  }
  const out = new Uint8Array(16);
  const outView = new DataView(out.buffer);
  state.forEach((word, i) => outView.setUint32(i * 4, word >>> 0, true));
  return out;
}

/** MD5 of the text's UTF-8 bytes as 32 upper-case hexadecimal digits. */
export function md5HexUpper(text: string): string {
  return Array.from(md5(new TextEncoder().encode(text)), (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** The lower-case hex signature of one request; fails when the key cannot be read. */
export async function smsSign(parts: SmsSignParts): Promise<string> {
  const { prefix, suffix } = smsSignWords();
  return CommonUtil.sHA256withRSASign(`${prefix}${md5HexUpper(smsSignedText(parts))}${suffix}`);
}
