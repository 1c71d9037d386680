// The database key and the move to encrypted databases, against a fake of the SQLite plugin
// that behaves as its Android side does: a passphrase it keeps itself, "secret" opening (or
// creating) an encrypted file, "encryption" encrypting a plain one in place.
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '@/common/platform/secure_store_port';
import { CapacitorSqliteEngine, type SqliteConnectionApi } from './capacitor_sqlite_engine';
import { DB_SECRET_KEY } from './db_encryption';

type Mode = 'no-encryption' | 'encryption' | 'secret';

/**
 * Passphrase and files live in this object, not in the engine, so a second engine built on the
 * same fake meets what the first one left. The connections array logs the arguments of each
 * createConnection call for the assertions.
 */
class FakeSqlitePlugin implements SqliteConnectionApi {
  secret: string | null = null;
  readonly files = new Map<string, { encrypted: boolean }>();
  readonly connections: { name: string; encrypted: boolean; mode: Mode }[] = [];
  secretsSet = 0;

  async isSecretStored() {
    return { result: this.secret !== null };
  }
  async setEncryptionSecret(passphrase: string) {
    // Throwing on a second passphrase makes a test fail if the engine sets one without first
    // asking isSecretStored.
    if (this.secret !== null) throw new Error('a passphrase is already stored');
    this.secret = passphrase;
    this.secretsSet++;
  }
  async checkEncryptionSecret(passphrase: string) {
    return { result: this.secret === passphrase };
  }
  async isDatabase(name: string) {
    return { result: this.files.has(name) };
  }
  async isDatabaseEncrypted(name: string) {
    const file = this.files.get(name);
    // Asking about a missing file throws, which holds encryptedOpenMode to its order: isDatabase
    // first, then isDatabaseEncrypted.
    if (!file) throw new Error(`no database ${name}`);
    return { result: file.encrypted };
  }
  async checkConnectionsConsistency() {
    // Answering false makes the engine treat the connection as unknown, so every open goes through
    // createConnection and retrieveConnection is not reached.
    return { result: false };
  }
  async isConnection() {
    return { result: false };
  }
  async retrieveConnection(): Promise<SQLiteDBConnection> {
    throw new Error('no connection');
  }
  async closeConnection() {}
  async saveToStore() {}

  async createConnection(name: string, encrypted: boolean, mode: string): Promise<SQLiteDBConnection> {
    const connection = { name, encrypted, mode: mode as Mode };
    this.connections.push(connection);
    // The file rules are applied when open() is called, as the engine does after createConnection.
    // The connection is therefore logged even if its opening then fails.
    const open = async (): Promise<void> => {
      const file = this.files.get(name);
      if (!encrypted || mode === 'no-encryption') {
        // A plain open of an encrypted file fails; a missing or plain file ends up recorded as
        // plain.
        if (file?.encrypted) throw new Error('file is not a database');
        this.files.set(name, { encrypted: false });
        return;
      }
      if (this.secret === null) throw new Error('no passphrase stored');
      if (mode === 'encryption') {
        if (!file || file.encrypted) throw new Error('no plain database to encrypt');
        // Changes the entry already in the map, so the same file counts as encrypted from now on
        // and a second "encryption" open would throw.
        file.encrypted = true;
        return;
      }
      // "secret" refuses a plain file. That is why the engine has to pick "encryption" for one
      // instead of using "secret" throughout.
      if (file && !file.encrypted) throw new Error('file is not a database');
      this.files.set(name, { encrypted: true });
    };
    return { open } as unknown as SQLiteDBConnection;
  }
}

let plugin: FakeSqlitePlugin;
let store: MemorySecureStore;

function engine(web = false): CapacitorSqliteEngine {
  // Both closures read the module variables when called, so an engine uses the plugin and store in
  // place at that moment. Each call gives an engine with no remembered connection or secret, which
  // stands for a new start of the app.
  return new CapacitorSqliteEngine({ web, load: async () => plugin, secrets: () => store });
}

