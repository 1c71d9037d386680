// The signed-in doctor's own database file "<Uid>_doctor.db". Opened at the first use while
// signed in (one open even when several callers ask at once), never for a guest or uid 0,
// closed at sign-out.
import { logD } from '@/common/utils/log';
import { doctorSession } from '@/common/utils/doctor_session';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { serialDb, type SqlDb, type SqlEngine } from './sql_db';

export const DB_VERSION = 1;

export function dbFileName(uid: number): string {
  return `${uid}_doctor.db`;
}

let engineFactory: () => Promise<SqlEngine> = async () => {
  const { CapacitorSqliteEngine } = await import('./capacitor_sqlite_engine');
  return new CapacitorSqliteEngine();
};
let engine: Promise<SqlEngine> | null = null;

export class DBManager {
  private static db: SqlDb | null = null;
  private static opening: Promise<SqlDb | null> | null = null;
  private static closing: Promise<void> | null = null;
  /** Bumped at every close: a provider's "table seen" mark is only good for the database it saw. */
  private static epoch = 0;

  /** Tests and benchmarks run on sql.js. */
  static setEngine(next: SqlEngine): void {
    engineFactory = async () => next;
    engine = null;
  }

  static get generation(): number {
    return DBManager.epoch;
  }

  private static engine(): Promise<SqlEngine> {
    engine ??= engineFactory();
    engine.catch(() => (engine = null));
    return engine;
  }

  /** The open database, opening it first when a doctor is signed in; null for a guest. */
  static async getDB(): Promise<SqlDb | null> {
    if (DBManager.closing) await DBManager.closing;
    if (DBManager.db) return DBManager.db;
    if (!DBManager.opening) {
      DBManager.opening = DBManager._init().finally(() => (DBManager.opening = null));
    }
    return DBManager.opening;
  }

  private static async _init(): Promise<SqlDb | null> {
    const eng = await DBManager.engine();
    const where = await eng.location();
    logD(() => `dbPath ${where}`);
    const user = await doctorSession.read();
    const isLogin = await spUtil.get(SpKey.isLogin);
    const uid = user?.uid ?? 0;
    if (!isLogin || !Number.isSafeInteger(uid) || uid === 0) return null;
    DBManager.db = await DBManager._createDatabase(eng, dbFileName(uid));
    return DBManager.db;
  }

  private static async _createDatabase(eng: SqlEngine, name: string): Promise<SqlDb> {
    // Schema version 1; its creation step does nothing, each provider creates its own table.
    const db = serialDb(name, await eng.open(name, DB_VERSION));
    // Drafts hold patients' names, mobiles and findings: a deleted one is overwritten in the file.
    await db.query('PRAGMA secure_delete = ON');
    return db;
  }

  /** Whether the open database (opened first when signed in) has the table; false for a guest. */
  static async isTableExits(name: string): Promise<boolean> {
    const db = await DBManager.getDB();
    if (!db) return false;
    const rows = await db.query("select * from Sqlite_master where type = 'table' and name = ?", [name]);
    return rows.length > 0;
  }

  /** Closes and forgets the database; every provider forgets its table. */
  static async close(): Promise<void> {
    if (DBManager.opening) await DBManager.opening.catch(() => null);
    const db = DBManager.db;
    DBManager.db = null;
    DBManager.epoch++;
    if (!db) return;
    DBManager.closing = db.close().finally(() => (DBManager.closing = null));
    await DBManager.closing;
  }

  /** Closes whatever is open and forgets the engine; tests only. */
  static async resetForTest(next?: SqlEngine): Promise<void> {
    await DBManager.close();
    if (next) DBManager.setEngine(next);
  }
}
