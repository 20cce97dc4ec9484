// SQL engine on better-sqlite3, for Node: tests, benchmarks and tools. Never part of the app.
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as nodePath from 'node:path';

import type { SqlEngine, SqlRunResult, SqlValue } from '../src/platform/facilities';
import { serialised, type RawSqlConnection } from '../src/platform/sqlConnection';

type Connection = InstanceType<typeof Database>;

export interface BetterSqliteOptions {
  /**
   * Folder of the database files. Without one, databases live in memory and a closed
   * database is kept (as its serialised image) until it is deleted or the engine is dropped,
   * so reopening it by name finds what was written.
   */
  directory?: string;
}

function checkName(name: string): void {
  if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name) || name.includes('..')) {
    throw new Error(`invalid database name: ${JSON.stringify(name)}`);
  }
}

function bind(params: readonly SqlValue[] | undefined): SqlValue[] {
  return params ? [...params] : [];
}

class BetterSqliteConnection implements RawSqlConnection {
  // Statements reused by their text: batch writes prepare the same few again and again.
  private readonly prepared = new Map<string, Database.Statement>();

  constructor(
    private readonly db: Connection,
    private readonly onClose: (db: Connection) => void,
  ) {}

  private statement(sql: string): Database.Statement {
    let st = this.prepared.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      if (this.prepared.size >= 64) this.prepared.clear();
      this.prepared.set(sql, st);
    }
    return st;
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    const r = this.statement(sql).run(bind(params));
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  }

  async runMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<void> {
    const st = this.statement(sql);
    for (const params of paramLists) st.run(bind(params));
  }

  async all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.statement(sql).all(bind(params)) as T[];
  }

  async get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null> {
    const row = this.statement(sql).get(bind(params)) as T | undefined;
    return row ?? null;
  }

  async close(): Promise<void> {
    this.prepared.clear();
    this.onClose(this.db);
    this.db.close();
  }
}

export class BetterSqliteEngine implements SqlEngine {
  readonly maxParameters = 32766;
  private readonly images = new Map<string, Buffer>();
  private readonly open_ = new Set<string>();

  constructor(private readonly options: BetterSqliteOptions = {}) {}

  /** Where the database of that name lies; null for in-memory databases. */
  pathOf(name: string): string | null {
    checkName(name);
    return this.options.directory ? nodePath.join(this.options.directory, name) : null;
  }

  /** Whether the database exists (a file, or a kept in-memory image, or an open one). */
  has(name: string): boolean {
    const file = this.pathOf(name);
    return file ? fs.existsSync(file) : this.images.has(name) || this.open_.has(name);
  }

  async open(name: string) {
    const file = this.pathOf(name);
    if (!file && this.open_.has(name)) {
      throw new Error(`the in-memory database ${name} is already open`);
    }
    const image = file ? undefined : this.images.get(name);
    const db = file ? new Database(file) : new Database(image ?? ':memory:');
    if (!file) this.open_.add(name);
    const raw = new BetterSqliteConnection(db, (closing) => {
      if (file) return;
      this.open_.delete(name);
      this.images.set(name, closing.serialize());
    });
    return serialised(raw);
  }

  async deleteDatabase(name: string): Promise<void> {
    const file = this.pathOf(name);
    if (!file) {
      if (this.open_.has(name)) throw new Error(`the database ${name} is open`);
      this.images.delete(name);
      return;
    }
    for (const suffix of ['', '-journal', '-wal', '-shm'])
      fs.rmSync(file + suffix, { force: true });
  }
}
