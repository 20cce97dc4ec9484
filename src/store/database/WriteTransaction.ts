// The write block: the changes of one `write`, staged until they are committed.
import {
  SCHEMA_NAMES,
  type InputFor,
  type KeyOf,
  type PatchFor,
  type RecordOf,
  type SchemaName,
} from '../../state/schemas';
import type { ObjectDatabase } from './ObjectDatabase';
import {
  checkScalar,
  DatabaseError,
  EMPTY,
  sameValues,
  type Entry,
  type Key,
  type Store,
} from './values';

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

export interface Plan {
  changes: {
    store: Store;
    cleared: boolean;
    upserts: Entry[];
    deletes: Key[];
    nextSeq: number;
  }[];
}
