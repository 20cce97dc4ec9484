// The app's object database: records of the schemas in state/schemas, kept in SQLite through
// the SQL-engine facility and mirrored in memory, so that reads are synchronous and cheap (the
// web's SQLite is reachable only asynchronously, and screens read while they draw).
//
// - Records are frozen objects; change them only inside `write`. A list of linked records
//   holds the linked records' keys and shows their current values on every read.
// - `write(fn)` runs fn at once (or after the writes before it), collecting its changes; they
//   go to SQLite in one transaction and become visible, with one round of notifications,
//   only once that transaction has committed. fn throwing, or the commit failing, changes
//   nothing.
// - Result sets (`objects`, `filtered`, `sorted`) are live views: each read shows the
//   committed state, recomputed at most once per change of its schema.
import type { SqlDatabase, SqlEngine, SqlStatements, SqlValue } from '../../platform/facilities';
import {
  SCHEMAS,
  SCHEMA_NAMES,
  type KeyOf,
  type RecordOf,
  type SchemaName,
} from '../../state/schemas';
import { createTables, fingerprint, inspect } from './file';
import { Results } from './Results';
import { WriteTransaction, type Plan } from './WriteTransaction';
import { DatabaseError, EMPTY, q, sqlKey, Store, toSql, type Key, type Row } from './values';

const MAX_ROWS_PER_STATEMENT = 500;

interface Listener {
  readonly deps: ReadonlySet<SchemaName>;
  readonly fn: (changed: ReadonlySet<SchemaName>) => void;
}

export class ObjectDatabase {
  private readonly stores: Record<SchemaName, Store>;
  private readonly roots = new Map<SchemaName, Results<unknown>>();
  private readonly rowKeys = new WeakMap<object, Key>();
  private readonly listeners = new Set<Listener>();
  private readonly waiting: (() => void)[] = [];
  private readonly statements = new Map<string, string>();
  private busy = false;
  private closed = false;
  private closing: Promise<void> | null = null;
  /** The write block whose function is running (reads of lists inside it see its changes). */
  private activeTx: WriteTransaction | null = null;

  private constructor(
    readonly name: string,
    private readonly sql: SqlDatabase,
    private readonly maxParameters: number,
  ) {
    this.stores = Object.fromEntries(SCHEMA_NAMES.map((n) => [n, new Store(SCHEMAS[n])])) as Record<
      SchemaName,
      Store
    >;
  }

  /**
   * Opens the database file of that name with the twelve schemas. A file made with other
   * schemas (or that cannot be read) is deleted and created again, empty.
   */
  static async open(engine: SqlEngine, name: string): Promise<ObjectDatabase> {
    const wanted = fingerprint();
    // A failure to open at all (the file held by another page, say) is reported, never
    // answered by deleting the file.
    let sql = await engine.open(name);
    let state: 'empty' | 'current' | 'other';
    try {
      state = await inspect(sql, wanted);
    } catch (error) {
      if (!/not a database|malformed|corrupt/i.test(String(error))) {
        await sql.close().catch(() => {});
        throw error;
      }
      state = 'other';
    }
    if (state === 'other') {
      await sql.close();
      await engine.deleteDatabase(name);
      sql = await engine.open(name);
      state = 'empty';
    }
    const db = new ObjectDatabase(name, sql, engine.maxParameters);
    try {
      if (state === 'empty') await createTables(sql, wanted);
      else await db.load();
    } catch (error) {
      await sql.close().catch(() => {});
      throw error;
    }
    return db;
  }

  private async load(): Promise<void> {
    for (const name of SCHEMA_NAMES) {
      const store = this.stores[name];
      const def = store.def;
      const rows = await this.sql.all<Record<string, SqlValue>>(
        `SELECT * FROM ${q(name)} ORDER BY ${q('_seq')}`,
      );
      let maxSeq = 0;
      for (const r of rows) {
        const values: Record<string, unknown> = {};
        const links: (readonly Key[])[] = [];
        for (const f of def.fields) {
          const v = r[f.name];
          if (f.kind === 'links') links.push(Object.freeze(JSON.parse(String(v)) as Key[]));
          else if (f.kind === 'values') values[f.name] = Object.freeze(JSON.parse(String(v)));
          else if (f.type === 'bool') values[f.name] = v === null ? null : v === 1;
          else values[f.name] = v;
        }
        const seq = Number(r._seq);
        const key = def.primaryKey === null ? Number(r._k) : (values[def.primaryKey] as Key);
        store.rows.set(key, { key, seq, links, row: this.makeRow(store, key, values, links) });
        if (seq > maxSeq) maxSeq = seq;
      }
      store.nextSeq = maxSeq + 1;
    }
  }

