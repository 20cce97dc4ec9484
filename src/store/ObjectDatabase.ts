// The app's object database: records of the schemas in ./schemas, kept in SQLite through the
// SQL-engine facility and mirrored in memory, so that reads are synchronous and cheap (the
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
import type { SqlDatabase, SqlEngine, SqlStatements, SqlValue } from '../platform/facilities';
import {
  SCHEMAS,
  SCHEMA_NAMES,
  type FieldDef,
  type InputFor,
  type KeyOf,
  type PatchFor,
  type RecordOf,
  type ScalarType,
  type SchemaDef,
  type SchemaName,
} from '../state/schemas';

type Key = number | string | null;
type Row = Readonly<Record<string, unknown>>;
type Field = FieldDef & { readonly name: string };

/** A write or a read that breaks the schemas' rules (a missing field, a wrong type, ...). */
export class DatabaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseError';
  }
}

interface Entry {
  readonly key: Key;
  /** Creation order; kept when the record is updated, so stored order survives restarts. */
  readonly seq: number;
  readonly row: Row;
  /** Keys of the linked records, one list per link field in field order. */
  readonly links: readonly (readonly Key[])[];
}

const EMPTY: readonly never[] = Object.freeze([]);
const META_TABLE = '__schema';
const STORAGE_FORMAT = 1;
const MAX_ROWS_PER_STATEMENT = 500;

