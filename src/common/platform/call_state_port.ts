// The phone's call state: one event for every change (a call ringing, taken or ended). No
// maintained plugin offers it, so a phone build answers through a small native plugin "CallState"
// once one is added; a build without it, and the browser, never hear an event.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Emitter, type Unsubscribe } from './emitter';
import { hasNativePlugin } from './native_plugin';

export interface CallStatePort {
  /** Asks for the phone-state permission; true when granted. */
  requestPermission(): Promise<boolean>;
  onCallStateChanged(listener: () => void): Unsubscribe;
}

interface CallStatePlugin {
  requestPermissions(): Promise<{ phone: string }>;
  addListener(event: 'callStateChanged', listener: () => void): Promise<PluginListenerHandle>;
}

const CALL_STATE_PLUGIN = 'CallState';

class NativeCallState implements CallStatePort {
  private readonly plugin = registerPlugin<CallStatePlugin>(CALL_STATE_PLUGIN);

  async requestPermission(): Promise<boolean> {
    try {
      const { phone } = await this.plugin.requestPermissions();
      return phone === 'granted' || phone === 'provisional';
    } catch {
      return false;
    }
  }

  onCallStateChanged(listener: () => void): Unsubscribe {
    let handle: PluginListenerHandle | null = null;
    let live = true;
    this.plugin.addListener('callStateChanged', listener).then(
      (h) => (live ? (handle = h) : void h.remove()),
      () => {},
    );
    return () => {
      live = false;
      void handle?.remove();
    };
  }
}

class BrowserCallState implements CallStatePort {
  async requestPermission(): Promise<boolean> {
    return true;
  }

  onCallStateChanged(): Unsubscribe {
    return () => {};
  }
}

export class FakeCallState implements CallStatePort {
  granted = true;
  readonly changes = new Emitter<void>();

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  onCallStateChanged(listener: () => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  change(): void {
    this.changes.emit();
  }
}

const port: CallStatePort = hasNativePlugin(CALL_STATE_PLUGIN)
  ? new NativeCallState()
  : new BrowserCallState();

export function callStatePort(): CallStatePort {
  return port;
}
