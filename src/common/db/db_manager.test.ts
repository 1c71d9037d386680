/*
 * Runs DBManager and two table providers against a sql.js engine to pin down when a database file
 * is opened, when tables are created and what a sign-out resets. Each test starts from a fresh
 * install with new providers, then signs in and calls the providers, which reach the database
 * through DBManager. Assertions look at the engine's list of files, the schema table or the
 * statements recorded on the way. DBManager's state is static, so a test that changes doctor has
 * to close the database before the next sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { RpDraftTable } from '@/data/entity/rp_draft';
import { ClassicalDBProvider } from './classical_db_provider';
import { freshInstall, signIn, type Stores } from '@/test/kits/db_testing';
import { DBManager } from './db_manager';
import { RpDraftDBProvider } from './rp_draft_db_provider';
import { serialDb, type SqlDriver, type SqlEngine } from './sql_db';
import type { SqlJsEngine } from './sqljs_engine';

let stores: Stores;
let drafts: RpDraftDBProvider;
let classical: ClassicalDBProvider;

beforeEach(async () => {
  stores = await freshInstall();
  // New providers start with no table seen, so their first call checks the schema again.
  drafts = new RpDraftDBProvider();
  classical = new ClassicalDBProvider();
});

async function tables(): Promise<string[]> {
  // Opens the database if needed, and the non-null assertion holds just for a signed-in doctor.
  const db = await DBManager.getDB();
  // Naming the two tables keeps out SQLite's own ones, such as the sqlite_sequence that
  // autoincrement brings. Sorting makes the result independent of which table was created first.
  const rows = await db!.query(
    "select name from sqlite_master where type = 'table' and name in ('rpDraft','classical') order by name",
  );
  return rows.map((r) => String(r['name']));
}

/** Counts the statements that reach the engine. */
function counting(engine: SqlJsEngine): { engine: SqlEngine; statements: string[] } {
  const statements: string[] = [];
  return {
    statements,
    engine: {
      location: () => engine.location(),
      open: async (name, version) => {
        const d = await engine.open(name, version);
        // Spreading copies own properties but not methods defined on a class prototype, so every
        // driver call is also forwarded by hand.
        const wrapped: SqlDriver = {
          ...d,
          // The comma expression records the statement first and then returns the driver's
          // promise, so a statement that fails is counted too.
          run: (sql, args) => (statements.push(sql), d.run(sql, args)),
          all: (sql, args) => (statements.push(sql), d.all(sql, args)),
          begin: () => d.begin(),
          commit: () => d.commit(),
          rollback: () => d.rollback(),
          persist: () => d.persist(),
          close: () => d.close(),
        };
        return wrapped;
      },
    },
  };
}

describe('a guest', () => {
  it('has no database: providers give empty results and no file is made', async () => {
    expect(await DBManager.getDB()).toBeNull();
    expect(await DBManager.isTableExits('rpDraft')).toBe(false);
    expect(await drafts.insertRpDraft(RpDraftTable.create())).toBe(0);
    expect(await drafts.getListDESC()).toEqual([]);
    expect(await drafts.queryDraftByWX('a')).toBeNull();
    expect(await drafts.deleteByDraftId(1)).toBe(0);
    expect(await classical.queryAllClassical()).toEqual([]);
    expect(await classical.deleteById(1)).toBe(0);
    // Each call above went through getDB, which returns null for a guest before the engine is
    // asked to open a file.
    expect(stores.engine.fileNames()).toEqual([]);
  });

  it.each([
    ['signed in with user id 0', true, 0],
    ['with a stored doctor but the flag cleared', false, 1024],
  ])('%s gets no database either', async (_case, isLogin, uid) => {
    await signIn(uid);
    // Written after signIn, so this is the value _init reads. Either a false flag or uid 0 is
    // enough to give null.
    await spUtil.set(SpKey.isLogin, isLogin);
    expect(await DBManager.getDB()).toBeNull();
    expect(stores.engine.fileNames()).toEqual([]);
  });
});

