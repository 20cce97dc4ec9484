// The SQL form of the records: one table per schema, a column per field (lists as JSON text),
// plus the key `_k` and the creation order `_seq`. Writes go in multi-row statements.
import type { SqlStatements, SqlValue } from '../../platform/facilities';
import type { SchemaDef } from '../../state/schemas';
import type { Table } from './Table';
import { checkScalar, DatabaseError, type Entry, type Field, type Key } from './values';

const MAX_ROWS_PER_STATEMENT = 500;

export function q(identifier: string): string {
  // Identifiers come only from the schema definitions; quoting keeps them literal anyway.
  return '"' + identifier.replace(/"/g, '""') + '"';
}

export function sqlType(field: Field): string {
  if (field.kind !== 'scalar') return 'TEXT NOT NULL';
  const t = field.type === 'double' ? 'REAL' : field.type === 'text' ? 'TEXT' : 'INTEGER';
  return field.optional ? t : `${t} NOT NULL`;
}

function sqlKey(def: SchemaDef, key: Key): SqlValue {
  // Text keys are stored as JSON so that a null key stays distinct and unique.
  return def.keyType === 'text' ? JSON.stringify(key) : key;
}

function toSql(field: Field, value: unknown): SqlValue {
  if (field.kind !== 'scalar') return JSON.stringify(value);
  if (value === null) return null;
  return field.type === 'bool' ? (value ? 1 : 0) : (value as number | string);
}

function parseList(def: SchemaDef, field: Field, text: SqlValue): unknown[] {
  const items: unknown = typeof text === 'string' ? JSON.parse(text) : null;
  if (!Array.isArray(items)) throw new DatabaseError(`${def.name}.${field.name}: unreadable list`);
  return items;
}

/** Reads a stored row back; throws DatabaseError (or SyntaxError) when it cannot be read. */
function fromSql(def: SchemaDef, r: Record<string, SqlValue>): Entry {
  const values = def.fields.map((f): unknown => {
    if (!(f.name in r)) throw new DatabaseError(`${def.name}.${f.name}: no such column`);
    const v = r[f.name];
    if (f.kind === 'links') {
      const keys = parseList(def, f, v);
      for (const k of keys) {
        if (k !== null && typeof k !== 'number' && typeof k !== 'string') {
          throw new DatabaseError(`${def.name}.${f.name}: unreadable key`);
        }
      }
      return Object.freeze(keys as Key[]);
    }
    if (f.kind === 'values') {
      return Object.freeze(
        parseList(def, f, v).map((x) => checkScalar(def.name, f.name, f.type, f.optional, x)),
      );
    }
    return checkScalar(def.name, f.name, f.type, f.optional, v);
  });
  const seq = r._seq;
  if (typeof seq !== 'number') throw new DatabaseError(`${def.name}: unreadable row order`);
  const pk = def.primaryKey === null ? -1 : def.fields.findIndex((f) => f.name === def.primaryKey);
  const key = pk < 0 ? seq : (values[pk] as Key);
  return { key, seq, values };
}

const LOAD_PAGE = 2000;

/**
 * Loads every stored record of the table's schema, in stored order, a page at a time: the
 * driver's row objects are much larger than the stored form, and a long table read at once
 * would hold all of them together.
 */
export async function loadTable(sql: SqlStatements, table: Table): Promise<void> {
  const name = table.def.name;
  // Files made before the index keep their fingerprint; the index is added on opening. Without
  // it (a full disk, say) the pages are only slower to read.
  await sql
    .exec(`CREATE INDEX IF NOT EXISTS ${q(name + '_seq')} ON ${q(name)} (${q('_seq')})`)
    .catch((error: unknown) => {
      if (/no such table/i.test(String(error))) throw error;
    });
  let last = Number.MIN_SAFE_INTEGER;
  for (;;) {
    const rows = await sql.all<Record<string, SqlValue>>(
      `SELECT * FROM ${q(name)} WHERE ${q('_seq')} > ? ORDER BY ${q('_seq')} LIMIT ${LOAD_PAGE}`,
      [last],
    );
    for (const r of rows) {
      const entry = fromSql(table.def, r);
      table.put(entry);
      last = entry.seq;
    }
    if (rows.length < LOAD_PAGE) break;
  }
  table.nextSeq = Math.max(1, last + 1);
}

/** What one write block changes in one schema. */
export interface TableChange {
  readonly table: Table;
  readonly cleared: boolean;
  readonly upserts: readonly Entry[];
  readonly deletes: readonly Key[];
  readonly nextSeq: number;
}

export class RowWriter {
  private readonly statements = new Map<string, string>();

  constructor(private readonly maxParameters: number) {}

  async persist(tx: SqlStatements, changes: readonly TableChange[]): Promise<void> {
    for (const change of changes) {
      const { table } = change;
      const def = table.def;
      if (change.cleared) await tx.run(`DELETE FROM ${q(def.name)}`);
      if (change.deletes.length > 0) {
        const rows = change.deletes.map((k) => [sqlKey(def, k)]);
        await this.runChunked(tx, 'delete', def, rows, 1);
      }
      if (change.upserts.length > 0) {
        const rows = change.upserts.map((entry) => [
          sqlKey(def, entry.key),
          entry.seq,
          ...def.fields.map((f, i) => toSql(f, entry.values[i])),
        ]);
        await this.runChunked(tx, 'insert', def, rows, def.fields.length + 2);
      }
    }
  }

  private statement(kind: 'insert' | 'delete', def: SchemaDef, count: number): string {
    const id = `${kind}:${def.name}:${count}`;
    let text = this.statements.get(id);
    if (!text) {
      const table = q(def.name);
      if (kind === 'delete') {
        text = `DELETE FROM ${table} WHERE ${q('_k')} IN (${new Array(count).fill('?').join(',')})`;
      } else {
        const columns = ['_k', '_seq', ...def.fields.map((f) => f.name)];
        const tuple = '(' + new Array(columns.length).fill('?').join(',') + ')';
        text =
          `INSERT OR REPLACE INTO ${table} (${columns.map(q).join(',')}) VALUES ` +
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
    def: SchemaDef,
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
    if (full.length > 0) await tx.runMany(this.statement(kind, def, perStatement), full);
    if (i < rows.length) {
      const rest = rows.slice(i);
      await tx.run(this.statement(kind, def, rest.length), rest.flat());
    }
  }
}