  /** @internal */
  storeOf(name: SchemaName): Store {
    const store = this.stores[name];
    if (!store) throw new DatabaseError(`no schema ${JSON.stringify(name)}`);
    return store;
  }

  /** @internal */
  keyOfRow(row: object): Key | undefined {
    return this.rowKeys.get(row);
  }

  /** @internal Builds the frozen record; its lists read the linked records when read. */
  makeRow(
    store: Store,
    key: Key,
    values: Record<string, unknown>,
    links: readonly (readonly Key[])[],
  ): Row {
    const row: Record<string, unknown> = {};
    let linkIndex = 0;
    for (const f of store.def.fields) {
      if (f.kind !== 'links') {
        row[f.name] = values[f.name];
        continue;
      }
      const keys = links[linkIndex++];
      const target = this.stores[f.target];
      let memo: readonly Row[] = EMPTY;
      let memoVersion = -1;
      Object.defineProperty(row, f.name, {
        enumerable: true,
        get: (): readonly Row[] => {
          const tx = this.activeTx;
          if (tx) {
            const out: Row[] = [];
            for (const k of keys) {
              const e = tx.entry(target, k);
              if (e) out.push(e.row);
            }
            return Object.freeze(out);
          }
          if (memoVersion !== target.version) {
            const out: Row[] = [];
            for (const k of keys) {
              const e = target.rows.get(k);
              if (e) out.push(e.row);
            }
            memo = Object.freeze(out);
            memoVersion = target.version;
          }
          return memo;
        },
      });
    }
    Object.freeze(row);
    this.rowKeys.set(row, key);
    return row;
  }

