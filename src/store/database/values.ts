// Values of the records: the checks a write makes, the SQL form of each field, the order of
// values in sorting and filtering.
import type { SqlValue } from '../../platform/facilities';
import {
  SCHEMAS,
  type FieldDef,
  type ScalarType,
  type SchemaDef,
  type SchemaName,
} from '../../state/schemas';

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

export interface Entry {
  readonly key: Key;
  /** Creation order; kept when the record is updated, so stored order survives restarts. */
  readonly seq: number;
  readonly row: Row;
  /** Keys of the linked records, one list per link field in field order. */
  readonly links: readonly (readonly Key[])[];
}

export const EMPTY: readonly never[] = Object.freeze([]);

export function q(identifier: string): string {
  // Identifiers come only from the schema definitions; quoting keeps them literal anyway.
  return '"' + identifier.replace(/"/g, '""') + '"';
}

export class Store {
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

export /** The schemas whose changes a view of `name` shows: its own and every schema it links to. */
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

export function toSql(field: Field, entry: Entry, linkIndex: number): SqlValue {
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

export function sqlKey(def: SchemaDef, key: Key): SqlValue {
  // Text keys are stored as JSON so that a null key stays distinct and unique.
  return def.keyType === 'text' ? JSON.stringify(key) : key;
}

export function sqlType(field: Field): string {
  if (field.kind !== 'scalar') return 'TEXT NOT NULL';
  const t = field.type === 'double' ? 'REAL' : field.type === 'text' ? 'TEXT' : 'INTEGER';
  return field.optional ? t : `${t} NOT NULL`;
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