function q(identifier: string): string {
  // Identifiers come only from the schema definitions; quoting keeps them literal anyway.
  return '"' + identifier.replace(/"/g, '""') + '"';
}

class Store {
  readonly rows = new Map<Key, Entry>();
  version = 0;
  nextSeq = 1;
  readonly linkFields: (Field & { kind: 'links' })[];
  readonly columns: string[];
  readonly keyField: (Field & { kind: 'scalar' }) | null;

  constructor(readonly def: SchemaDef) {
    this.linkFields = def.fields.filter((f): f is Field & { kind: 'links' } => f.kind === 'links');
    this.columns = ['_k', '_seq', ...def.fields.map((f) => f.name)];
    const key = def.fields.find((f) => f.name === def.primaryKey);
    this.keyField = key && key.kind === 'scalar' ? key : null;
  }

  field(name: string): Field | undefined {
    return this.def.fields.find((f) => f.name === name);
  }
}

/** The schemas whose changes a view of `name` shows: its own and every schema it links to. */
function dependencies(name: SchemaName): ReadonlySet<SchemaName> {
  const out = new Set<SchemaName>();
  const walk = (n: SchemaName) => {
    if (out.has(n)) return;
    out.add(n);
    for (const f of SCHEMAS[n].fields) if (f.kind === 'links') walk(f.target);
  };
  walk(name);
  return out;
}

function fingerprint(): string {
  return JSON.stringify({
    format: STORAGE_FORMAT,
    schemas: SCHEMA_NAMES.map((n) => ({
      name: n,
      primaryKey: SCHEMAS[n].primaryKey,
      fields: SCHEMAS[n].fields.map((f) =>
        f.kind === 'links'
          ? [f.name, 'links', f.target]
          : [f.name, f.kind, f.type, f.optional ? 'optional' : 'required'],
      ),
    })),
  });
}

// ---- values

function checkScalar(
  schema: SchemaName,
  field: string,
  type: ScalarType,
  optional: boolean,
  value: unknown,
): unknown {
  if (value === null || value === undefined) {
    if (optional) return null;
    throw new DatabaseError(`${schema}.${field} is required`);
  }
  switch (type) {
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case 'double':
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      if (value === 0 || value === 1) return value === 1;
      break;
    case 'text':
      if (typeof value === 'string') return value;
      // Codes and names sometimes come as numbers; they are stored as their text.
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      break;
  }
  throw new DatabaseError(`${schema}.${field} must be ${type}, got ${JSON.stringify(value)}`);
}

function toSql(field: Field, entry: Entry, linkIndex: number): SqlValue {
  const v = entry.row[field.name];
  switch (field.kind) {
    case 'links':
      return JSON.stringify(entry.links[linkIndex]);
    case 'values':
      return JSON.stringify(v);
    case 'scalar':
      if (v === null) return null;
      return field.type === 'bool' ? (v ? 1 : 0) : (v as number | string);
  }
}

function sqlKey(def: SchemaDef, key: Key): SqlValue {
  // Text keys are stored as JSON so that a null key stays distinct and unique.
  return def.keyType === 'text' ? JSON.stringify(key) : key;
}

function sqlType(field: Field): string {
  if (field.kind !== 'scalar') return 'TEXT NOT NULL';
  const t = field.type === 'double' ? 'REAL' : field.type === 'text' ? 'TEXT' : 'INTEGER';
  return field.optional ? t : `${t} NOT NULL`;
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

// ---- result sets

type Predicate = (row: Row) => boolean;

/** Conditions on one field: a value (equality; null matches null) or one operator. */
export type Condition<V> =
  | V
  | { readonly in: readonly V[] }
  | { readonly ne: V }
  | { readonly gt: V }
  | { readonly gte: V }
  | { readonly lt: V }
  | { readonly lte: V }
  | { readonly contains: string };

type ScalarKeys<T> = {
  [F in keyof T]: T[F] extends readonly unknown[] ? never : F;
}[keyof T] &
  string;

/** A filter: every named field must meet its condition. */
export type Where<T> = { readonly [F in ScalarKeys<T>]?: Condition<T[F]> };

export type SortKey<T> = ScalarKeys<T> | readonly [ScalarKeys<T>, 'asc' | 'desc'];

const OPERATORS = new Set(['in', 'ne', 'gt', 'gte', 'lt', 'lte', 'contains']);

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return a ? 1 : -1;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

function stableKey(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'undefined';
  if (Array.isArray(value)) return '[' + value.map(stableKey).join(',') + ']';
  const rec = value as Record<string, unknown>;
  return (
    '{' +
    Object.keys(rec)
      .sort()
      .map((k) => JSON.stringify(k) + ':' + stableKey(rec[k]))
      .join(',') +
    '}'
  );
}

/**
 * A live view of one schema's records: every read shows the committed state. Reading is
 * cheap: the rows are computed at most once per change of the schema.
 */
export class Results<T> implements Iterable<T> {
  private cache: readonly T[] | null = null;
  private cacheVersion = -1;
  private readonly derived = new Map<string, Results<T>>();

  /** @internal Made by `ObjectDatabase.objects` and the view methods. */
  constructor(
    private readonly db: ObjectDatabase,
    readonly schema: SchemaName,
    private readonly predicates: readonly Predicate[],
    private readonly order: readonly (readonly [string, 'asc' | 'desc'])[] | null,
  ) {}

  /** The records, in stored order (creation order) unless sorted. */
  toArray(): readonly T[] {
    const store = this.db.storeOf(this.schema);
    if (this.cache && this.cacheVersion === store.version) return this.cache;
    const out: Row[] = [];
    for (const entry of store.rows.values()) {
      const row = entry.row;
      if (this.predicates.every((p) => p(row))) out.push(row);
    }
    if (this.order) {
      const order = this.order;
      out.sort((a, b) => {
        for (const [field, dir] of order) {
          const c = compareValues(a[field], b[field]);
          if (c !== 0) return dir === 'desc' ? -c : c;
        }
        return 0;
      });
    }
    this.cache = Object.freeze(out) as unknown as readonly T[];
    this.cacheVersion = store.version;
    return this.cache;
  }

  get length(): number {
    return this.toArray().length;
  }

  at(index: number): T | undefined {
    return this.toArray().at(index);
  }

  isEmpty(): boolean {
    return this.toArray().length === 0;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.toArray()[Symbol.iterator]();
  }

  map<U>(fn: (row: T, index: number) => U): U[] {
    return this.toArray().map(fn);
  }

  forEach(fn: (row: T, index: number) => void): void {
    this.toArray().forEach(fn);
  }

  find(fn: (row: T) => boolean): T | undefined {
    return this.toArray().find(fn);
  }

  some(fn: (row: T) => boolean): boolean {
    return this.toArray().some(fn);
  }

  /** Largest value of a number field, or undefined when there are no records. */
  max(field: ScalarKeys<T>): number | undefined {
    let best: number | undefined;
    for (const row of this.toArray()) {
      const v = (row as Row)[field];
      if (typeof v === 'number' && (best === undefined || v > best)) best = v;
    }
    return best;
  }

  /** The records that also meet `where` (a filter record, or a function of the record). */
  filtered(where: Where<T> | ((row: T) => boolean)): Results<T> {
    if (typeof where === 'function') {
      return new Results<T>(
        this.db,
        this.schema,
        [...this.predicates, where as unknown as Predicate],
        this.order,
      );
    }
    const key = 'f' + stableKey(where);
    return this.memo(
      key,
      () =>
        new Results<T>(this.db, this.schema, [...this.predicates, this.compile(where)], this.order),
    );
  }

  /** The same records sorted by one or more fields (nulls first when ascending). */
  sorted(...keys: SortKey<T>[]): Results<T> {
    const order = keys.map((k): readonly [string, 'asc' | 'desc'] =>
      typeof k === 'string' ? [k, 'asc'] : [k[0], k[1]],
    );
    for (const [field] of order) this.scalarField(field);
    return this.memo(
      's' + stableKey(order),
      () => new Results<T>(this.db, this.schema, this.predicates, order),
    );
  }

  /**
   * Calls listener after every committed write that changed this schema or a schema whose
   * records its lists hold. Returns the function that ends the subscription.
   */
  subscribe(listener: (results: Results<T>) => void): () => void {
    return this.db.listen(dependencies(this.schema), () => listener(this));
  }

  private memo(key: string, make: () => Results<T>): Results<T> {
    let found = this.derived.get(key);
    if (!found) {
      if (this.derived.size >= 64) this.derived.clear();
      found = make();
      this.derived.set(key, found);
    }
    return found;
  }

  private scalarField(name: string): Field {
    const f = this.db.storeOf(this.schema).field(name);
    if (!f || f.kind !== 'scalar') {
      throw new DatabaseError(`${this.schema} has no value field ${JSON.stringify(name)}`);
    }
    return f;
  }

  private compile(where: Where<T>): Predicate {
    const tests: Predicate[] = [];
    for (const [field, cond] of Object.entries(where as Record<string, unknown>)) {
      this.scalarField(field);
      if (cond === null || typeof cond !== 'object') {
        tests.push((row) => row[field] === cond);
        continue;
      }
      const ops = Object.entries(cond as Record<string, unknown>);
      if (ops.length !== 1 || !OPERATORS.has(ops[0][0])) {
        throw new DatabaseError(`bad condition on ${this.schema}.${field}`);
      }
      const [op, arg] = ops[0];
      switch (op) {
        case 'in': {
          if (!Array.isArray(arg)) throw new DatabaseError(`"in" needs a list (${field})`);
          const set = new Set<unknown>(arg);
          tests.push((row) => set.has(row[field]));
          break;
        }
        case 'ne':
          tests.push((row) => row[field] !== arg);
          break;
        case 'contains': {
          const text = String(arg);
          tests.push(
            (row) => typeof row[field] === 'string' && (row[field] as string).includes(text),
          );
          break;
        }
        default: {
          const sign = op.startsWith('g') ? 1 : -1;
          const inclusive = op.endsWith('e');
          tests.push((row) => {
            const v = row[field];
            if (v === null || v === undefined || arg === null || arg === undefined) return false;
            const c = compareValues(v, arg) * sign;
            return inclusive ? c >= 0 : c > 0;
          });
        }
      }
    }
    return (row) => tests.every((t) => t(row));
  }
}

// ---- write transactions

/**
 * The changes of one write block. Reads through it (`get`, `objects`) see the block's own
 * changes; everything else sees them once the block has been committed.
 */
export class WriteTransaction {
  /** Per schema: new or changed entries, and null for deleted keys. */
  private readonly staged = new Map<SchemaName, Map<Key, Entry | null>>();
  private readonly cleared = new Set<SchemaName>();
  private readonly nextSeq = new Map<SchemaName, number>();
  private deletedIn = new Set<SchemaName>();
  private open = true;

  /** @internal */
  constructor(private readonly db: ObjectDatabase) {}

  /**
   * Creates the record, or updates the stored one with the same primary key in place (only
   * the fields given change). Records inside lists are upserted into their own schemas the
   * same way. A schema without primary key (`syncOption`) always gets a new record.
   * Returns the record as it now reads.
   */
  upsert<K extends SchemaName>(schema: K, input: InputFor<K>): RecordOf<K> {
    this.check();
    return this.upsertInto(this.db.storeOf(schema), input as unknown).row as unknown as RecordOf<K>;
  }

  /** Upserts each input (a batch: one server list, say). */
  upsertAll<K extends SchemaName>(schema: K, inputs: Iterable<InputFor<K>>): void {
    this.check();
    const store = this.db.storeOf(schema);
    for (const input of inputs) this.upsertInto(store, input as unknown);
  }

  /** Changes fields of a stored record (given by key or as read); throws when there is none. */
  update<K extends SchemaName>(
    schema: K,
    target: KeyOf<K> | RecordOf<K>,
    patch: PatchFor<K>,
  ): RecordOf<K> {
    this.check();
    const store = this.db.storeOf(schema);
    const key = this.keyOfTarget(store, target);
    const existing = this.entry(store, key);
    if (!existing) throw new DatabaseError(`no ${schema} record ${JSON.stringify(key)}`);
    return this.writeEntry(store, key, patch as unknown as Record<string, unknown>, existing)
      .row as unknown as RecordOf<K>;
  }

  /** Deletes the given records (by key or as read); returns how many there were. */
  delete<K extends SchemaName>(schema: K, targets: Iterable<KeyOf<K> | RecordOf<K>>): number {
    this.check();
    const store = this.db.storeOf(schema);
    const list = typeof targets === 'string' ? [targets] : [...targets];
    let count = 0;
    for (const target of list) {
      const key = this.keyOfTarget(store, target);
      if (this.entry(store, key)) {
        this.stage(store, key, null);
        count++;
      }
    }
    if (count > 0) this.deletedIn.add(schema);
    return count;
  }

  /** Deletes every record of the schema, or of every schema when none is named. */
  deleteAll(schema?: SchemaName): void {
    this.check();
    for (const name of schema ? [schema] : SCHEMA_NAMES) {
      this.cleared.add(name);
      this.staged.set(name, new Map());
      this.deletedIn.add(name);
    }
  }

  /** The record with that key, as this block leaves it. */
  get<K extends SchemaName>(schema: K, key: KeyOf<K>): RecordOf<K> | undefined {
    this.check();
    return this.entry(this.db.storeOf(schema), key as Key)?.row as RecordOf<K> | undefined;
  }

  /** Every record of the schema as this block leaves it, in stored order. */
  objects<K extends SchemaName>(schema: K): RecordOf<K>[] {
    this.check();
    return this.entries(this.db.storeOf(schema)).map((e) => e.row as unknown as RecordOf<K>);
  }

  // -- internals

  private check(): void {
    if (!this.open) throw new DatabaseError('the write block has ended');
  }

  /** @internal */
  entry(store: Store, key: Key): Entry | undefined {
    const staged = this.staged.get(store.def.name);
    if (staged?.has(key)) return staged.get(key) ?? undefined;
    if (this.cleared.has(store.def.name)) return undefined;
    return store.rows.get(key);
  }

  private entries(store: Store): Entry[] {
    const name = store.def.name;
    const staged = this.staged.get(name);
    const out: Entry[] = [];
    if (!this.cleared.has(name)) {
      for (const e of store.rows.values()) {
        if (!staged?.has(e.key)) out.push(e);
        else {
          const s = staged.get(e.key);
          if (s) out.push(s);
        }
      }
    }
    // Then the records this block created (after a deleteAll: every record it wrote).
    for (const [k, s] of staged ?? []) {
      if (s && (this.cleared.has(name) || !store.rows.has(k))) out.push(s);
    }
    return out;
  }

  private stage(store: Store, key: Key, entry: Entry | null): void {
    let map = this.staged.get(store.def.name);
    if (!map) {
      map = new Map();
      this.staged.set(store.def.name, map);
    }
    map.set(key, entry);
  }

  private allocSeq(store: Store): number {
    const n = this.nextSeq.get(store.def.name) ?? store.nextSeq;
    this.nextSeq.set(store.def.name, n + 1);
    return n;
  }

  private normaliseKey(store: Store, value: unknown): Key {
    const def = store.def;
    const f = store.keyField;
    if (!f) throw new DatabaseError(`${def.name} has no primary key`);
    if (value === undefined)
      throw new DatabaseError(`${def.name}.${f.name} (primary key) is missing`);
    return checkScalar(def.name, f.name, f.type, f.optional, value) as Key;
  }

  private keyOfTarget(store: Store, target: unknown): Key {
    if (target !== null && typeof target === 'object') {
      const known = this.db.keyOfRow(target);
      if (known !== undefined) return known;
      if (store.def.primaryKey === null) {
        throw new DatabaseError(`not a stored ${store.def.name} record`);
      }
      return this.normaliseKey(store, (target as Record<string, unknown>)[store.def.primaryKey]);
    }
    if (store.def.primaryKey === null) {
      throw new DatabaseError(`${store.def.name} records are named by the records themselves`);
    }
    return this.normaliseKey(store, target);
  }

  private upsertInto(store: Store, input: unknown): Entry {
    if (input === null || typeof input !== 'object' || Array.isArray(input)) {
      throw new DatabaseError(`a ${store.def.name} record must be an object`);
    }
    const rec = input as Record<string, unknown>;
    if (store.def.primaryKey === null) {
      return this.writeEntry(store, this.allocSeq(store), rec, undefined);
    }
    const key = this.normaliseKey(store, rec[store.def.primaryKey]);
    return this.writeEntry(store, key, rec, this.entry(store, key));
  }

  private writeEntry(
    store: Store,
    key: Key,
    input: Record<string, unknown>,
    existing: Entry | undefined,
  ): Entry {
    const def = store.def;
    const values: Record<string, unknown> = {};
    const links: (readonly Key[])[] = [];
    let same = existing !== undefined;
    let linkIndex = 0;
    for (const f of def.fields) {
      const given = input[f.name];
      if (f.kind === 'links') {
        const i = linkIndex++;
        let keys: readonly Key[];
        if (given === undefined) keys = existing ? existing.links[i] : EMPTY;
        else if (given === null) keys = EMPTY;
        else if (Array.isArray(given)) {
          const target = this.db.storeOf(f.target);
          keys = Object.freeze(given.map((item: unknown) => this.upsertInto(target, item).key));
        } else throw new DatabaseError(`${def.name}.${f.name} must be a list`);
        if (same && !sameValues(keys, existing!.links[i])) same = false;
        links.push(keys);
        continue;
      }
      let value: unknown;
      if (f.name === def.primaryKey) {
        if (given !== undefined && given !== key) {
          const normal = this.normaliseKey(store, given);
          if (normal !== key) throw new DatabaseError(`${def.name}: the primary key cannot change`);
        }
        value = key;
      } else if (given === undefined && existing) {
        value = existing.row[f.name];
      } else if (f.kind === 'values') {
        if (given === undefined || given === null) value = EMPTY;
        else if (!Array.isArray(given))
          throw new DatabaseError(`${def.name}.${f.name} must be a list`);
        else {
          value = Object.freeze(
            given.map((item: unknown) => checkScalar(def.name, f.name, f.type, f.optional, item)),
          );
        }
      } else {
        value = checkScalar(def.name, f.name, f.type, f.optional, given);
      }
      if (same) {
        const old = existing!.row[f.name];
        if (
          f.kind === 'values' ? !sameValues(value as unknown[], old as unknown[]) : value !== old
        ) {
          same = false;
        }
      }
      values[f.name] = value;
    }
    if (same && existing) return existing;
    const entry: Entry = {
      key,
      seq: existing
        ? existing.seq
        : def.primaryKey === null
          ? (key as number)
          : this.allocSeq(store),
      links,
      row: this.db.makeRow(store, key, values, links),
    };
    this.stage(store, key, entry);
    return entry;
  }

  /** Drops keys of deleted records from the lists that held them. */
  private pruneLinks(): void {
    if (this.deletedIn.size === 0) return;
    for (const name of SCHEMA_NAMES) {
      const store = this.db.storeOf(name);
      const affected = store.linkFields
        .map((f, i) => [f, i] as const)
        .filter(([f]) => this.deletedIn.has(f.target));
      if (affected.length === 0) continue;
      for (const entry of this.entries(store)) {
        let links: (readonly Key[])[] | null = null;
        for (const [f, i] of affected) {
          const target = this.db.storeOf(f.target);
          const kept = entry.links[i].filter((k) => this.entry(target, k) !== undefined);
          if (kept.length !== entry.links[i].length) {
            links ??= [...entry.links];
            links[i] = Object.freeze(kept);
          }
        }
        if (links) {
          const values: Record<string, unknown> = {};
          for (const f of store.def.fields)
            if (f.kind !== 'links') values[f.name] = entry.row[f.name];
          this.stage(store, entry.key, {
            key: entry.key,
            seq: entry.seq,
            links,
            row: this.db.makeRow(store, entry.key, values, links),
          });
        }
      }
    }
  }

  /** @internal Ends the block; returns what to commit, or null when nothing changed. */
  finish(): Plan | null {
    this.pruneLinks();
    this.open = false;
    const changes: Plan['changes'] = [];
    for (const name of SCHEMA_NAMES) {
      const store = this.db.storeOf(name);
      const cleared = this.cleared.has(name);
      const staged = this.staged.get(name) ?? new Map<Key, Entry | null>();
      const upserts: Entry[] = [];
      const deletes: Key[] = [];
      for (const [k, e] of staged) {
        if (e) upserts.push(e);
        else if (!cleared && store.rows.has(k)) deletes.push(k);
      }
      const clears = cleared && store.rows.size > 0;
      if (clears || upserts.length > 0 || deletes.length > 0) {
        changes.push({
          store,
          cleared: clears,
          upserts,
          deletes,
          nextSeq: this.nextSeq.get(name) ?? store.nextSeq,
        });
      }
    }
    return changes.length > 0 ? { changes } : null;
  }

  /** @internal */
  abandon(): void {
    this.open = false;
  }
}

interface Plan {
  changes: {
    store: Store;
    cleared: boolean;
    upserts: Entry[];
    deletes: Key[];
    nextSeq: number;
  }[];
}

// ---- the database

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
      state = await ObjectDatabase.inspect(sql, wanted);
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
      if (state === 'empty') await db.createTables(wanted);
      else await db.load();
    } catch (error) {
      await sql.close().catch(() => {});
      throw error;
    }
    return db;
  }

  private static async inspect(
    sql: SqlDatabase,
    wanted: string,
  ): Promise<'empty' | 'current' | 'other'> {
    const tables = await sql.all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite!_%' ESCAPE '!'",
    );
    if (tables.length === 0) return 'empty';
    if (!tables.some((t) => t.name === META_TABLE)) return 'other';
    const row = await sql.get<{ fingerprint: string }>(
      `SELECT fingerprint FROM ${q(META_TABLE)} WHERE id = 1`,
    );
    return row?.fingerprint === wanted ? 'current' : 'other';
  }

  private async createTables(wanted: string): Promise<void> {
    await this.sql.transaction(async (tx) => {
      await tx.exec(
        `CREATE TABLE ${q(META_TABLE)} (id INTEGER PRIMARY KEY, fingerprint TEXT NOT NULL)`,
      );
      await tx.run(`INSERT INTO ${q(META_TABLE)} (id, fingerprint) VALUES (1, ?)`, [wanted]);
      for (const name of SCHEMA_NAMES) {
        const def = SCHEMAS[name];
        const keyType = def.keyType === 'text' ? 'TEXT' : 'INTEGER';
        const columns = [
          `${q('_k')} ${keyType} PRIMARY KEY NOT NULL`,
          `${q('_seq')} INTEGER NOT NULL`,
          ...def.fields.map((f) => `${q(f.name)} ${sqlType(f)}`),
        ];
        await tx.exec(`CREATE TABLE ${q(name)} (${columns.join(', ')})`);
      }
    });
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