  /** @internal */
  listen(
    deps: ReadonlySet<SchemaName>,
    fn: (changed: ReadonlySet<SchemaName>) => void,
  ): () => void {
    const listener: Listener = { deps, fn };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Calls listener with the names of the changed schemas after every committed write. */
  addChangeListener(listener: (changed: ReadonlySet<SchemaName>) => void): () => void {
    return this.listen(new Set(SCHEMA_NAMES), listener);
  }

  /** The live set of every record of the schema (the same object on every call). */
  objects<K extends SchemaName>(schema: K): Results<RecordOf<K>> {
    let found = this.roots.get(schema);
    if (!found) {
      this.storeOf(schema);
      found = new Results<unknown>(this, schema, [], null);
      this.roots.set(schema, found);
    }
    return found as Results<RecordOf<K>>;
  }

  /** The committed record with that primary key. */
  objectForPrimaryKey<K extends SchemaName>(schema: K, key: KeyOf<K>): RecordOf<K> | undefined {
    return this.storeOf(schema).rows.get(key as Key)?.row as RecordOf<K> | undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Runs fn (synchronous) with a write transaction, after any write blocks before it.
   * Resolves with fn's result once the changes are committed and listeners have been told;
   * rejects, with nothing changed, when fn throws or the commit fails.
   */
  write<T>(fn: (tx: WriteTransaction) => T): Promise<T> {
    if (this.closed) return Promise.reject(new DatabaseError('the database is closed'));
    if (!this.busy) return this.execute(fn);
    return new Promise<T>((resolve, reject) => {
      this.waiting.push(() => {
        if (this.closed) {
          reject(new DatabaseError('the database is closed'));
          this.next();
        } else {
          this.execute(fn).then(resolve, reject);
        }
      });
    });
  }

  /**
   * Closes the database once the writes already asked for have ended; later writes are
   * refused. Reads keep showing the last committed state.
   */
  close(): Promise<void> {
    this.closing ??= (async () => {
      if (this.busy) await new Promise<void>((resolve) => this.waiting.push(resolve));
      else this.busy = true;
      this.closed = true;
      try {
        await this.sql.close();
      } finally {
        this.next();
      }
    })();
    return this.closing;
  }

  private next(): void {
    const job = this.waiting.shift();
    if (job) job();
    else this.busy = false;
  }

  private execute<T>(fn: (tx: WriteTransaction) => T): Promise<T> {
    this.busy = true;
    const tx = new WriteTransaction(this);
    let result: T;
    let plan: Plan | null;
    this.activeTx = tx;
    try {
      result = fn(tx);
      if (result !== null && typeof result === 'object' && 'then' in result) {
        throw new DatabaseError('a write block must be synchronous');
      }
      plan = tx.finish();
    } catch (error) {
      tx.abandon();
      this.activeTx = null;
      this.next();
      return Promise.reject(error);
    }
    this.activeTx = null;
    if (!plan) {
      this.next();
      return Promise.resolve(result);
    }
    const committed = plan;
    return this.sql
      .transaction((sqlTx) => this.persist(sqlTx, committed))
      .then(() => {
        this.apply(committed);
        return result;
      })
      .finally(() => this.next());
  }

  private statement(kind: 'insert' | 'delete', store: Store, count: number): string {
    const id = `${kind}:${store.def.name}:${count}`;
    let text = this.statements.get(id);
    if (!text) {
      const table = q(store.def.name);
      if (kind === 'delete') {
        text = `DELETE FROM ${table} WHERE ${q('_k')} IN (${new Array(count).fill('?').join(',')})`;
      } else {
        const tuple = '(' + new Array(store.columns.length).fill('?').join(',') + ')';
        text =
          `INSERT OR REPLACE INTO ${table} (${store.columns.map(q).join(',')}) VALUES ` +
          new Array(count).fill(tuple).join(',');
      }
      this.statements.set(id, text);
    }
    return text;
  }

  /** Runs `rows` (parameter lists of `width` values) through multi-row statements. */
  private async runChunked(
    tx: SqlStatements,
    kind: 'insert' | 'delete',
    store: Store,
    rows: SqlValue[][],
    width: number,
  ): Promise<void> {
    const perStatement = Math.max(
      1,
      Math.min(MAX_ROWS_PER_STATEMENT, Math.floor(this.maxParameters / width)),
    );
    const full: SqlValue[][] = [];
    let i = 0;
    for (; i + perStatement <= rows.length; i += perStatement) {
      full.push(rows.slice(i, i + perStatement).flat());
    }
    if (full.length > 0) await tx.runMany(this.statement(kind, store, perStatement), full);
    if (i < rows.length) {
      const rest = rows.slice(i);
      await tx.run(this.statement(kind, store, rest.length), rest.flat());
    }
  }

  private async persist(tx: SqlStatements, plan: Plan): Promise<void> {
    for (const change of plan.changes) {
      const { store } = change;
      const def = store.def;
      if (change.cleared) await tx.run(`DELETE FROM ${q(def.name)}`);
      if (change.deletes.length > 0) {
        await this.runChunked(
          tx,
          'delete',
          store,
          change.deletes.map((k) => [sqlKey(def, k)]),
          1,
        );
      }
      if (change.upserts.length > 0) {
        const rows = change.upserts.map((entry) => {
          const params: SqlValue[] = [sqlKey(def, entry.key), entry.seq];
          let linkIndex = 0;
          for (const f of def.fields) {
            params.push(toSql(f, entry, f.kind === 'links' ? linkIndex++ : -1));
          }
          return params;
        });
        await this.runChunked(tx, 'insert', store, rows, store.columns.length);
      }
    }
  }

  private apply(plan: Plan): void {
    const changed = new Set<SchemaName>();
    for (const change of plan.changes) {
      const { store } = change;
      if (change.cleared) store.rows.clear();
      for (const k of change.deletes) store.rows.delete(k);
      for (const e of change.upserts) store.rows.set(e.key, e);
      store.nextSeq = Math.max(store.nextSeq, change.nextSeq);
      store.version++;
      changed.add(store.def.name);
    }
    for (const listener of [...this.listeners]) {
      if (![...listener.deps].some((d) => changed.has(d))) continue;
      try {
        listener.fn(changed);
      } catch (error) {
        console.error('database listener failed', error);
      }
    }
  }
}
