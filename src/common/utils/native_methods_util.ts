// Calls of the app's native method channel, and closing the app.
import { Capacitor } from '@capacitor/core';
import { nativeChannel } from '@/common/platform/native_channel_port';
import { logI, textForm } from './log';

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : textForm(e);
}

export const NativeMethodsUtil = {
  /** Starts the native SDKs; false on any failure (no handler, a platform error, an answer that is no boolean). */
  async threePartySdkInit(): Promise<boolean> {
    try {
      const answer = await nativeChannel().invoke('threePartySdkInit');
      if (typeof answer !== 'boolean') throw new TypeError(`the answer ${textForm(answer)} is not a boolean`);
      return answer;
    } catch (e) {
      logI(() => `Error: ${failureText(e)}`);
      return false;
    }
  },

  /** Hands the server's payment order text to Alipay; failures are only logged. */
  async aliPay(appPayRequest: string): Promise<void> {
    try {
      await nativeChannel().invoke('alipay', { appPayRequest });
    } catch (e) {
      logI(() => `Error: ${failureText(e)}`);
    }
  },

  /** Closes the app at once. A browser cannot close its tab, which is logged; gives false then. */
  async exitApp(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      logI('closing the app is not possible in a browser');
      return false;
    }
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return true;
  },
};
