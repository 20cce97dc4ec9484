// One connection's statements run one at a time, and a transaction holds the connection for
// its whole length: with an asynchronous driver, a statement issued elsewhere while a
// transaction awaits would otherwise land inside it.
import type { SqlDatabase, SqlRunResult, SqlStatements, SqlValue } from './facilities';

/** What a driver offers; `serialised` adds the ordering and the transactions. */
export interface RawSqlConnection extends SqlStatements {
  close(): Promise<void>;
}

export function serialised(raw: RawSqlConnection): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    if (closed) return Promise.reject(new Error('the database is closed'));
    const run = tail.then(task);
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  const statements = (guard: () => void): SqlStatements => ({
    exec: (sql: string) => {
      guard();
      return raw.exec(sql);
    },
    run: (sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> => {
      guard();
      return raw.run(sql, params);
    },
    runMany: (sql: string, paramLists: readonly (readonly SqlValue[])[]) => {
      guard();
      return raw.runMany(sql, paramLists);
    },
    all: <T>(sql: string, params?: readonly SqlValue[]) => {
      guard();
      return raw.all<T>(sql, params);
    },
    get: <T>(sql: string, params?: readonly SqlValue[]) => {
      guard();
      return raw.get<T>(sql, params);
    },
  });
  const direct = statements(() => {});

  return {
    exec: (sql) => enqueue(() => direct.exec(sql)),
    run: (sql, params) => enqueue(() => direct.run(sql, params)),
    runMany: (sql, paramLists) => enqueue(() => direct.runMany(sql, paramLists)),
    all: <T>(sql: string, params?: readonly SqlValue[]) =>
      enqueue(() => direct.all<T>(sql, params)),
    get: <T>(sql: string, params?: readonly SqlValue[]) =>
      enqueue(() => direct.get<T>(sql, params)),
    transaction: <T>(fn: (tx: SqlStatements) => Promise<T>) =>
      enqueue(async () => {
        let open = true;
        const tx = statements(() => {
          if (!open) throw new Error('the transaction has ended');
        });
        await raw.exec('BEGIN');
        try {
          const result = await fn(tx);
          await raw.exec('COMMIT');
          return result;
        } catch (error) {
          try {
            await raw.exec('ROLLBACK');
          } catch {
            // Already rolled back by SQLite (a failed COMMIT, a full disk): nothing left to undo.
          }
          throw error;
        } finally {
          open = false;
        }
      }),
    close: () => {
      const done = enqueue(() => raw.close());
      closed = true;
      return done;
    },
  };
}
