// The app's object database: records of the schemas in state/schemas, kept in SQLite through
// the SQL-engine facility and mirrored in memory in a compact form (./Table), so that reads
// are synchronous (the web's SQLite is reachable only asynchronously, and screens read while
// they draw) while memory follows the texts of the records, not objects for each of them.
//
// - Records are frozen objects, made when read; change them only inside `write`. A list of
//   linked records holds the linked records' keys and shows their current values on every read.
// - `write(fn)` runs fn at once (or after the writes before it), collecting its changes; they
//   go to SQLite in one transaction and become visible, with one round of notifications,
//   only once that transaction has committed. fn throwing, or the commit failing, changes
//   nothing. While fn runs, every read shows the block's own changes.
// - Result sets (`objects`, `filtered`, `sorted`) are live views: each read shows the
//   committed state, recomputed at most once per change.
import type { SqlDatabase, SqlEngine } from '../../platform/facilities';
import {
  SCHEMAS,
  SCHEMA_NAMES,
  type KeyOf,
  type RecordOf,
  type ScalarFieldOf,
  type SchemaName,
} from '../../state/schemas';
import { createTables, fingerprint, inspect, isDamage, upgrade } from './file';
import type { RecordSource } from './recordSource';
import { Results } from './Results';
import { loadTable, RowWriter, type TableChange } from './sqlRows';
import { Table } from './Table';
import { WriteTransaction } from './WriteTransaction';
import { DatabaseError, EMPTY, type Entry, type Key, type Row } from './values';

interface Listener {
  readonly deps: ReadonlySet<SchemaName>;
  readonly fn: (changed: ReadonlySet<SchemaName>) => void;
}

export class ObjectDatabase implements RecordSource {
  private readonly stores: Record<SchemaName, Table>;
  private readonly roots = new Map<SchemaName, Results<unknown>>();
  private readonly rowKeys = new WeakMap<object, Key>();
  private readonly listeners = new Set<Listener>();
  private readonly waiting: (() => void)[] = [];
  private readonly writer: RowWriter;
  private busy = false;
  private closed = false;
  private closing: Promise<void> | null = null;
  /** The write block whose function is running: reads while it runs see its changes. */
  private activeTx: WriteTransaction | null = null;

  private constructor(
    readonly name: string,
    private readonly sql: SqlDatabase,
    maxParameters: number,
  ) {
    this.stores = Object.fromEntries(SCHEMA_NAMES.map((n) => [n, new Table(SCHEMAS[n])])) as Record<
      SchemaName,
      Table
    >;
    this.writer = new RowWriter(maxParameters);
  }

  /**
   * Opens the database file of that name with the twelve schemas. A file made with other
   * schemas, or that cannot be read (a table missing, a damaged row), is deleted and created
   * again, empty.
   */
  static async open(engine: SqlEngine, name: string): Promise<ObjectDatabase> {
    const wanted = fingerprint();
    // A failure to open at all (the file held by another page, say) is reported, never
    // answered by deleting the file.
    let sql = await engine.open(name);
    try {
      const state = await inspect(sql, wanted);
      const db = new ObjectDatabase(name, sql, engine.maxParameters);
      if (state === 'empty') await createTables(sql, wanted);
      if (state === 'older') await upgrade(sql, wanted);
      if (state === 'current' || state === 'older') await db.load();
      if (state !== 'other') return db;
    } catch (error) {
      if (!isDamage(error)) {
        await sql.close().catch(() => {});
        throw error;
      }
    }
    await sql.close().catch(() => {});
    await engine.deleteDatabase(name);
    sql = await engine.open(name);
    try {
      await createTables(sql, wanted);
    } catch (error) {
      await sql.close().catch(() => {});
      throw error;
    }
    return new ObjectDatabase(name, sql, engine.maxParameters);
  }

  private async load(): Promise<void> {
    for (const name of SCHEMA_NAMES) await loadTable(this.sql, this.stores[name]);
  }

  /** @internal */
  storeOf(name: SchemaName): Table {
    const store = this.stores[name];
    if (!store) throw new DatabaseError(`no schema ${JSON.stringify(name)}`);
    return store;
  }

  /** @internal The write block whose function is running, if any. */
  activeTransaction(): WriteTransaction | null {
    return this.activeTx;
  }

  /** @internal */
  keyOfRow(row: object): Key | undefined {
    return this.rowKeys.get(row);
  }

