// Whether the device has a network: @capacitor/network on a phone, navigator.onLine and the
// online/offline events in a browser, a switch in tests.
import { Capacitor } from '@capacitor/core';
import { logE, textForm } from '@/common/utils/log';

export type NetworkListener = (connected: boolean) => void;

export interface NetworkPort {
  isConnected(): Promise<boolean>;
  /** Every change of connectivity; gives the unsubscribe. */
  onChange(listener: NetworkListener): () => void;
}

class CapacitorNetwork implements NetworkPort {
  async isConnected(): Promise<boolean> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }

  onChange(listener: NetworkListener): () => void {
    // Registration is asynchronous, so the unsubscribe can run before a handle exists: remove
    // stays null until then, and gone remembers the early call.
    let remove: (() => Promise<void>) | null = null;
    let gone = false;
    // The caller gets its unsubscribe at once; a failed import or registration is only logged, and
    // the listener then hears nothing.
    void import('@capacitor/network')
      .then(({ Network }) => Network.addListener('networkStatusChange', (s) => listener(s.connected)))
      .then((handle) => {
        // Unsubscribed while registration was pending: the handle is released on arrival, or the
        // native listener would stay registered.
        if (gone) void handle.remove();
        else remove = () => handle.remove();
      })
      .catch((e: unknown) => logE(() => `network status: ${textForm(e)}`));
    return () => {
      gone = true;
      void remove?.();
    };
  }
}

export class BrowserNetwork implements NetworkPort {
  async isConnected(): Promise<boolean> {
    // Without a navigator, as outside a browser, the device counts as connected.
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }

  onChange(listener: NetworkListener): () => void {
    if (typeof window === 'undefined') return () => {};
    // Kept as constants because removeEventListener needs the same function objects that were
    // added.
    const online = (): void => listener(true);
    const offline = (): void => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

/** Test double: connectivity is whatever the test sets. */
export class FakeNetwork implements NetworkPort {
  /**
   * Being a set, it holds a listener added twice once, and the first unsubscribe drops it.
   */
  private readonly listeners = new Set<NetworkListener>();
  constructor(public connected = true) {}

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: NetworkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(connected: boolean): void {
    this.connected = connected;
    // The state is stored first, so a listener asking isConnected sees the new value; the copy
    // lets listeners unsubscribe during the round.
    [...this.listeners].forEach((l) => l(connected));
  }
}

let port: NetworkPort | null = null;

export function network(): NetworkPort {
  // Chosen on the first call and then shared; after setNetworkPort(null) the next call chooses
  // again.
  port ??= Capacitor.isNativePlatform() ? new CapacitorNetwork() : new BrowserNetwork();
  return port;
}

export function setNetworkPort(next: NetworkPort | null): void {
  port = next;
}
