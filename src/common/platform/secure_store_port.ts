// Credentials at rest: the Android Keystore through capacitor-secure-storage-plugin, its
// localStorage fallback in a browser, and an in-memory store for tests.
import { logE } from '@/common/utils/log';

export interface SecureStorePort {
  /** The stored text, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Every key held. */
  keys(): Promise<string[]>;
}

// The plugin's browser fallback base64-encodes with btoa, which refuses characters above U+00FF.
const encode = (value: string): string => encodeURIComponent(value);
const decode = (value: string): string => {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
};

class CapacitorSecureStore implements SecureStorePort {
  // Wrapped: a plugin proxy answers every property, "then" included, so it must never resolve a promise itself.
  private loaded = import('capacitor-secure-storage-plugin').then((m) => ({ store: m.SecureStoragePlugin }));

  async get(key: string): Promise<string | null> {
    const { store: plugin } = await this.loaded;
    try {
      const { value } = await plugin.get({ key });
      return decode(value);
    } catch {
      // The plugin rejects a key it does not hold.
      return null;
    }
  }

  async set(key: string, value: string): Promise<boolean> {
    const { store: plugin } = await this.loaded;
    try {
      return (await plugin.set({ key, value: encode(value) })).value;
    } catch (e) {
      logE(() => `secure store: writing ${key} failed: ${String(e)}`);
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    const { store: plugin } = await this.loaded;
    try {
      return (await plugin.remove({ key })).value;
    } catch {
      return false;
    }
  }

  async keys(): Promise<string[]> {
    const { store: plugin } = await this.loaded;
    return (await plugin.keys()).value;
  }
}

/** Test double; also what a test reads to check that nothing leaked into the preferences. */
export class MemorySecureStore implements SecureStorePort {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

let port: SecureStorePort | null = null;

export function secureStore(): SecureStorePort {
  port ??= new CapacitorSecureStore();
  return port;
}

export function setSecureStore(next: SecureStorePort | null): void {
  port = next;
}
