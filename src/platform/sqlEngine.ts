// SQL engine on expo-sqlite, for the phones and the web. Only the asynchronous API is used:
// on the web the synchronous one needs cross-origin isolation and times out without it. The
// web build stores the files in the origin's private file system (OPFS) and needs `wasm` in
// Metro's asset extensions (metro.config.js).
import type * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlEngine, SqlRunResult, SqlValue } from './facilities';
import { serialised, type RawSqlConnection } from './sqlConnection';

class ExpoSqliteConnection implements RawSqlConnection {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    const r = await this.db.runAsync(sql, [...(params ?? [])]);
    return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
  }

  async runMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void> {
    const st = await this.db.prepareAsync(sql);
    try {
      for (const params of paramLists) await st.executeAsync([...params]);
    } finally {
      await st.finalizeAsync();
    }
  }

  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, [...(params ?? [])]);
  }

  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null> {
    return this.db.getFirstAsync<T>(sql, [...(params ?? [])]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

// The engine is loaded with the first opening, so that start-up does not carry it.
const loadSqlite = (): Promise<typeof SQLite> => import('expo-sqlite');

/** Opens and deletions run one after another: the web worker fails on simultaneous opens. */
let fileOperations: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(task: () => Promise<T>): Promise<T> {
  const run = fileOperations.then(task);
  fileOperations = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

export function createSqlEngine(): SqlEngine {
  return {
    // SQLite 3.50 as built for expo-sqlite (phones and wasm) keeps the default limit.
    maxParameters: 32766,
    open: (name: string): Promise<SqlDatabase> =>
      oneAtATime(async () =>
        serialised(new ExpoSqliteConnection(await (await loadSqlite()).openDatabaseAsync(name))),
      ),
    deleteDatabase: (name: string) =>
      oneAtATime(async () => {
        try {
          await (await loadSqlite()).deleteDatabaseAsync(name);
        } catch (error) {
          // A missing file is what was asked for; any other failure is reported.
          if (!/not found|does not exist|no such file/i.test(String(error))) throw error;
        }
      }),
  };
}

export const sqlEngine: SqlEngine = createSqlEngine();
