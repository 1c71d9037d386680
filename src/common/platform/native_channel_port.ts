// The app's own native method channel "com.tarovelin.doctor/my_channel", as a Capacitor plugin.
// Its Android side starts the native SDKs and runs the Alipay app payment.
import { registerPlugin } from '@capacitor/core';
import { hasNativePlugin } from './native_plugin';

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

/** The plugin's name; a build without it has no native channel. */
export const NATIVE_CHANNEL_PLUGIN = 'MyChannel';

class CapacitorNativeChannel implements NativeChannelPort {
  private readonly plugin = registerPlugin<MyChannelPlugin>(NATIVE_CHANNEL_PLUGIN);

  async invoke(method: NativeMethod, args?: { appPayRequest: string }): Promise<unknown> {
    if (method === 'threePartySdkInit') return (await this.plugin.threePartySdkInit()).value;
    return this.plugin.alipay(args ?? { appPayRequest: '' });
  }
}

/** A browser, or a build without the channel, has no native side: every call fails, as a missing handler does on a phone. */
class BrowserNativeChannel implements NativeChannelPort {
  async invoke(method: string): Promise<unknown> {
    throw new Error(
      `MissingPluginException(No implementation found for method ${method} on channel ${NATIVE_CHANNEL})`,
    );
  }
}

let port: NativeChannelPort | null = null;

export function nativeChannel(): NativeChannelPort {
  port ??= hasNativePlugin(NATIVE_CHANNEL_PLUGIN) ? new CapacitorNativeChannel() : new BrowserNativeChannel();
  return port;
}

export function setNativeChannel(next: NativeChannelPort | null): void {
  port = next;
}
