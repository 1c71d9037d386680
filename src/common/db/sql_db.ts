// The one small SQLite interface of the app. Values always travel as bound arguments.
// Statements on one database run one at a time; a transaction holds the database until it ends.

export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, unknown>>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert. */
  lastId: number;
}

export interface SqlExec {
  execute(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDb extends SqlExec {
  /** The logical file name ("1024_doctor.db"). */
  readonly name: string;
  /** Runs the work in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(work: (tx: SqlExec) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** One open database of an engine, without any ordering of its own. */
export interface SqlDriver {
  run(sql: string, args: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Makes written data durable where the engine needs a step for it (the browser store). */
  persist(): Promise<void>;
  close(): Promise<void>;
}

/** Opens database files by logical name in the platform's databases directory. */
export interface SqlEngine {
  /** Where the files live, for the log. */
  location(): Promise<string>;
  open(name: string, version: number): Promise<SqlDriver>;
}

/** Serialises a driver's statements and gives it transactions. */
export function serialDb(name: string, driver: SqlDriver): SqlDb {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(() => {
      if (closed) throw new Error(`database ${name} is closed`);
      return work();
    });
    tail = run.catch(() => undefined);
    return run;
  };

  return {
    name,
    execute: (sql, args = []) =>
      enqueue(async () => {
        const result = await driver.run(sql, args);
        await driver.persist();
        return result;
      }),
    query: (sql, args = []) => enqueue(() => driver.all(sql, args)),
    transaction: <T>(work: (tx: SqlExec) => Promise<T>) =>
      enqueue(async () => {
        let open = true;
        const guard = (): void => {
          if (!open) throw new Error('the transaction has ended');
        };
        const tx: SqlExec = {
          execute: async (sql, args = []) => {
            guard();
            return driver.run(sql, args);
          },
          query: async (sql, args = []) => {
            guard();
            return driver.all(sql, args);
          },
        };
        await driver.begin();
        try {
          const result = await work(tx);
          open = false;
          await driver.commit();
          await driver.persist();
          return result;
        } catch (e) {
          open = false;
          await driver.rollback();
          throw e;
        }
      }),
    close: () => {
      const run = tail.then(async () => {
        if (closed) return;
        closed = true;
        await driver.close();
      });
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

/** A LIKE pattern that finds the keyword anywhere, its own "%", "_" and "\" taken literally (use with ESCAPE '\'). */
export function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
