// SQLite through @capacitor-community/sqlite: the app's databases directory on Android, every
// database encrypted (db_encryption.ts); in a browser, jeep-sqlite (sql.js 1.12.0 wasm from
// /assets/sql-wasm.wasm) over IndexedDB, which cannot encrypt. Both are loaded at the first open,
// never at start.
import { Capacitor } from '@capacitor/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { secureStore, type SecureStorePort } from '@/common/platform/secure_store_port';
import { encryptedOpenMode, ensureDbSecret, type SqliteSecretApi } from './db_encryption';
import type { RunResult, SqlDriver, SqlEngine, SqlRow, SqlValue } from './sql_db';

/** The plugin connection's calls the engine makes. */
export type SqliteConnectionApi = SqliteSecretApi &
  Pick<
    SQLiteConnection,
    | 'checkConnectionsConsistency'
    | 'isConnection'
    | 'retrieveConnection'
    | 'createConnection'
    | 'closeConnection'
    | 'saveToStore'
  >;

export interface CapacitorSqliteDeps {
  /** True in a browser (jeep-sqlite), false on a phone. */
  web: boolean;
  /** Loads the plugin (and in a browser its web store). */
  load: (web: boolean) => Promise<SqliteConnectionApi>;
  secrets: () => SecureStorePort;
}

async function defineWebStore(): Promise<void> {
  const { defineCustomElements } = await import('jeep-sqlite/loader');
  defineCustomElements(window);
  if (!document.querySelector('jeep-sqlite')) {
    const el = document.createElement('jeep-sqlite');
    el.setAttribute('wasmpath', '/assets');
    el.style.display = 'none';
    document.body.appendChild(el);
  }
  await customElements.whenDefined('jeep-sqlite');
}

async function loadPlugin(web: boolean): Promise<SqliteConnectionApi> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  if (web) {
    await defineWebStore();
    await sqlite.initWebStore();
  }
  return sqlite;
}

class CapacitorDriver implements SqlDriver {
  constructor(
    private readonly sqlite: SqliteConnectionApi,
    private readonly db: SQLiteDBConnection,
    private readonly name: string,
    private readonly web: boolean,
  ) {}

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    // The plugin would wrap each statement in a transaction of its own; ours are explicit.
    const { changes } = await this.db.run(sql, [...args], false);
    return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
  }

  async all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const { values } = await this.db.query(sql, [...args]);
    return (values ?? []) as SqlRow[];
  }

  async begin(): Promise<void> {
    await this.db.beginTransaction();
  }
  async commit(): Promise<void> {
    await this.db.commitTransaction();
  }
  async rollback(): Promise<void> {
    await this.db.rollbackTransaction();
  }

  async persist(): Promise<void> {
    if (this.web) await this.sqlite.saveToStore(this.name);
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.name, false);
  }
}

export class CapacitorSqliteEngine implements SqlEngine {
  private connection: Promise<SqliteConnectionApi> | null = null;
  private secret: Promise<void> | null = null;
  private readonly deps: CapacitorSqliteDeps;

  constructor(deps: Partial<CapacitorSqliteDeps> = {}) {
    this.deps = { web: !Capacitor.isNativePlatform(), load: loadPlugin, secrets: secureStore, ...deps };
  }

  private sqlite(): Promise<SqliteConnectionApi> {
    this.connection ??= this.deps.load(this.deps.web);
    this.connection.catch(() => {
      // A failed load may be retried by the next open.
      this.connection = null;
    });
    return this.connection;
  }

  /** Once per run: the plugin holds the passphrase before the first encrypted open. */
  private ensureSecret(sqlite: SqliteConnectionApi): Promise<void> {
    this.secret ??= ensureDbSecret(sqlite, this.deps.secrets());
    this.secret.catch(() => {
      this.secret = null;
    });
    return this.secret;
  }

  async location(): Promise<string> {
    return this.deps.web ? 'IndexedDB (jeep-sqlite)' : 'databases (encrypted)';
  }

  async open(name: string, version: number): Promise<SqlDriver> {
    const sqlite = await this.sqlite();
    // The plugin drops a ".db" ending in some calls and not in others (saveToStore); it gets the bare name.
    const plugin = name.replace(/\.db$/, '');
    const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
    const known = consistent && (await sqlite.isConnection(plugin, false)).result === true;
    let db: SQLiteDBConnection;
    if (known) {
      db = await sqlite.retrieveConnection(plugin, false);
    } else if (this.deps.web) {
      db = await sqlite.createConnection(plugin, false, 'no-encryption', version, false);
    } else {
      await this.ensureSecret(sqlite);
      const mode = await encryptedOpenMode(sqlite, plugin);
      db = await sqlite.createConnection(plugin, true, mode, version, false);
    }
    await db.open();
    return new CapacitorDriver(sqlite, db, plugin, this.deps.web);
  }
}
