// The app's own native method channel "com.tarovelin.doctor/my_channel", as a Capacitor plugin.
// Its Android side starts the native SDKs and runs the Alipay app payment.
import { Capacitor, registerPlugin } from '@capacitor/core';

export const NATIVE_CHANNEL = 'com.tarovelin.doctor/my_channel';

export type NativeMethod = 'threePartySdkInit' | 'alipay';

export interface NativeChannelPort {
  /** Calls a method of the channel ("alipay" takes {appPayRequest}); gives the native side's answer as it is. */
  invoke(method: NativeMethod, args?: { appPayRequest: string }): Promise<unknown>;
}

interface MyChannelPlugin {
  threePartySdkInit(): Promise<{ value?: unknown }>;
  alipay(args: { appPayRequest: string }): Promise<unknown>;
}

class CapacitorNativeChannel implements NativeChannelPort {
  private readonly plugin = registerPlugin<MyChannelPlugin>('MyChannel');

  async invoke(method: NativeMethod, args?: { appPayRequest: string }): Promise<unknown> {
    if (method === 'threePartySdkInit') return (await this.plugin.threePartySdkInit()).value;
    return this.plugin.alipay(args ?? { appPayRequest: '' });
  }
}

/** A browser has no native side: every call fails, as a missing handler does on a phone. */
class BrowserNativeChannel implements NativeChannelPort {
  async invoke(method: string): Promise<unknown> {
    throw new Error(`MissingPluginException(No implementation found for method ${method} on channel ${NATIVE_CHANNEL})`);
  }
}

let port: NativeChannelPort | null = null;

export function nativeChannel(): NativeChannelPort {
  port ??= Capacitor.isNativePlatform() ? new CapacitorNativeChannel() : new BrowserNativeChannel();
  return port;
}

export function setNativeChannel(next: NativeChannelPort | null): void {
  port = next;
}