beforeEach(() => {
  plugin = new FakeSqlitePlugin();
  store = new MemorySecureStore();
});

describe('on a phone', () => {
  it('a first start makes one random key, keeps it in the secure store and creates an encrypted database', async () => {
    await engine().open('1024.db', 1);
    const key = store.entries.get(DB_SECRET_KEY);
    // 32 random bytes written as hex give 64 characters.
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(plugin.secret).toBe(key);
    expect(plugin.connections).toEqual([{ name: '1024', encrypted: true, mode: 'secret' }]);
    expect(plugin.files.get('1024')).toEqual({ encrypted: true });
  });

  it('later starts reuse the key and open the encrypted database', async () => {
    await engine().open('1024.db', 1);
    const key = store.entries.get(DB_SECRET_KEY);
    // A new engine has no secret promise yet, so it runs ensureDbSecret again. That finds the
    // stored key and a plugin that already holds it, and secretsSet stays at 1.
    const next = engine();
    await next.open('1024.db', 1);
    await next.open('2048.db', 1);
    expect(store.entries.get(DB_SECRET_KEY)).toBe(key);
    expect(plugin.secretsSet).toBe(1);
    expect(plugin.connections.map((c) => c.mode)).toEqual(['secret', 'secret', 'secret']);
  });

  it('encrypts a database an earlier version left plain, once', async () => {
    plugin.files.set('1024', { encrypted: false });
    await engine().open('1024.db', 1);
    await engine().open('1024.db', 1);
    // The first open finds a file with encrypted false and picks "encryption", which flips the
    // flag. The second engine then reads true and picks "secret".
    expect(plugin.connections.map((c) => [c.encrypted, c.mode])).toEqual([
      [true, 'encryption'],
      [true, 'secret'],
    ]);
    expect(plugin.files.get('1024')).toEqual({ encrypted: true });
  });

  it('gives another install another key', async () => {
    await engine().open('1024.db', 1);
    const first = store.entries.get(DB_SECRET_KEY);
    // Replacing plugin and store together leaves neither the old passphrase nor the stored key, so
    // a fresh one has to be made.
    plugin = new FakeSqlitePlugin();
    store = new MemorySecureStore();
    await engine().open('1024.db', 1);
    expect(store.entries.get(DB_SECRET_KEY)).not.toBe(first);
  });

  it('hands the kept key to a plugin that lost its own', async () => {
    // A stored value that is not empty is returned by keptSecret as it is, so the plugin must
    // receive exactly this text and not a new key.
    store.entries.set(DB_SECRET_KEY, 'ab'.repeat(32));
    await engine().open('1024.db', 1);
    expect(plugin.secret).toBe('ab'.repeat(32));
  });

  it('opens nothing (and no plain database) when the key cannot be kept', async () => {
    // With set answering false, keptSecret throws before the plugin is given a passphrase or a
    // connection is created, hence the null secret and the empty file map.
    store.set = async () => false;
    const phone = engine();
    await expect(phone.open('1024.db', 1)).rejects.toThrow(
      'the database key could not be kept in the secure store',
    );
    expect(plugin.secret).toBeNull();
    expect(plugin.files.size).toBe(0);
    // The next open tries again.
    store.set = MemorySecureStore.prototype.set.bind(store);
    // The same engine instance is used on purpose: its rejected secret promise must have been
    // cleared, or this open would fail with the old error.
    await phone.open('1024.db', 1);
    expect(plugin.files.get('1024')).toEqual({ encrypted: true });
  });
});

describe('in a browser', () => {
  it('the store cannot encrypt: no key is made and the database is plain', async () => {
    await engine(true).open('1024.db', 1);
    // The web branch skips ensureSecret, so the secure store is not touched.
    expect(store.entries.size).toBe(0);
    expect(plugin.connections).toEqual([{ name: '1024', encrypted: false, mode: 'no-encryption' }]);
  });
});
