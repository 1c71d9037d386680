import { existsSync } from 'node:fs';
import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  DEMO_FILES,
  clinicBuildProblems,
  isSecureAddress,
  problemsText,
  type BuildEnv,
} from './clinic_build';

function keyPair(): { privateKey: string; publicKey: string } {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  return {
    privateKey: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    publicKey: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
  };
}

const own = keyPair();
const dev = keyPair();
const keys = { privateKey: own.privateKey, demoPublicKey: dev.publicKey };

const COMPLETE: BuildEnv = {
  VITE_CLINIC_ORIGIN: 'https://clinic.example.com',
  VITE_SMS_SIGN_PREFIX: 'p:',
  VITE_SMS_SIGN_SUFFIX: ':s',
  VITE_IM_APP_KEY: 'im-key',
  VITE_WECHAT_APP_ID: 'wx123',
  VITE_APP_STORE_ORIGIN: 'https://store.clinic.example.com',
  VITE_WECHAT_MINI_USERNAME: 'gh_clinic_mini',
  VITE_SERVICE_PHONE: '400-000-0000',
};

describe('a build for a real clinic', () => {
  it('with every setting and its own signing key has no problem', () => {
    expect(clinicBuildProblems(COMPLETE, keys)).toEqual([]);
  });

  it('names every missing setting and the missing key', () => {
    const problems = clinicBuildProblems(
      { VITE_CLINIC_ORIGIN: 'https://clinic.example.com', VITE_IM_APP_KEY: ' ' },
      {
        privateKey: null,
        demoPublicKey: null,
      },
    );
    expect(problems).toEqual([
      'VITE_SMS_SIGN_PREFIX (the first SMS-signing word) is not set',
      'VITE_SMS_SIGN_SUFFIX (the second SMS-signing word) is not set',
      'VITE_IM_APP_KEY (the messaging app key) is not set',
      'VITE_WECHAT_APP_ID (the WeChat app id) is not set',
      'VITE_APP_STORE_ORIGIN (the app store address) is not set',
      'VITE_WECHAT_MINI_USERNAME (the WeChat mini program of the payments) is not set',
      'VITE_SERVICE_PHONE (the customer-service telephone number) is not set',
      'public/assets/keys/private_key.pem (the SMS-signing key) is missing',
    ]);
    expect(problemsText(problems)).toMatch(
      /^A build for a real clinic \(VITE_CLINIC_ORIGIN is set\) cannot use demo values:\n {2}- VITE_SMS_SIGN_PREFIX/,
    );
  });

  it.each([
    [
      'the dev scripts’ throw-away key',
      { privateKey: dev.privateKey, demoPublicKey: dev.publicKey },
      'is the throw-away key of the dev scripts',
    ],
    [
      'a file that is no key',
      { privateKey: '-----BEGIN PRIVATE KEY-----\nxyz\n-----END PRIVATE KEY-----\n', demoPublicKey: null },
      'is no readable private key',
    ],
    ['an empty file', { privateKey: '\n', demoPublicKey: null }, 'is missing'],
  ])('refuses %s as the signing key', (_what, files, text) => {
    expect(clinicBuildProblems(COMPLETE, files)).toEqual([
      `public/assets/keys/private_key.pem (the SMS-signing key) ${text}`,
    ]);
  });

  it('takes the throw-away key only when a measurement build says so', () => {
    const files = { privateKey: dev.privateKey, demoPublicKey: dev.publicKey };
    expect(clinicBuildProblems({ ...COMPLETE, CLINIC_BUILD_DEV_KEY: 'allow' }, files)).toEqual([]);
    expect(clinicBuildProblems({ ...COMPLETE, CLINIC_BUILD_DEV_KEY: '1' }, files)).toHaveLength(1);
  });

  it.each([
    [
      { VITE_CLINIC_ORIGIN: 'http://clinic.example.com' },
      'VITE_CLINIC_ORIGIN "http://clinic.example.com" is not an https address',
    ],
    [
      { VITE_WEB_ORIGINS: 'https://h5.clinic.example.com, http://h5.example.com' },
      'VITE_WEB_ORIGINS "http://h5.example.com" is not an https address',
    ],
    [
      { VITE_APP_STORE_ORIGIN: 'market.example.com' },
      'VITE_APP_STORE_ORIGIN "market.example.com" is not an https address',
    ],
    [
      { VITE_OSS_ENDPOINT: 'http://oss-cn-hangzhou.aliyuncs.com' },
      'VITE_OSS_ENDPOINT "http://oss-cn-hangzhou.aliyuncs.com" is not an https address',
    ],
    [
      { VITE_OSS_ENDPOINT: ' HTTP://10.0.0.2:9000 ' },
      'VITE_OSS_ENDPOINT "HTTP://10.0.0.2:9000" is not an https address',
    ],
  ])('refuses an address that is not https: %o', (change, problem) => {
    expect(clinicBuildProblems({ ...COMPLETE, ...change }, keys)).toEqual([problem]);
  });

  it.each(['oss-cn-hangzhou.aliyuncs.com', 'https://oss.clinic.example.com', ''])(
    'takes the object-storage endpoint "%s"',
    (endpoint) => {
      expect(clinicBuildProblems({ ...COMPLETE, VITE_OSS_ENDPOINT: endpoint }, keys)).toEqual([]);
    },
  );

  it('takes http on loopback addresses, for tests against a local server', () => {
    const local = {
      ...COMPLETE,
      VITE_CLINIC_ORIGIN: 'http://127.0.0.1:8080',
      VITE_WEB_ORIGINS: 'http://localhost:5204,http://[::1]:3000',
      VITE_OSS_ENDPOINT: 'http://127.0.0.1:9000',
    };
    expect(clinicBuildProblems(local, keys)).toEqual([]);
  });
});

describe('a demo build', () => {
  it('needs nothing', () => {
    expect(clinicBuildProblems({}, { privateKey: null, demoPublicKey: null })).toEqual([]);
    expect(
      clinicBuildProblems({ VITE_CLINIC_ORIGIN: '  ' }, { privateKey: null, demoPublicKey: null }),
    ).toEqual([]);
  });

  it('has the demo files a clinic build leaves out', () => {
    for (const file of DEMO_FILES.filter((f) => !f.includes('keys/')))
      expect(existsSync(`public/${file}`)).toBe(true);
  });
});

describe('isSecureAddress', () => {
  it.each([
    ['https://a.example.com', true],
    ['http://127.1.2.3:80', true],
    ['http://localhost', true],
    ['http://localhost.example.com', false],
    ['http://10.0.0.2', false],
    ['ftp://a.example.com', false],
    ['', false],
  ])('%s: %s', (address, secure) => {
    expect(isSecureAddress(address)).toBe(secure);
  });
});
