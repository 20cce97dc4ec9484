// Live result sets: views of one schema's records that follow every committed write.
import type { SchemaName } from '../../state/schemas';
import type { RecordSource } from './recordSource';
import {
  compareValues,
  DatabaseError,
  dependencies,
  stableKey,
  type Key,
  type Row,
} from './values';

/** The record a filter looks at: its values by field position, and the record itself. */
interface Cursor {
  read(field: number): unknown;
  record(): Row;
}

type Predicate = (row: Cursor) => boolean;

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

export type ScalarKeys<T> = {
  [F in keyof T]: T[F] extends readonly unknown[] ? never : F;
}[keyof T] &
  string;

/** A filter: every named field must meet its condition. */
export type Where<T> = { readonly [F in ScalarKeys<T>]?: Condition<T[F]> };

export type SortKey<T> = ScalarKeys<T> | readonly [ScalarKeys<T>, 'asc' | 'desc'];

const OPERATORS = new Set(['in', 'ne', 'gt', 'gte', 'lt', 'lte', 'contains']);

/**
 * A live view of one schema's records: every read shows the committed state (or, while a
 * write block runs, the state the block leaves). Records are made from the compact stored
 * form when the view is read, and kept until a change of the schema (or, for a view with a
 * function filter, of a schema its lists hold) makes the view read again.
 */
export class Results<T> implements Iterable<T> {
  private cache: readonly T[] | null = null;
  private cacheVersion = -1;
  private readonly derived = new Map<string, Results<T>>();
  private readonly stops = new Map<(results: Results<T>) => void, () => void>();
  /** Function filters may look into linked records: their changes count too. */
  private readonly deps: readonly SchemaName[];

  /** @internal Made by `ObjectDatabase.objects` and the view methods. */
  constructor(
    private readonly db: RecordSource,
    readonly schema: SchemaName,
    private readonly predicates: readonly Predicate[],
    private readonly order: readonly (readonly [string, 'asc' | 'desc'])[] | null,
    readsLinks = false,
  ) {
    this.deps = readsLinks ? [...dependencies(schema)] : [schema];
  }

  private version(): number {
    let v = 0;
    for (const d of this.deps) v += this.db.storeOf(d).version;
    return v;
  }

  /** Calls visit with a cursor on each record, in stored order. */
  private scan(visit: (cursor: Cursor) => void): void {
    const db = this.db;
    const table = db.storeOf(this.schema);
    let key: Key = null;
    let slot = -1;
    let values: readonly unknown[] | null = null;
    let made: Row | null = null;
    const cursor: Cursor = {
      read: (i) => (values ? values[i] : table.read(slot, i)),
      record: () =>
        (made ??= db.expand(table, values ? { key, seq: 0, values } : table.entryAt(key, slot))),
    };
    const tx = db.activeTransaction();
    if (tx) {
      for (const e of tx.entries(table)) {
        key = e.key;
        values = e.values;
        made = null;
        visit(cursor);
      }
      return;
    }
    for (const [k, s] of table.slots) {
      key = k;
      slot = s;
      made = null;
      visit(cursor);
    }
  }

  /** The records, in stored order (creation order) unless sorted. */
  toArray(): readonly T[] {
    const inBlock = this.db.activeTransaction() !== null;
    if (!inBlock && this.cache && this.cacheVersion === this.version()) return this.cache;
    const out: Row[] = [];
    const predicates = this.predicates;
    this.scan((c) => {
      if (predicates.every((p) => p(c))) out.push(c.record());
    });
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
    const rows = Object.freeze(out) as unknown as readonly T[];
    if (inBlock) return rows;
    this.cache = rows;
    this.cacheVersion = this.version();
    return rows;
  }

  get length(): number {
    if (this.predicates.length === 0 && !this.db.activeTransaction()) {
      return this.db.storeOf(this.schema).size;
    }
    return this.toArray().length;
  }

