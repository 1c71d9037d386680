// The app's text-input binding: every message a field sends towards the system keyboard passes a
// messenger that lets the keyboard layer take it first and answer the field as the system would.
import { logE } from '@/common/utils/log';
import { TextInput } from './text_input';
import type { ToPlatformMessage, ToToolkitMessage } from './text_input_messages';

export type ToolkitHandler = (message: ToToolkitMessage) => void;
export type InterceptHandler = (message: ToPlatformMessage) => void;

/** The system keyboard as the fields see it. */
export interface TextInputPlatform {
  send(message: ToPlatformMessage): void;
  /** Where the system keyboard delivers its own edits; the browser delivers them as DOM events instead. */
  setMessageHandler(handler: ToolkitHandler | null): void;
}

/** In a browser or web view the system keyboard follows focus and each field's inputmode by itself. */
export const browserTextInputPlatform: TextInputPlatform = {
  send() {},
  setMessageHandler() {},
};

export interface BinaryMessenger {
  send(message: ToPlatformMessage): void;
  setMessageHandler(handler: ToolkitHandler | null): void;
}

export class MockBinaryMessenger implements BinaryMessenger {
  private toolkitHandler: ToolkitHandler | null = null;
  private interceptor: InterceptHandler | null = null;

  constructor(readonly binding: MockBinding) {}

  send(message: ToPlatformMessage): void {
    if (this.interceptor) this.interceptor(message);
    else this.binding.platform.send(message);
  }

  setMessageHandler(handler: ToolkitHandler | null): void {
    this.toolkitHandler = handler;
    this.binding.platform.setMessageHandler(handler);
  }

  /** Delivers a message to the fields as if the system keyboard had sent it. */
  handlePlatformMessage(message: ToToolkitMessage): void {
    this.toolkitHandler?.(message);
  }

  /** The keyboard layer takes every message the fields send before the system keyboard would. */
  interceptWith(handler: InterceptHandler): void {
    this.interceptor = handler;
  }
}

export class MockBinding {
  private static _instance: MockBinding | null = null;
  mockMessenger: MockBinaryMessenger | null = null;

  private constructor(readonly platform: TextInputPlatform) {
    this.initInstances();
  }

  /** Creates the binding on the first call; every call gives the same one. */
  static ensureInitialized(platform: TextInputPlatform = browserTextInputPlatform): MockBinding {
    MockBinding._instance ??= new MockBinding(platform);
    return MockBinding._instance;
  }

  static get instance(): MockBinding | null {
    return MockBinding._instance;
  }

  /** The messenger comes first, so the fields' text input is wired through it from the start. */
  initInstances(): void {
    this.mockMessenger = new MockBinaryMessenger(this);
    TextInput.init(this.defaultBinaryMessenger);
  }

  get defaultBinaryMessenger(): BinaryMessenger {
    return this.mockMessenger ?? this.standardMessenger;
  }

  /** Straight to the system keyboard, past any interceptor. */
  sendToPlatform(message: ToPlatformMessage): void {
    try {
      this.platform.send(message);
    } catch (e) {
      logE(() => `services library: during a platform message response callback: ${String(e)}`);
    }
  }

  private get standardMessenger(): BinaryMessenger {
    return this.platform;
  }

  static resetForTest(): void {
    MockBinding._instance = null;
    TextInput.init(null);
  }
}
