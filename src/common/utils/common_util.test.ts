import { generateKeyPairSync, verify, type KeyObject } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeAssetPort, FsAssetPort, setAssetPort } from '@/common/platform/asset_port';
import { CommonUtil, PRIVATE_KEY_ASSET, SigningKeyError } from './common_util';

let publicKey: KeyObject;
let pkcs8Pem: string;
let pkcs1Pem: string;
let publicPem: string;

beforeAll(() => {
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  publicKey = pair.publicKey;
  pkcs8Pem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  pkcs1Pem = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
  publicPem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString();
});

afterAll(() => {
  setAssetPort(new FsAssetPort());
});

function useKey(pem: string): FakeAssetPort {
  const port = new FakeAssetPort({ [PRIVATE_KEY_ASSET]: pem });
  setAssetPort(port);
  return port;
}

function verifies(text: string, signatureHex: string): boolean {
  return verify('sha256', Buffer.from(text, 'utf8'), publicKey, Buffer.from(signatureHex, 'hex'));
}

describe('CommonUtil.sHA256withRSASign', () => {
  it.each([
    ['PKCS#8', () => pkcs8Pem],
    ['PKCS#1', () => pkcs1Pem],
  ])('signs with a %s key so that the public half verifies it', async (_kind, pem) => {
    const port = useKey(pem());
    const text = 'sms:13800138000|nonce:482913|签名';
    const signature = await CommonUtil.sHA256withRSASign(text);
    expect(signature).toMatch(/^[0-9a-f]{512}$/);
    expect(verifies(text, signature)).toBe(true);
    expect(verifies(`${text}.`, signature)).toBe(false);
    expect(port.reads).toEqual([PRIVATE_KEY_ASSET]);
  });

  it('gives the same signature for the same text, and a full one for the empty text', async () => {
    useKey(pkcs1Pem);
    const first = await CommonUtil.sHA256withRSASign('abc');
    expect(await CommonUtil.sHA256withRSASign('abc')).toBe(first);
    const empty = await CommonUtil.sHA256withRSASign('');
    expect(empty).toHaveLength(512);
    expect(verifies('', empty)).toBe(true);
  });

  it.each([
    ['a missing key file', null, '找不到 assets/keys/private_key.pem'],
    ['a text that is no PEM key', () => 'hello', '不是 PEM 格式的私钥'],
    ['a public key', () => publicPem, '这是公钥'],
    [
      'an encrypted key',
      () => '-----BEGIN ENCRYPTED PRIVATE KEY-----\nAAAA\n-----END ENCRYPTED PRIVATE KEY-----',
      '已加密',
    ],
    ['broken Base64', () => '-----BEGIN PRIVATE KEY-----\n@@@@\n-----END PRIVATE KEY-----', 'Base64'],
    [
      'bytes that are no key',
      () => '-----BEGIN PRIVATE KEY-----\nAAAA\n-----END PRIVATE KEY-----',
      '无法读取 RSA 私钥',
    ],
    [
      'a PKCS#1 label over PKCS#8 bytes',
      () => pkcs8Pem.replace(/PRIVATE KEY/g, 'RSA PRIVATE KEY'),
      '无法读取 RSA 私钥',
    ],
  ])('fails clearly for %s', async (_name, pem, message) => {
    setAssetPort(new FakeAssetPort(pem ? { [PRIVATE_KEY_ASSET]: pem() } : {}));
    const signing = CommonUtil.sHA256withRSASign('x');
    await expect(signing).rejects.toBeInstanceOf(SigningKeyError);
    await expect(signing).rejects.toThrow(message);
  });
});

describe('CommonUtil.random', () => {
  it('draws six digits whose first is never 0, keeping later zeros', () => {
    const draws = Array.from({ length: 2000 }, () => CommonUtil.random());
    for (const d of draws) expect(d).toMatch(/^[1-9][0-9]{5}$/);
    expect(draws.some((d) => d.slice(1).includes('0'))).toBe(true);
    expect(new Set(draws.map((d) => d[0])).size).toBe(9);
  });
});