  at(index: number): T | undefined {
    return this.toArray().at(index);
  }

  isEmpty(): boolean {
    return this.length === 0;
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
    const i = this.scalarField(field);
    let best: number | undefined;
    const predicates = this.predicates;
    this.scan((c) => {
      if (!predicates.every((p) => p(c))) return;
      const v = c.read(i);
      if (typeof v === 'number' && (best === undefined || v > best)) best = v;
    });
    return best;
  }

  /**
   * Those value fields of each record, in stored order (or sorted), read from the stored form
   * without making the records: for scans of many records that need a few fields.
   */
  pick<F extends ScalarKeys<T>>(...fields: F[]): Pick<T, F>[] {
    const positions = fields.map((f) => this.scalarField(f));
    const out: Record<string, unknown>[] = [];
    const predicates = this.predicates;
    this.scan((c) => {
      if (!predicates.every((p) => p(c))) return;
      const row: Record<string, unknown> = {};
      for (let j = 0; j < fields.length; j++) row[fields[j]] = c.read(positions[j]);
      out.push(row);
    });
    if (this.order) {
      const order = this.order;
      for (const [field] of order) {
        if (!fields.includes(field as F)) throw new DatabaseError(`pick ${field} to sort by it`);
      }
      out.sort((a, b) => {
        for (const [field, dir] of order) {
          const c = compareValues(a[field], b[field]);
          if (c !== 0) return dir === 'desc' ? -c : c;
        }
        return 0;
      });
    }
    return out as Pick<T, F>[];
  }

  /** The records that also meet `where` (a filter record, or a function of the record). */
  filtered(where: Where<T> | ((row: T) => boolean)): Results<T> {
    if (typeof where === 'function') {
      return new Results<T>(
        this.db,
        this.schema,
        [...this.predicates, (c) => (where as (row: Row) => boolean)(c.record())],
        this.order,
        true,
      );
    }
    const key = 'f' + stableKey(where);
    return this.memo(
      key,
      () =>
        new Results<T>(
          this.db,
          this.schema,
          [...this.predicates, this.compile(where)],
          this.order,
          this.deps.length > 1,
        ),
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
      () => new Results<T>(this.db, this.schema, this.predicates, order, this.deps.length > 1),
    );
  }

  /**
   * Calls listener after every committed write that changed this schema or a schema whose
   * records its lists hold. Returns the function that ends the subscription.
   */
  subscribe(listener: (results: Results<T>) => void): () => void {
    return this.db.listen(dependencies(this.schema), () => listener(this));
  }

  /** `subscribe` under the name callers of live sets know; `removeListener` ends it. */
  addListener(listener: (results: Results<T>) => void): () => void {
    this.removeListener(listener);
    const stop = this.subscribe(listener);
    this.stops.set(listener, stop);
    return () => this.removeListener(listener);
  }

  removeListener(listener: (results: Results<T>) => void): void {
    this.stops.get(listener)?.();
    this.stops.delete(listener);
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

  /** Position of a value field of the schema; throws for any other name. */
  private scalarField(name: string): number {
    return this.db.storeOf(this.schema).scalarIndex(name);
  }

  private compile(where: Where<T>): Predicate {
    const tests: Predicate[] = [];
    for (const [field, cond] of Object.entries(where as Record<string, unknown>)) {
      const i = this.scalarField(field);
      if (cond === null || typeof cond !== 'object') {
        tests.push((row) => row.read(i) === cond);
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
          tests.push((row) => set.has(row.read(i)));
          break;
        }
        case 'ne':
          tests.push((row) => row.read(i) !== arg);
          break;
        case 'contains': {
          const text = String(arg);
          tests.push((row) => {
            const v = row.read(i);
            return typeof v === 'string' && v.includes(text);
          });
          break;
        }
        default: {
          const sign = op.startsWith('g') ? 1 : -1;
          const inclusive = op.endsWith('e');
          tests.push((row) => {
            const v = row.read(i);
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
