/*
 * Checks the hand-written MD5 and the request signature against node:crypto as an independent
 * reference. One RSA key pair is generated per run; its private half reaches smsSign as PEM text
 * through a fake asset port, and its public half verifies the result. The asset port is shared
 * module state, so each signing test installs the fake itself and an FsAssetPort is put back at
 * the end.
 */
import { createHash, generateKeyPairSync, sign as nodeSign, verify, type KeyObject } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeAssetPort, FsAssetPort, setAssetPort } from '@/common/platform/asset_port';
import { PRIVATE_KEY_ASSET } from './common_util';
import { md5HexUpper, smsSign, smsSignedText, smsSignWords } from './sms_signature';

let privateKey: KeyObject;
let publicKey: KeyObject;
let pem: string;

beforeAll(() => {
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  privateKey = pair.privateKey;
  publicKey = pair.publicKey;
  pem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
});
afterAll(() => setAssetPort(new FsAssetPort()));

const nodeMd5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5HexUpper', () => {
  // Lengths around the 55/56/64-byte padding edges and multi-byte characters.
  it.each([
    '',
    'a',
    'abc',
    'x'.repeat(55),
    'x'.repeat(56),
    'x'.repeat(63),
    'x'.repeat(64),
    'x'.repeat(200),
    '青禾中医🌿',
  ])('agrees with node for %j', (text) => {
    // 55 bytes still fit one 64-byte block with the 0x80 mark and the 8-byte length; 56 bytes
    // already need a second block.
    expect(md5HexUpper(text)).toBe(nodeMd5(text).toUpperCase());
  });
});

describe('the signature of one request', () => {
  const parts = { mobile: '13800000001', timestamp: '1700000000123', version: '2.3.1', nonce: '482913' };

  it('signs the fixed pairs, digested in upper case, between the build words', async () => {
    setAssetPort(new FakeAssetPort({ [PRIVATE_KEY_ASSET]: pem }));
    const text = smsSignedText(parts);
    expect(text).toBe('mobile=13800000001&source=APP&timestamp=1700000000123&version=2.3.1&nonce=482913');

    const { prefix, suffix } = smsSignWords();
    const input = `${prefix}${nodeMd5(text).toUpperCase()}${suffix}`;
    const expected = nodeSign('sha256', Buffer.from(input, 'utf8'), privateKey).toString('hex');

    const signature = await smsSign(parts);
    // Comparing for equality works because RSA signing with PKCS#1 v1.5 padding is deterministic:
    // the same key and input give the same bytes.
    expect(signature).toBe(expected);
    // A 2048-bit key gives 256 signature bytes, hence 512 hex digits.
    expect(signature).toMatch(/^[0-9a-f]{512}$/);
    expect(verify('sha256', Buffer.from(input, 'utf8'), publicKey, Buffer.from(signature, 'hex'))).toBe(true);
    // A lower-case digest would be another signing input.
    const lower = `${prefix}${nodeMd5(text)}${suffix}`;
    expect(verify('sha256', Buffer.from(lower, 'utf8'), publicKey, Buffer.from(signature, 'hex'))).toBe(
      false,
    );
  });

  it.each([
    ['mobile', { mobile: '13800000002' }],
    ['timestamp', { timestamp: '1700000000124' }],
    ['version', { version: '2.3.2' }],
    ['nonce', { nonce: '482914' }],
  ])('changes with the %s', async (_name, change) => {
    setAssetPort(new FakeAssetPort({ [PRIVATE_KEY_ASSET]: pem }));
    // With deterministic signing, only the changed part can make the two differ.
    expect(await smsSign({ ...parts, ...change })).not.toBe(await smsSign(parts));
  });
});
