// Live result sets: views of one schema's records that follow every committed write.
import type { SchemaName } from '../../state/schemas';
import type { ObjectDatabase } from './ObjectDatabase';
import {
  compareValues,
  DatabaseError,
  dependencies,
  stableKey,
  type Field,
  type Row,
} from './values';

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

export type ScalarKeys<T> = {
  [F in keyof T]: T[F] extends readonly unknown[] ? never : F;
}[keyof T] &
  string;

/** A filter: every named field must meet its condition. */
export type Where<T> = { readonly [F in ScalarKeys<T>]?: Condition<T[F]> };

export type SortKey<T> = ScalarKeys<T> | readonly [ScalarKeys<T>, 'asc' | 'desc'];

const OPERATORS = new Set(['in', 'ne', 'gt', 'gte', 'lt', 'lte', 'contains']);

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
