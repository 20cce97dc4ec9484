// The SQL form of the records: one table per schema, a column per field (lists as JSON text),
// plus the key `_k` and the creation order `_seq`. Writes go in multi-row statements.
import type { SqlStatements, SqlValue } from '../../platform/facilities';
import type { SchemaDef } from '../../state/schemas';
import type { Table } from './Table';
import { checkScalar, DatabaseError, type Entry, type Field, type Key } from './values';

const MAX_ROWS_PER_STATEMENT = 500;
/**
 * Lets other work run between two parts of a long write: with a driver that answers at once
 * (better-sqlite3), a write of many rows would otherwise hold everything else (answers that
 * arrive, downloads to start) until its end. Drivers that answer asynchronously yield anyway.
 */
const yieldToEvents: () => Promise<void> =
  typeof setImmediate === 'function'
    ? () => new Promise((resolve) => setImmediate(resolve))
    : () => Promise.resolve();

/** Statements handed to the driver in one call, and single-record updates. */
const STATEMENTS_PER_CALL = 8;
const PATCHES_PER_CALL = 2000;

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

/** New values of some fields of one stored record (positions in the schema's fields). */
export interface FieldPatch {
  readonly key: Key;
  readonly fields: readonly number[];
  readonly values: readonly unknown[];
}

/** What one write block changes in one schema. */
export interface TableChange {
  readonly table: Table;
  readonly cleared: boolean;
  readonly upserts: readonly Entry[];
  readonly deletes: readonly Key[];
  /** Changes of value fields only, of records not otherwise written. */
  readonly patches: readonly FieldPatch[];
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
        const keys = change.deletes;
        await this.runChunked(tx, 'delete', def, keys.length, 1, (r, out) => {
          out.push(sqlKey(def, keys[r]));
        });
      }
      if (change.upserts.length > 0) {
        const width = def.fields.length + 2;
        const rows = change.upserts;
        await this.runChunked(tx, 'insert', def, rows.length, width, (r, out) => {
          const entry = rows[r];
          out.push(sqlKey(def, entry.key), entry.seq);
          for (let i = 0; i < def.fields.length; i++)
            out.push(toSql(def.fields[i], entry.values[i]));
        });
      }
      if (change.patches.length > 0) await this.persistPatches(tx, def, change.patches);
    }
  }

  /** One UPDATE of the changed columns per record, the records with the same columns together. */
  private async persistPatches(
    tx: SqlStatements,
    def: SchemaDef,
    patches: readonly FieldPatch[],
  ): Promise<void> {
    const byColumns = new Map<string | number, FieldPatch[]>();
    for (const p of patches) {
      const id = p.fields.length === 1 ? p.fields[0] : p.fields.join(',');
      let group = byColumns.get(id);
      if (!group) {
        group = [];
        byColumns.set(id, group);
      }
      group.push(p);
    }
    for (const [id, group] of byColumns) {
      const fields = group[0].fields.map((i) => def.fields[i]);
      let text = this.statements.get(`update:${def.name}:${id}`);
      if (!text) {
        text =
          `UPDATE ${q(def.name)} SET ${fields.map((f) => `${q(f.name)} = ?`).join(', ')} ` +
          `WHERE ${q('_k')} = ?`;
        this.statements.set(`update:${def.name}:${id}`, text);
      }
      for (let i = 0; i < group.length; i += PATCHES_PER_CALL) {
        await tx.runMany(
          text,
          group
            .slice(i, i + PATCHES_PER_CALL)
            .map((p) => [...p.values.map((v, j) => toSql(fields[j], v)), sqlKey(def, p.key)]),
        );
        await yieldToEvents();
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

  /**
   * Runs `count` rows of `width` values each through multi-row statements; `fill` appends the
   * values of row r.
   */
  private async runChunked(
    tx: SqlStatements,
    kind: 'insert' | 'delete',
    def: SchemaDef,
    count: number,
    width: number,
    fill: (r: number, out: SqlValue[]) => void,
  ): Promise<void> {
    const perStatement = Math.max(
      1,
      Math.min(MAX_ROWS_PER_STATEMENT, Math.floor(this.maxParameters / width)),
    );
    const chunk = (from: number, to: number): SqlValue[] => {
      const out: SqlValue[] = [];
      for (let r = from; r < to; r++) fill(r, out);
      return out;
    };
    // A few statements' values at a time: a large write never holds all of them at once.
    let i = 0;
    while (i + perStatement <= count) {
      const some: SqlValue[][] = [];
      for (; some.length < STATEMENTS_PER_CALL && i + perStatement <= count; i += perStatement) {
        some.push(chunk(i, i + perStatement));
      }
      await tx.runMany(this.statement(kind, def, perStatement), some);
      await yieldToEvents();
    }
    if (i < count) await tx.run(this.statement(kind, def, count - i), chunk(i, count));
  }
}
