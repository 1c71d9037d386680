// Base of a table of the per-doctor database: makes sure the table exists before the first
// statement. Without a database (a guest) every operation of a provider gives its empty result.
import { DBManager } from './db_manager';
import type { SqlDb } from './sql_db';

export abstract class BaseDBProvider {
  /** The database generation in which this provider last saw its table; -1 for none. */
  private seenIn = -1;
  private preparing: Promise<void> | null = null;

  constructor(
    readonly tableName: string,
    readonly keyColumn: string,
  ) {}

  abstract getTableName(): string;
  abstract tableSqlString(): string;

  /** Indexes and the like, made (if missing) with the table; none by default. */
  protected indexSqlStrings(): readonly string[] {
    return [];
  }

  /** True once a check has found the table in the database open now. */
  get isTableExist(): boolean {
    return this.seenIn === DBManager.generation;
  }

  getDataBase(): Promise<SqlDb | null> {
    return this.open();
  }

  async open(): Promise<SqlDb | null> {
    if (!this.isTableExist) {
      // Two first calls at once must not both run the CREATE.
      this.preparing ??= this._prepare(this.getTableName(), this.tableSqlString()).finally(
        () => (this.preparing = null),
      );
      await this.preparing;
    }
    return DBManager.getDB();
  }

  private async _prepare(name: string, createSql: string): Promise<void> {
    const generation = DBManager.generation;
    const exists = await DBManager.isTableExits(name);
    if (exists) {
      this.seenIn = generation;
      return;
    }
    const db = await DBManager.getDB();
    if (!db) return;
    // Created now; the next open checks again and then remembers it.
    await db.execute(createSql);
    for (const sql of this.indexSqlStrings()) await db.execute(sql);
  }

  /** Drops this provider's own table when a database is open (or can be opened), then forgets it. */
  async dropTable(): Promise<void> {
    const db = await DBManager.getDB();
    if (db) await db.execute(`DROP TABLE IF EXISTS ${this.getTableName()}`);
    this.seenIn = -1;
  }
}
