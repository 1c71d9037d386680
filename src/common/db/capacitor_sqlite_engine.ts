// SQLite through @capacitor-community/sqlite: the app's databases directory on Android; in a
// browser, jeep-sqlite (sql.js 1.12.0 wasm from /assets/sql-wasm.wasm) over IndexedDB. Both are
// loaded at the first open, never at start.
import { Capacitor } from '@capacitor/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunResult, SqlDriver, SqlEngine, SqlRow, SqlValue } from './sql_db';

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

class CapacitorDriver implements SqlDriver {
  constructor(
    private readonly sqlite: SQLiteConnection,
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
  private connection: Promise<SQLiteConnection> | null = null;
  private readonly web = !Capacitor.isNativePlatform();

  private sqlite(): Promise<SQLiteConnection> {
    this.connection ??= (async () => {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      if (this.web) {
        await defineWebStore();
        await sqlite.initWebStore();
      }
      return sqlite;
    })();
    this.connection.catch(() => {
      // A failed load may be retried by the next open.
      this.connection = null;
    });
    return this.connection;
  }

  async location(): Promise<string> {
    return this.web ? 'IndexedDB (jeep-sqlite)' : 'databases';
  }

  async open(name: string, version: number): Promise<SqlDriver> {
    const sqlite = await this.sqlite();
    // The plugin drops a ".db" ending in some calls and not in others (saveToStore); it gets the bare name.
    const plugin = name.replace(/\.db$/, '');
    const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
    const known = consistent && (await sqlite.isConnection(plugin, false)).result === true;
    const db = known
      ? await sqlite.retrieveConnection(plugin, false)
      : await sqlite.createConnection(plugin, false, 'no-encryption', version, false);
    await db.open();
    return new CapacitorDriver(sqlite, db, plugin, this.web);
  }
}
