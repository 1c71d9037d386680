// On a phone the databases are encrypted by the SQLite plugin (SQLCipher). Its passphrase is made
// once from crypto.getRandomValues and kept in the Keystore-backed secure store; the plugin is
// handed it when it holds none. A database left plain by an earlier version is encrypted in place.
// A browser's store (sql.js over IndexedDB) cannot encrypt.
import type { SecureStorePort } from '@/common/platform/secure_store_port';
import { logE } from '@/common/utils/log';
import { randomHex } from '@/common/platform/secure_random';

export const DB_SECRET_KEY = 'db_encryption_secret';

interface Answer {
  result?: boolean;
}

/** The plugin connection's calls about its secret and its files. */
export interface SqliteSecretApi {
  isSecretStored(): Promise<Answer>;
  setEncryptionSecret(passphrase: string): Promise<void>;
  checkEncryptionSecret(passphrase: string): Promise<Answer>;
  isDatabase(database: string): Promise<Answer>;
  isDatabaseEncrypted(database: string): Promise<Answer>;
}

/** 32 random bytes as hex. */
export function newDbSecret(): string {
  return randomHex(32);
}

/** The app's passphrase, made and kept on first use; a passphrase that cannot be kept is not used. */
async function keptSecret(store: SecureStorePort): Promise<string> {
  const stored = await store.get(DB_SECRET_KEY);
  if (stored !== null && stored !== '') return stored;
  const secret = newDbSecret();
  if (!(await store.set(DB_SECRET_KEY, secret)))
    throw new Error('the database key could not be kept in the secure store');
  return secret;
}

/** Makes sure the plugin holds the passphrase before an encrypted database is opened. */
export async function ensureDbSecret(sqlite: SqliteSecretApi, store: SecureStorePort): Promise<void> {
  const secret = await keptSecret(store);
  if ((await sqlite.isSecretStored()).result !== true) {
    await sqlite.setEncryptionSecret(secret);
    return;
  }
  // The plugin keeps its own copy, which still opens the databases; ours only seeds it.
  if ((await sqlite.checkEncryptionSecret(secret)).result !== true)
    logE('the SQLite plugin holds another database key than the secure store; its own is used');
}

/** "encryption" turns an existing plain database into an encrypted one; "secret" opens or creates an encrypted one. */
export async function encryptedOpenMode(
  sqlite: SqliteSecretApi,
  database: string,
): Promise<'secret' | 'encryption'> {
  if ((await sqlite.isDatabase(database)).result !== true) return 'secret';
  return (await sqlite.isDatabaseEncrypted(database)).result === true ? 'secret' : 'encryption';
}
