// An expired session (HTTP 401 while signed in) signs the doctor out and opens the sign-in page.
// The failure still goes on to the caller.
import { logE } from '@/common/utils/log';
import { HttpClientError } from '../client_error';
import { NET_TEXTS } from '../exceptions';
import { httpEnv } from '../http_env';
import type { Interceptor } from './interceptor';

export function statusOf(error: unknown): number {
  return error instanceof HttpClientError ? (error.response?.status ?? 0) : 0;
}

export class TokenInterceptor implements Interceptor {
  async onError(error: unknown): Promise<unknown> {
    const status = statusOf(error);
    const env = httpEnv();
    const signedIn = await env.isLogin();
    if (status === 401 && signedIn) {
      // Cleared first, so a 401 that arrives meanwhile does not sign out again.
      void Promise.resolve(env.setLoginFalse()).catch((e: unknown) =>
        logE(() => `clearing the signed-in flag failed: ${String(e)}`),
      );
      env.notice(NET_TEXTS.expired);
      try {
        await env.signOut();
      } catch (e) {
        logE(() => `sign-out after an expired session failed: ${String(e)}`);
      }
      env.goLogin();
    }
    return error;
  }
}
