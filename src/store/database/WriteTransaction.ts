// The write block: the changes of one `write`, staged until they are committed.
import {
  SCHEMA_NAMES,
  type InputFor,
  type KeyOf,
  type PatchFor,
  type RecordOf,
  type ScalarFieldOf,
  type SchemaName,
} from '../../state/schemas';
import type { RecordSource, StagedChanges } from './recordSource';
import type { FieldPatch, TableChange } from './sqlRows';
import type { Table } from './Table';
import { primaryKeyOf, valuesOf } from './entryValues';
import { checkScalar, DatabaseError, type Entry, type Key } from './values';

/**
 * The changes of one write block. Every read while the block runs (through it, through
 * `objects` and `objectForPrimaryKey` of the database, through the lists of a record) sees the
 * block's own changes; everything else sees them once the block has been committed.
 */
export class WriteTransaction implements StagedChanges {
  /** Per schema: new or changed entries, and null for deleted keys. */
  private readonly staged = new Map<SchemaName, Map<Key, Entry | null>>();
  private readonly cleared = new Set<SchemaName>();
  private readonly nextSeq = new Map<SchemaName, number>();
  private readonly deletedIn = new Set<SchemaName>();
  /** Per schema: changed value fields of committed records not otherwise staged. */
  private readonly patches = new Map<SchemaName, Map<Key, Changed>>();
  private open = true;

  /** @internal */
  constructor(private readonly db: RecordSource) {}

  /**
   * Creates the record, or updates the stored one with the same primary key in place (only
   * the fields given change). Records inside lists are upserted into their own schemas the
   * same way. A schema without primary key (`syncOption`) always gets a new record.
   * Returns the record as it now reads.
   */
  upsert<K extends SchemaName>(schema: K, input: InputFor<K>): RecordOf<K> {
    this.check();
    const table = this.db.storeOf(schema);
    return this.db.expand(table, this.upsertInto(table, input as unknown)) as RecordOf<K>;
  }

  /** `upsert` without reading the record back. */
  put<K extends SchemaName>(schema: K, input: InputFor<K>): void {
    this.check();
    this.upsertInto(this.db.storeOf(schema), input as unknown);
  }

  /** Upserts each input (a batch: one server list, say). */
  upsertAll<K extends SchemaName>(schema: K, inputs: Iterable<InputFor<K>>): void {
    this.check();
    const table = this.db.storeOf(schema);
    for (const input of inputs) this.upsertInto(table, input as unknown);
  }

  /** Changes fields of a stored record (given by key or as read); throws when there is none. */
  update<K extends SchemaName>(
    schema: K,
    target: KeyOf<K> | RecordOf<K>,
    patch: PatchFor<K>,
  ): RecordOf<K> {
    this.check();
    const table = this.db.storeOf(schema);
    const key = this.keyOfTarget(table, target);
    const existing = this.entry(table, key);
    if (!existing) throw new DatabaseError(`no ${schema} record ${JSON.stringify(key)}`);
    const written = this.writeEntry(
      table,
      key,
      patch as unknown as Record<string, unknown>,
      existing,
    );
    return this.db.expand(table, written) as RecordOf<K>;
  }

  /**
   * Changes value fields of the record with that key without reading it back; false when
   * there is none. Cheaper than `update` for a few fields of many records.
   */
  patch<K extends SchemaName>(schema: K, key: KeyOf<K>, patch: PatchFor<K>): boolean {
    this.check();
    const table = this.db.storeOf(schema);
    const k = this.keyOfTarget(table, key);
    const name = table.def.name;
    const fields = patch as unknown as Record<string, unknown>;
    const names = Object.keys(fields);
    const staged = this.staged.get(name)?.get(k);
    const slot = this.cleared.has(name) ? undefined : table.slots.get(k);
    let plain = staged === undefined;
    for (let n = 0; plain && n < names.length; n++) {
      const i = table.fieldIndex(names[n]);
      if (i >= 0 && (table.fields[i].kind !== 'scalar' || names[n] === table.def.primaryKey)) {
        plain = false;
      }
    }
    if (!plain || slot === undefined) {
      const existing = this.entry(table, k);
      if (!existing) return false;
      this.writeEntry(table, k, fields, existing);
      return true;
    }
    let byKey = this.patches.get(name);
    let changed = byKey?.get(k);
    for (const f of names) {
      const given = fields[f];
      const i = table.fieldIndex(f);
      if (i < 0 || given === undefined) continue;
      const field = table.fields[i];
      if (field.kind !== 'scalar') continue;
      const value = checkScalar(name, f, field.type, field.optional, given);
      const at = changed ? positionIn(changed, i) : -1;
      const current = at >= 0 && changed ? changed[at + 1] : table.read(slot, i);
      if (value === current) continue;
      if (!changed) {
        changed = [];
        if (!byKey) {
          byKey = new Map();
          this.patches.set(name, byKey);
        }
        byKey.set(k, changed);
      }
      if (at >= 0) changed[at + 1] = value;
      else changed.push(i, value);
    }
    return true;
  }

