// What the HTTP layer needs from the rest of the app: the stored session, the signed-in flag,
// sign-out, the sign-in page, a notice to the doctor, and the device facts sent as headers.
// Start-up wires the real ones (the layers above own the navigator and the overlay); until then
// a request goes out as a guest's.
import { logI } from '@/common/utils/log';

type MaybePromise<T> = T | Promise<T>;

export interface SessionHeader {
  name: string;
  value: string;
}

export interface DeviceFacts {
  /** The operating system's version text ("model-os"). */
  osVersion: string;
  /** The application's version name ("version"). */
  appVersion: string;
}

export interface HttpEnv {
  /** The stored session header, or null when no name is stored. */
  sessionHeader(): MaybePromise<SessionHeader | null>;
  /** The stored signed-in flag. */
  isLogin(): MaybePromise<boolean>;
  /** Clears the signed-in flag; later reads must see it at once. */
  setLoginFalse(): MaybePromise<unknown>;
  /** The local sign-out. */
  signOut(): Promise<void>;
  /** Replaces the whole stack with the sign-in page. */
  goLogin(): void;
  /** Tells the doctor (a toast). */
  notice(text: string): void;
  deviceFacts(): MaybePromise<DeviceFacts>;
  /** Resolves when requests may go out (the demo clinic has started). */
  ready(): Promise<void>;
}

const guestEnv: HttpEnv = {
  sessionHeader: () => null,
  isLogin: () => false,
  setLoginFalse: () => undefined,
  signOut: async () => undefined,
  goLogin: () => logI('no sign-in page is wired yet'),
  notice: (text) => logI(() => `notice before start-up: ${text}`),
  deviceFacts: () => ({ osVersion: '', appVersion: '1.0.0' }),
  ready: () => Promise.resolve(),
};

let env: HttpEnv = guestEnv;

/** Replaces some or all hooks; the others keep their current form. */
export function configureHttp(hooks: Partial<HttpEnv>): void {
  env = { ...env, ...hooks };
}

/** Back to the guest hooks (tests). */
export function resetHttpEnv(): void {
  env = guestEnv;
}

export function httpEnv(): HttpEnv {
  return env;
}
