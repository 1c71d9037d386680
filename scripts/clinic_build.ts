// What a build for a real clinic (VITE_CLINIC_ORIGIN set) must have, and what it must not carry.
// Without the origin the build is the demo app and keeps its demo defaults and files.
import { createPrivateKey, createPublicKey } from 'node:crypto';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The settings that have only demo defaults, with what each one is. */
export const REQUIRED_SETTINGS: readonly (readonly [name: string, meaning: string])[] = [
  ['VITE_SMS_SIGN_PREFIX', 'the first SMS-signing word'],
  ['VITE_SMS_SIGN_SUFFIX', 'the second SMS-signing word'],
  ['VITE_IM_APP_KEY', 'the messaging app key'],
  ['VITE_WECHAT_APP_ID', 'the WeChat app id'],
  ['VITE_APP_STORE_ORIGIN', 'the app store address'],
  ['VITE_WECHAT_MINI_USERNAME', 'the WeChat mini program of the payments'],
  ['VITE_SERVICE_PHONE', 'the customer-service telephone number'],
];

export const SIGNING_KEY_FILE = 'public/assets/keys/private_key.pem';

/** Paths under the output folder that belong to the demo clinic. */
export const DEMO_FILES: readonly string[] = [
  'mockServiceWorker.js',
  'demo_clinic_worker.js',
  'ims/web',
  'demo',
  'assets/keys/demo_public_key.pem',
];

export function isClinicBuild(env: BuildEnv): boolean {
  return (env['VITE_CLINIC_ORIGIN'] ?? '').trim() !== '';
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/** An https address, or http on a loopback address (for tests against a local server). */
export function isSecureAddress(raw: string): boolean {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

export interface SigningKeyFiles {
  /** The text of private_key.pem, or null when the file is missing. */
  privateKey: string | null;
  /** The text of the throw-away public key the dev scripts make, or null when there is none. */
  demoPublicKey: string | null;
}

function signingKeyProblem({ privateKey, demoPublicKey }: SigningKeyFiles): string | null {
  if (privateKey === null || privateKey.trim() === '')
    return `${SIGNING_KEY_FILE} (the SMS-signing key) is missing`;
  let publicHalf: string;
  try {
    publicHalf = createPublicKey(createPrivateKey(privateKey))
      .export({ type: 'spki', format: 'pem' })
      .toString();
  } catch {
    return `${SIGNING_KEY_FILE} (the SMS-signing key) is no readable private key`;
  }
  if (demoPublicKey !== null && publicHalf.trim() === demoPublicKey.trim())
    return `${SIGNING_KEY_FILE} (the SMS-signing key) is the throw-away key of the dev scripts`;
  return null;
}

/**
 * Set to "allow" by a measurement build (npm run bench) that has no key of its own: it may sign
 * with the dev scripts' throw-away key. Never set for a build that ships.
 */
export const ALLOW_DEV_KEY = 'CLINIC_BUILD_DEV_KEY';

/** Everything wrong with a build's settings; empty for a demo build and for a complete clinic build. */
export function clinicBuildProblems(env: BuildEnv, keys: SigningKeyFiles): string[] {
  if (!isClinicBuild(env)) return [];
  const problems: string[] = [];
  for (const [name, meaning] of REQUIRED_SETTINGS) {
    if ((env[name] ?? '').trim() === '') problems.push(`${name} (${meaning}) is not set`);
  }
  const keyProblem = signingKeyProblem(
    env[ALLOW_DEV_KEY] === 'allow' ? { ...keys, demoPublicKey: null } : keys,
  );
  if (keyProblem !== null) problems.push(keyProblem);
  const origins: [string, string][] = [
    ['VITE_CLINIC_ORIGIN', env['VITE_CLINIC_ORIGIN'] ?? ''],
    ...(env['VITE_WEB_ORIGINS'] ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .map((part): [string, string] => ['VITE_WEB_ORIGINS', part]),
  ];
  const store = (env['VITE_APP_STORE_ORIGIN'] ?? '').trim();
  if (store !== '') origins.push(['VITE_APP_STORE_ORIGIN', store]);
  for (const [name, value] of origins) {
    if (!isSecureAddress(value)) problems.push(`${name} "${value.trim()}" is not an https address`);
  }
  // A bare host is reached over https; a full address must be https too, as the pictures carry patients' records.
  const storage = (env['VITE_OSS_ENDPOINT'] ?? '').trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(storage) && !isSecureAddress(storage))
    problems.push(`VITE_OSS_ENDPOINT "${storage}" is not an https address`);
  return problems;
}

/** The failure text of a clinic build with problems. */
export function problemsText(problems: readonly string[]): string {
  return [
    'A build for a real clinic (VITE_CLINIC_ORIGIN is set) cannot use demo values:',
    ...problems.map((p) => `  - ${p}`),
  ].join('\n');
}
