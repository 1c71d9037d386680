// sql.js 1.12.0 (the engine the browser store embeds) for Node tests and benchmarks. Files live
// in memory: closing a database keeps its bytes, so reopening the same name finds its data.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { RunResult, SqlDriver, SqlEngine, SqlRow, SqlValue } from './sql_db';

/**
 * Holds the promise rather than the loaded module, so opens that overlap during the first load
 * share one read of the wasm file.
 */
let engine: Promise<SqlJsStatic> | null = null;

async function loadSqlJs(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const [{ readFile }, { createRequire }] = await Promise.all([
      import('node:fs/promises'),
      import('node:module'),
    ]);
    const wasm = await readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
    // Copying into a new Uint8Array gives a buffer with exactly the file's bytes; a Node Buffer
    // may be a view into a larger shared one.
    return initSqlJs({ wasmBinary: new Uint8Array(wasm).buffer });
  })();
  return engine;
}

class SqlJsDriver implements SqlDriver {
  constructor(
    private readonly db: Database,
    private readonly onClose: () => void,
  ) {}

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    this.db.run(sql, [...args]);
    const changes = this.db.getRowsModified();
    // SQLite keeps this id per connection, so after an update or delete it still names an earlier
    // insert; it has meaning only right after an insert.
    const id = this.db.exec('select last_insert_rowid() as id')[0]?.values[0]?.[0];
    return { changes, lastId: typeof id === 'number' ? id : 0 };
  }

  async all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind([...args]);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      // Prepared statements live in wasm memory, which garbage collection doesn't reach, so they
      // are freed even when binding or stepping throws.
      stmt.free();
    }
  }

  async begin(): Promise<void> {
    this.db.run('BEGIN');
  }
  async commit(): Promise<void> {
    this.db.run('COMMIT');
  }
  async rollback(): Promise<void> {
    this.db.run('ROLLBACK');
  }
  /**
   * Nothing to do: the database is in memory, and its bytes are kept on close.
   */
  async persist(): Promise<void> {}

  async close(): Promise<void> {
    this.onClose();
  }
}

export class SqlJsEngine implements SqlEngine {
  /** Closed files by name. */
  private readonly files = new Map<string, Uint8Array>();
  private readonly live = new Map<string, Database>();
  /** Every open, in order (tests read it). */
  readonly opened: string[] = [];

  async location(): Promise<string> {
    return 'memory';
  }

  /** The bytes of a closed file. */
  fileBytes(name: string): Uint8Array | undefined {
    return this.files.get(name);
  }

  /** Names of every file, open or closed. */
  fileNames(): string[] {
    // A reopened file is in both maps, since opening leaves its last closed bytes in place; the
    // set lists it once.
    return [...new Set([...this.files.keys(), ...this.live.keys()])].sort();
  }

  async open(name: string, version: number): Promise<SqlDriver> {
    if (this.live.has(name)) throw new Error(`${name} is already open`);
    const SQL = await loadSqlJs();
    const db = new SQL.Database(this.files.get(name));
    const current = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
    if (current === 0) db.run(`PRAGMA user_version = ${Math.trunc(version)}`);
    this.live.set(name, db);
    this.opened.push(name);
    return new SqlJsDriver(db, () => {
      // The export must come before close, which frees the database.
      this.files.set(name, db.export());
      db.close();
      this.live.delete(name);
    });
  }
}
