// The method channel "com.tarovelin.doctor/channel" through which the native side reports
// notification taps: "pushMessage" asked by the app gives the notification that launched it,
// "pushMessage" called by the native side brings a later tap. A Capacitor plugin on a phone.
import { registerPlugin } from '@capacitor/core';
import { logI } from '@/common/utils/log';
import { hasNativePlugin } from './native_plugin';
import { placeInLogs, standInPlace } from './not_available';

export const PUSH_METHOD = 'pushMessage';

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Answers a call of the native side; every answer goes back as it is. */
export type MethodCallHandler = (call: MethodCall) => unknown;

export interface PushChannelPort {
  setMethodCallHandler(handler: MethodCallHandler | null): void;
  /** Asks the native side; gives its answer (null when it has none). */
  invokeMethod(method: typeof PUSH_METHOD): Promise<unknown>;
}

interface DoctorChannelPlugin {
  pushMessage(): Promise<{ value?: unknown }>;
  addListener(
    event: 'methodCall',
    listener: (call: { method?: unknown; arguments?: unknown }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

const PUSH_PLUGIN = 'DoctorChannel';

class CapacitorPushChannel implements PushChannelPort {
  private readonly plugin = registerPlugin<DoctorChannelPlugin>(PUSH_PLUGIN);
  private handler: MethodCallHandler | null = null;
  private listening = false;

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    this.plugin
      .addListener('methodCall', (call) => {
        const method = typeof call.method === 'string' ? call.method : '';
        void this.handler?.({ method, arguments: call.arguments ?? null });
      })
      .catch((e: unknown) => logI(() => `notification taps are not heard: ${String(e)}`));
  }

  async invokeMethod(): Promise<unknown> {
    return (await this.plugin.pushMessage()).value ?? null;
  }
}

/**
 * A browser, or a build without the push channel, gets no notifications; a tap can be played with
 * simulateTap (demo and end-to-end runs).
 */
export class BrowserPushChannel implements PushChannelPort {
  private handler: MethodCallHandler | null = null;

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod(): Promise<unknown> {
    logI(`notifications are not available ${placeInLogs(standInPlace())}; no launching notification`);
    return null;
  }

  simulateTap(notification: unknown): unknown {
    return this.handler?.({ method: PUSH_METHOD, arguments: notification }) ?? null;
  }
}

/** Test double: a launching notification to give and calls to play. */
export class FakePushChannel implements PushChannelPort {
  handler: MethodCallHandler | null = null;
  invocations: string[] = [];

  /** Set to make the native side's answer fail. */
  failure: Error | null = null;

  constructor(public launch: unknown = null) {}

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod(method: string): Promise<unknown> {
    this.invocations.push(method);
    if (this.failure) throw this.failure;
    return this.launch;
  }

  /** A call of the native side; gives the handler's answer. */
  async call(method: string, args: unknown): Promise<unknown> {
    return this.handler ? await this.handler({ method, arguments: args }) : undefined;
  }
}

let port: PushChannelPort | null = null;

export function pushChannel(): PushChannelPort {
  if (port) return port;
  if (hasNativePlugin(PUSH_PLUGIN)) {
    port = new CapacitorPushChannel();
  } else {
    const browser = new BrowserPushChannel();
    if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
      (window as unknown as { __pushChannel?: BrowserPushChannel }).__pushChannel = browser;
    }
    port = browser;
  }
  return port;
}

export function setPushChannel(next: PushChannelPort | null): void {
  port = next;
}