  /** Deletes the given records (by key or as read); returns how many there were. */
  delete<K extends SchemaName>(schema: K, targets: Iterable<KeyOf<K> | RecordOf<K>>): number {
    this.check();
    const table = this.db.storeOf(schema);
    const list = typeof targets === 'string' ? [targets] : [...targets];
    let count = 0;
    for (const target of list) {
      const key = this.keyOfTarget(table, target);
      if (this.entry(table, key)) {
        this.stage(table, key, null);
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
      this.patches.delete(name);
      this.deletedIn.add(name);
    }
  }

  /** The record with that key, as this block leaves it. */
  get<K extends SchemaName>(schema: K, key: KeyOf<K>): RecordOf<K> | undefined {
    this.check();
    const table = this.db.storeOf(schema);
    const entry = this.entry(table, key as Key);
    return entry ? (this.db.expand(table, entry) as RecordOf<K>) : undefined;
  }

  /**
   * A value field of the record with that key as this block leaves it, without making the
   * record; undefined when there is none.
   */
  field<K extends SchemaName, F extends ScalarFieldOf<K>>(
    schema: K,
    key: KeyOf<K>,
    name: F,
  ): RecordOf<K>[F] | undefined {
    this.check();
    const table = this.db.storeOf(schema);
    const i = table.scalarIndex(name);
    return this.entry(table, key as Key)?.values[i] as RecordOf<K>[F] | undefined;
  }

  /** Every record of the schema as this block leaves it, in stored order. */
  objects<K extends SchemaName>(schema: K): RecordOf<K>[] {
    this.check();
    const table = this.db.storeOf(schema);
    return this.entries(table).map((e) => this.db.expand(table, e) as RecordOf<K>);
  }

  // -- internals

  private check(): void {
    if (!this.open) throw new DatabaseError('the write block has ended');
  }

  /** @internal The record with that key as the block leaves it. */
  entry(table: Table, key: Key): Entry | undefined {
    const staged = this.staged.get(table.def.name);
    if (staged?.has(key)) return staged.get(key) ?? undefined;
    if (this.cleared.has(table.def.name)) return undefined;
    const committed = table.entry(key);
    const changed = committed && this.patches.get(table.def.name)?.get(key);
    return changed ? patched(committed, changed) : committed;
  }

  /** @internal The records of the schema as the block leaves them, in stored order. */
  entries(table: Table): Entry[] {
    const name = table.def.name;
    const staged = this.staged.get(name);
    const out: Entry[] = [];
    const changes = this.patches.get(name);
    if (!this.cleared.has(name)) {
      for (const [key, slot] of table.slots) {
        const s = staged?.get(key);
        const changed = changes?.get(key);
        if (s === undefined) {
          const committed = table.entryAt(key, slot);
          out.push(changed ? patched(committed, changed) : committed);
        }
        // A record deleted and created again in this block is a new record: it goes last.
        else if (s && s.seq === table.seqAt(slot)) out.push(s);
      }
    }
    // Then the records this block created (after a deleteAll: every record it wrote).
    for (const s of staged?.values() ?? []) {
      if (!s) continue;
      const slot = this.cleared.has(name) ? undefined : table.slots.get(s.key);
      if (slot === undefined || table.seqAt(slot) !== s.seq) out.push(s);
    }
    return out;
  }

  private stage(table: Table, key: Key, entry: Entry | null): void {
    // A staged entry carries every field: the key's patch is folded into it (or deleted).
    this.patches.get(table.def.name)?.delete(key);
    let map = this.staged.get(table.def.name);
    if (!map) {
      map = new Map();
      this.staged.set(table.def.name, map);
    }
    // A record staged again moves last among the new ones only when it is new itself.
    if (entry === null || map.get(key) === null) map.delete(key);
    map.set(key, entry);
  }

  private allocSeq(table: Table): number {
    const n = this.nextSeq.get(table.def.name) ?? table.nextSeq;
    this.nextSeq.set(table.def.name, n + 1);
    return n;
  }

  private keyOfTarget(table: Table, target: unknown): Key {
    if (target !== null && typeof target === 'object') {
      const known = this.db.keyOfRow(target);
      if (known !== undefined) return known;
      if (table.def.primaryKey === null) {
        throw new DatabaseError(`not a stored ${table.def.name} record`);
      }
      return primaryKeyOf(table, (target as Record<string, unknown>)[table.def.primaryKey]);
    }
    if (table.def.primaryKey === null) {
      throw new DatabaseError(`${table.def.name} records are named by the records themselves`);
    }
    return primaryKeyOf(table, target);
  }

  private upsertInto(table: Table, input: unknown): Entry {
    if (input === null || typeof input !== 'object' || Array.isArray(input)) {
      throw new DatabaseError(`a ${table.def.name} record must be an object`);
    }
    const rec = input as Record<string, unknown>;
    if (table.def.primaryKey === null) {
      return this.writeEntry(table, this.allocSeq(table), rec, undefined);
    }
    const key = primaryKeyOf(table, rec[table.def.primaryKey]);
    return this.writeEntry(table, key, rec, this.entry(table, key));
  }

  private writeEntry(
    table: Table,
    key: Key,
    input: Record<string, unknown>,
    existing: Entry | undefined,
  ): Entry {
    const values = valuesOf(table, key, input, existing, (target, items) =>
      items.map((item) => this.upsertInto(this.db.storeOf(target), item).key),
    );
    if (!values) return existing as Entry;
    const entry: Entry = {
      key,
      seq: existing
        ? existing.seq
        : table.def.primaryKey === null
          ? (key as number)
          : this.allocSeq(table),
      values,
    };
    this.stage(table, key, entry);
    return entry;
  }

  /** Drops keys of deleted records from the lists that held them. */
  private pruneLinks(): void {
    if (this.deletedIn.size === 0) return;
    for (const name of SCHEMA_NAMES) {
      const table = this.db.storeOf(name);
      const affected = table.def.fields
        .map((f, i) => [f, i] as const)
        .filter(([f]) => f.kind === 'links' && this.deletedIn.has(f.target));
      if (affected.length === 0) continue;
      for (const entry of this.entries(table)) {
        let values: unknown[] | null = null;
        for (const [f, i] of affected) {
          if (f.kind !== 'links') continue;
          const target = this.db.storeOf(f.target);
          const keys = entry.values[i] as readonly Key[];
          const kept = keys.filter((k) => this.entry(target, k) !== undefined);
          if (kept.length !== keys.length) {
            values ??= [...entry.values];
            values[i] = Object.freeze(kept);
          }
        }
        if (values) {
          this.stage(table, entry.key, { key: entry.key, seq: entry.seq, values });
        }
      }
    }
  }

  /** @internal Ends the block; returns what to commit, or null when nothing changed. */
  finish(): TableChange[] | null {
    this.pruneLinks();
    this.open = false;
    const changes: TableChange[] = [];
    for (const name of SCHEMA_NAMES) {
      const table = this.db.storeOf(name);
      const cleared = this.cleared.has(name);
      const staged = this.staged.get(name) ?? new Map<Key, Entry | null>();
      const upserts: Entry[] = [];
      const deletes: Key[] = [];
      for (const [k, e] of staged) {
        if (e) upserts.push(e);
        else if (!cleared && table.has(k)) deletes.push(k);
      }
      const patches: FieldPatch[] = [];
      for (const [key, changed] of this.patches.get(name) ?? []) {
        if (changed.length > 0 && table.has(key)) patches.push({ key, changes: changed });
      }
      const clears = cleared && table.size > 0;
      if (clears || upserts.length > 0 || deletes.length > 0 || patches.length > 0) {
        changes.push({
          table,
          cleared: clears,
          upserts,
          deletes,
          patches,
          nextSeq: this.nextSeq.get(name) ?? table.nextSeq,
        });
      }
    }
    return changes.length > 0 ? changes : null;
  }

  /** @internal */
  abandon(): void {
    this.open = false;
  }
}

/** Changed value fields of one record: each field's position, then its new value. */
type Changed = unknown[];

/** Where the field's position stands in the changes, or -1. */
function positionIn(changed: Changed, field: number): number {
  for (let at = 0; at < changed.length; at += 2) if (changed[at] === field) return at;
  return -1;
}

/** The committed entry with the block's changed fields. */
function patched(entry: Entry, changed: Changed): Entry {
  const values = [...entry.values];
  for (let at = 0; at < changed.length; at += 2) values[changed[at] as number] = changed[at + 1];
  return { key: entry.key, seq: entry.seq, values };
}
