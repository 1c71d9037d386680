// The signature and nonce every SMS-code request carries.
import { assetPort } from '@/common/platform/asset_port';

export const PRIVATE_KEY_ASSET = 'assets/keys/private_key.pem';

/** The signing key cannot be read; the text says why (the sign-in screen shows it). */
export class SigningKeyError extends Error {
  constructor(reason: string) {
    super(`签名密钥不可用：${reason}`);
    this.name = 'SigningKeyError';
  }
}

const PEM_BLOCK = /-----BEGIN ([A-Z0-9 ]+)-----([\s\S]*?)-----END \1-----/;

function base64Bytes(body: string): Uint8Array<ArrayBuffer> {
  const compact = body.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(compact)) throw new SigningKeyError('PEM 内容不是 Base64');
  const raw = atob(compact);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function derLength(n: number): number[] {
  if (n < 0x80) return [n];
  const out: number[] = [];
  for (let v = n; v > 0; v = Math.floor(v / 256)) out.unshift(v & 0xff);
  return [0x80 | out.length, ...out];
}

function derNode(tag: number, content: ArrayLike<number>): number[] {
  return [tag, ...derLength(content.length), ...Array.from(content)];
}

// AlgorithmIdentifier { rsaEncryption, NULL }
const RSA_ALGORITHM = [
  0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
];

/** PrivateKeyInfo { version 0, rsaEncryption, OCTET STRING { RSAPrivateKey } }. */
function pkcs1ToPkcs8(pkcs1: Uint8Array): Uint8Array<ArrayBuffer> {
  const body = [0x02, 0x01, 0x00, ...RSA_ALGORITHM, ...derNode(0x04, pkcs1)];
  return new Uint8Array(derNode(0x30, body));
}

/** The PKCS#8 bytes of a PEM RSA private key (PKCS#1 or PKCS#8). */
function privateKeyDer(pem: string): Uint8Array<ArrayBuffer> {
  const block = PEM_BLOCK.exec(pem);
  if (!block) throw new SigningKeyError('不是 PEM 格式的私钥');
  const [, label = '', body = ''] = block;
  if (label.includes('PUBLIC KEY')) throw new SigningKeyError('这是公钥，需要私钥');
  if (label === 'ENCRYPTED PRIVATE KEY') throw new SigningKeyError('私钥已加密');
  if (label === 'RSA PRIVATE KEY') return pkcs1ToPkcs8(base64Bytes(body));
  if (label === 'PRIVATE KEY') return base64Bytes(body);
  throw new SigningKeyError(`不支持的 PEM 类型 ${label}`);
}

async function importSigningKey(pem: string): Promise<CryptoKey> {
  const der = privateKeyDer(pem);
  try {
    return await crypto.subtle.importKey(
      'pkcs8',
      der,
      { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
      false,
      ['sign'],
    );
  } catch (e) {
    throw new SigningKeyError(`无法读取 RSA 私钥（${e instanceof Error ? e.message : String(e)}）`);
  }
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

export const CommonUtil = {
  /** RSASSA-PKCS1-v1_5 with SHA-256 over the UTF-8 text, as lower-case hex. */
  async sHA256withRSASign(text: string): Promise<string> {
    let pem: string;
    try {
      pem = await assetPort().loadText(PRIVATE_KEY_ASSET);
    } catch (e) {
      throw new SigningKeyError(
        `找不到 ${PRIVATE_KEY_ASSET}（${e instanceof Error ? e.message : String(e)}）`,
      );
    }
    const key = await importSigningKey(pem);
    const signature = await crypto.subtle.sign('RSASSA-PKCS1-v1_5', key, new TextEncoder().encode(text));
    return hex(signature);
  },

  /** Six digits, the first not 0, from the system's secure random source. */
  random(): string {
    let out = '';
    const buffer = new Uint8Array(16);
    while (out.length < 6) {
      crypto.getRandomValues(buffer);
      for (const byte of buffer) {
        if (byte >= 250) continue; // keeps every digit equally likely
        const digit = byte % 10;
        if (out === '' && digit === 0) continue;
        out += String(digit);
        if (out.length === 6) break;
      }
    }
    return out;
  },
};