describe('the signed-in doctor', () => {
  it('gets "<Uid>_doctor.db", with each table made at its provider\u2019s first use', async () => {
    await signIn(1024);
    await drafts.getListDESC();
    expect(stores.engine.fileNames()).toEqual(['1024_doctor.db']);
    expect(await tables()).toEqual(['rpDraft']);
    await classical.queryAllClassical();
    expect(await tables()).toEqual(['classical', 'rpDraft']);
  });

  it('opens the file once when many callers ask at once', async () => {
    await signIn(1024);
    const results = await Promise.all([
      DBManager.getDB(),
      DBManager.getDB(),
      drafts.getListDESC(),
      drafts.insertRpDraft(RpDraftTable.create()),
    ]);
    // Identity, not equality: callers arriving during the opening share one promise and so receive
    // the same object.
    expect(results[0]).toBe(results[1]);
    expect(stores.engine.opened).toEqual(['1024_doctor.db']);
    expect(await drafts.getListDESC()).toHaveLength(1);
  });

  it('checks for a table until it has seen it, then never again in that run', async () => {
    const { engine, statements } = counting(stores.engine);
    // Must come before the first getDB, because a database that is already open keeps the driver
    // it was opened with.
    DBManager.setEngine(engine);
    await signIn(1024);
    // The capital S matches the spelling in isTableExits and the search is case-sensitive, so the
    // lower-case query in tables() would not be counted.
    const checks = (): number => statements.filter((s) => s.includes('Sqlite_master')).length;
    await drafts.getListDESC();
    // The first call checks, finds no table and creates it, but does not mark it as seen.
    expect(checks()).toBe(1);
    await drafts.getListDESC();
    // The second call checks again, finds the table and stores the current generation. From then
    // on isTableExist is true and the count stays at 2.
    expect(checks()).toBe(2);
    await drafts.getListDESC();
    await drafts.getListASC('');
    expect(checks()).toBe(2);
  });

  it('drops only its own table', async () => {
    await signIn(1024);
    await drafts.insertRpDraft(RpDraftTable.create());
    await classical.queryAllClassical();
    await drafts.dropTable();
    expect(await tables()).toEqual(['classical']);
    // dropTable resets the mark to -1, which no generation equals, since they start at 0 and only
    // grow.
    expect(drafts.isTableExist).toBe(false);
  });
});

describe('a second doctor in the same run', () => {
  it('gets a file and tables of their own', async () => {
    await signIn(1024);
    await drafts.insertRpDraft(RpDraftTable.create({ patientName: '甲' }));
    await classical.queryAllClassical();
    await DBManager.close();
    // Closing raised the generation, so the mark from the first database no longer matches.
    // Without this the same provider would skip the CREATE in the second doctor's file.
    expect(drafts.isTableExist).toBe(false);

    await signIn(2048);
    expect(await drafts.getListDESC()).toEqual([]);
    await classical.queryAllClassical();
    expect(await tables()).toEqual(['classical', 'rpDraft']);
    expect(stores.engine.fileNames()).toEqual(['1024_doctor.db', '2048_doctor.db']);

    await DBManager.close();
    await signIn(1024);
    // The first doctor's file outlived both closes, and its draft did not leak into the other
    // file.
    expect((await drafts.getListDESC()).map((d) => d.patientName)).toEqual(['甲']);
  });
});

describe('statements on one database', () => {
  it('run one at a time, and a failed transaction leaves nothing behind', async () => {
    const db = serialDb('t.db', await stores.engine.open('t.db', 1));
    await db.execute('create table t (n INTEGER)');
    const failed = db.transaction(async (tx) => {
      await tx.execute('insert into t (n) values (?)', [1]);
      throw new Error('stop');
    });
    // Started while the transaction is still pending, to show that it is not drawn into it. The
    // rollback takes away 1 and the separate insert keeps 2.
    const outside = db.execute('insert into t (n) values (?)', [2]);
    await expect(failed).rejects.toThrow('stop');
    await outside;
    expect(await db.query('select n from t')).toEqual([{ n: 2 }]);
    await db.close();
    // A closed database rejects statements instead of opening itself again.
    await expect(db.query('select 1')).rejects.toThrow(/closed/);
  });
});