  /**
   * @internal Makes the frozen record of an entry. Its lists read the linked records when
   * read, and keep what they read while the linked schema is unchanged and someone holds it.
   */
  expand(table: Table, entry: Entry): Row {
    const row: Record<string, unknown> = {};
    table.fields.forEach((f, i) => {
      const value = entry.values[i];
      if (f.kind !== 'links') {
        row[f.name] = value;
        return;
      }
      const keys = value as readonly Key[];
      const target = this.stores[f.target];
      let memo: { deref(): readonly Row[] | undefined } | null = null;
      let memoVersion = -1;
      Object.defineProperty(row, f.name, {
        enumerable: true,
        get: (): readonly Row[] => {
          if (keys.length === 0) return EMPTY;
          const tx = this.activeTx;
          if (!tx && memoVersion === target.version) {
            const kept = memo?.deref();
            if (kept) return kept;
          }
          const out: Row[] = [];
          for (const k of keys) {
            const e = tx ? tx.entry(target, k) : target.entry(k);
            if (e) out.push(this.expand(target, e));
          }
          const list = Object.freeze(out);
          if (!tx) {
            memo = typeof WeakRef === 'function' ? new WeakRef(list) : { deref: () => list };
            memoVersion = target.version;
          }
          return list;
        },
      });
    });
    Object.freeze(row);
    this.rowKeys.set(row, entry.key);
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

  /** The record with that primary key (inside a write block: as the block leaves it). */
  objectForPrimaryKey<K extends SchemaName>(schema: K, key: KeyOf<K>): RecordOf<K> | undefined {
    const table = this.storeOf(schema);
    const entry = this.activeTx ? this.activeTx.entry(table, key as Key) : table.entry(key as Key);
    return entry ? (this.expand(table, entry) as RecordOf<K>) : undefined;
  }

  /**
   * A value field of the record with that key, read from the stored form without making the
   * record (inside a write block: as the block leaves it); undefined when there is none.
   */
  field<K extends SchemaName, F extends ScalarFieldOf<K>>(
    schema: K,
    key: KeyOf<K>,
    name: F,
  ): RecordOf<K>[F] | undefined {
    const table = this.storeOf(schema);
    const i = table.scalarIndex(name);
    const tx = this.activeTx;
    const value = tx ? tx.entry(table, key as Key)?.values[i] : table.valueOf(key as Key, i);
    return value as RecordOf<K>[F] | undefined;
  }

  /**
   * The keys of the records a list field of that record holds, in order, without making any
   * record (inside a write block: as the block leaves it); empty when there is no record.
   */
  linkedKeys<K extends SchemaName>(schema: K, key: KeyOf<K>, name: string): readonly Key[] {
    const table = this.storeOf(schema);
    const i = table.linkIndex(name);
    const tx = this.activeTx;
    const value = tx ? tx.entry(table, key as Key)?.values[i] : table.valueOf(key as Key, i);
    return (value as readonly Key[] | undefined) ?? EMPTY;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Runs fn (synchronous) with a write transaction, after any write blocks before it.
   * Resolves with fn's result once the changes are committed and listeners have been told;
   * rejects, with nothing changed, when fn throws or the commit fails. A write cannot start
   * inside another write block: it throws there, which fails the outer block too (make the
   * change with the outer block's transaction instead).
   */
  write<T>(fn: (tx: WriteTransaction) => T): Promise<T> {
    if (this.activeTx) {
      throw new DatabaseError('a write cannot start inside another write block');
    }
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
    let changes: TableChange[] | null;
    this.activeTx = tx;
    try {
      result = fn(tx);
      if (result !== null && typeof result === 'object' && 'then' in result) {
        throw new DatabaseError('a write block must be synchronous');
      }
      changes = tx.finish();
    } catch (error) {
      tx.abandon();
      this.activeTx = null;
      this.next();
      return Promise.reject(error);
    }
    this.activeTx = null;
    if (!changes) {
      this.next();
      return Promise.resolve(result);
    }
    const committed = changes;
    return this.sql
      .transaction((sqlTx) => this.writer.persist(sqlTx, committed))
      .then(() => {
        this.apply(committed);
        return result;
      })
      .finally(() => this.next());
  }

  private apply(changes: readonly TableChange[]): void {
    const changed = new Set<SchemaName>();
    for (const change of changes) {
      const { table } = change;
      if (change.cleared) {
        table.clear();
        table.apartRows = false;
      }
      for (const k of change.deletes) table.delete(k);
      for (const e of change.upserts) table.put(e);
      for (const p of change.patches) table.patch(p.key, p.changes);
      table.nextSeq = Math.max(table.nextSeq, change.nextSeq);
      table.version++;
      changed.add(table.def.name);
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
