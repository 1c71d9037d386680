// The classical formulas downloaded from the server, one row per formula of "classical".
import { logE } from '@/common/utils/log';
import { classicalFromDBMap, classicalToDBMap, type Classical } from '@/data/entity/patient_classical_form';
import { BaseDBProvider } from './base_db_provider';
import { containsPattern, type SqlExec, type SqlRow } from './sql_db';

export const CLASSICAL_TABLE = 'classical';
/**
 * id is the local row number, while cid is the formula's own number, by which rows are deleted.
 * Nothing makes cid unique, so inserting a formula twice without a delete between leaves two rows.
 */
export const CLASSICAL_CREATE_SQL =
  'create table classical ( id integer primary key autoincrement,' +
  'cid INTEGER,info TEXT,name TEXT,summary TEXT,sub_count INTEGER)';

/**
 * The five names set both the column list and the order of the bound values, so their count must
 * match the question marks in insert. id is left out, and SQLite assigns it.
 */
const COLUMNS = ['cid', 'info', 'name', 'summary', 'sub_count'] as const;

function readRows(rows: readonly SqlRow[]): Classical[] {
  const list: Classical[] = [];
  for (const row of rows) {
    try {
      list.push(classicalFromDBMap(row));
    } catch (e) {
      // A row that cannot be converted is logged and skipped, so one bad row does not cost the
      // caller the rest of the list.
      logE(() => `classical row ${String(row['id'])} cannot be read: ${String(e)}`);
    }
  }
  return list;
}

/** The statements of the table, for a database or a transaction. */
export const classicalStatements = {
  async insert(db: SqlExec, classical: Classical): Promise<void> {
    const row = classicalToDBMap(classical);
    await db.execute(
      `insert into classical (${COLUMNS.join(',')}) values (?,?,?,?,?)`,
      COLUMNS.map((c) => row[c] ?? null),
    );
  },
  async deleteByCid(db: SqlExec, cid: number): Promise<number> {
    // Removes every row with this cid and returns how many went; 0 when there was none.
    return (await db.execute('delete from classical where cid = ?', [cid])).changes;
  },
};

export class ClassicalDBProvider extends BaseDBProvider {
  constructor() {
    super(CLASSICAL_TABLE, 'id');
  }

  getTableName(): string {
    return CLASSICAL_TABLE;
  }

  tableSqlString(): string {
    return CLASSICAL_CREATE_SQL;
  }

  // Every synced formula first deletes its cid; without an index each delete reads the whole table.
  protected override indexSqlStrings(): readonly string[] {
    // Run right after the CREATE TABLE in _prepare. A table that already exists returns earlier
    // there, so adding a statement here does not reach it.
    return ['create index if not exists classical_cid on classical (cid)'];
  }

  async insertClassical(classical: Classical): Promise<void> {
    const db = await this.getDataBase();
    if (db) await classicalStatements.insert(db, classical);
  }

  /**
   * The argument is matched against cid, not against the key column id.
   */
  async deleteById(cid: number): Promise<number> {
    const db = await this.getDataBase();
    return db ? classicalStatements.deleteByCid(db, cid) : 0;
  }

  /** Formulas whose name contains the keyword, in table order. */
  async queryInfoByName(keyword: string): Promise<Classical[]> {
    const db = await this.getDataBase();
    if (!db) return [];
    // The escape clause makes a backslash the escape character of the LIKE pattern, so a percent
    // sign or underscore after one is matched literally.
    return readRows(
      await db.query("select * from classical where name like ? escape '\\' ", [containsPattern(keyword)]),
    );
  }

  async queryAllClassical(): Promise<Classical[]> {
    const db = await this.getDataBase();
    if (!db) return [];
    return readRows(await db.query('select * from classical'));
  }
}
