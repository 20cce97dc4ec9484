// Values of the records: the checks a write makes and the order of values in sorting and
// filtering.
import { SCHEMAS, type FieldDef, type ScalarType, type SchemaName } from '../../state/schemas';

export type Key = number | string | null;
export type Row = Readonly<Record<string, unknown>>;
export type Field = FieldDef & { readonly name: string };

/** A write or a read that breaks the schemas' rules (a missing field, a wrong type, ...). */
export class DatabaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/**
 * One record in the form a write block works with. `values` follows the schema's field
 * order: a value field holds its value, a text list its frozen items, a link field the frozen
 * keys of the linked records.
 */
export interface Entry {
  readonly key: Key;
  /** Creation order; kept when the record is updated, so stored order survives restarts. */
  readonly seq: number;
  readonly values: readonly unknown[];
}

export const EMPTY: readonly never[] = Object.freeze([]);

/** The schemas whose changes a view of `name` shows: its own and every schema it links to. */
export function dependencies(name: SchemaName): ReadonlySet<SchemaName> {
  const out = new Set<SchemaName>();
  const walk = (n: SchemaName) => {
    if (out.has(n)) return;
    out.add(n);
    for (const f of SCHEMAS[n].fields) if (f.kind === 'links') walk(f.target);
  };
  walk(name);
  return out;
}

export function checkScalar(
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

export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return a ? 1 : -1;
  const sa = String(a);
  const sb = String(b);
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

export function stableKey(value: unknown): string {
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
