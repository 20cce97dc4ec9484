// The SQL form of the records: one table per schema, a column per field (lists as JSON text),
// plus the key `_k` and the creation order `_seq`. Writes go in multi-row statements.
//
// A few value fields are kept apart as well, in a narrow table of their own ("Schema#field":
// `_k` and `v`): fields that a later step sets on every record of a large table, such as the
// picture path that the picture step sets on each product after the lists were written. An
// update of the main row would rewrite (and first copy into the journal) every large row; a row
// of the narrow table costs little. A record's value there, when it has one, is the newer one.
import type { SqlStatements, SqlValue } from '../../platform/facilities';
import type { SchemaDef, SchemaName } from '../../state/schemas';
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
const STATEMENTS_PER_CALL = 2;
const PATCHES_PER_CALL = 2000;

/** The fields kept apart, per schema. */
export const FIELDS_APART: { readonly [K in SchemaName]?: readonly string[] } = {
  Product: ['pic_cachepath'],
};

/** Name of the table of a field kept apart. */
export function apartTable(schema: SchemaName, field: string): string {
  return `${schema}#${field}`;
}

/** Positions of the schema's fields kept apart. */
export function apartFields(def: SchemaDef): number[] {
  const names = FIELDS_APART[def.name] ?? [];
  return def.fields
    .map((f, i) => (names.includes(f.name) && f.kind === 'scalar' ? i : -1))
    .filter((i) => i >= 0);
}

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

function keyFromSql(def: SchemaDef, value: SqlValue): Key {
  if (def.keyType !== 'text') {
    if (typeof value !== 'number') throw new DatabaseError(`${def.name}: unreadable key`);
    return value;
  }
  const key: unknown = typeof value === 'string' ? JSON.parse(value) : undefined;
  if (key !== null && typeof key !== 'string')
    throw new DatabaseError(`${def.name}: unreadable key`);
  return key;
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
  for (const i of apartFields(table.def)) await loadApart(sql, table, i);
}

/** Puts the values kept apart over those of the main rows. */
async function loadApart(sql: SqlStatements, table: Table, i: number): Promise<void> {
  const def = table.def;
  const field = def.fields[i];
  if (field.kind !== 'scalar') return;
  let last = Number.MIN_SAFE_INTEGER;
  for (;;) {
    const rows = await sql.all<{ r: number; k: SqlValue; v: SqlValue }>(
      `SELECT rowid AS r, ${q('_k')} AS k, v FROM ${q(apartTable(def.name, field.name))} ` +
        `WHERE rowid > ? ORDER BY rowid LIMIT ${LOAD_PAGE}`,
      [last],
    );
    for (const { r, k, v } of rows) {
      table.patch(keyFromSql(def, k), [
        i,
        checkScalar(def.name, field.name, field.type, field.optional, v),
      ]);
      table.apartRows = true;
      last = r;
    }
    if (rows.length < LOAD_PAGE) break;
  }
}

/**
 * New values of some fields of one stored record: each field's position in the schema's
 * fields, then its value.
 */
export interface FieldPatch {
  readonly key: Key;
  readonly changes: readonly unknown[];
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
      const apart = apartFields(def).map((i) => apartTable(def.name, def.fields[i].name));
      const name = q(def.name);
      const keyParams = (keys: readonly Key[]) => (r: number, out: SqlValue[]) => {
        out.push(sqlKey(def, keys[r]));
      };
      if (change.cleared) {
        await tx.run(`DELETE FROM ${name}`);
        for (const t of apart) await tx.run(`DELETE FROM ${q(t)}`);
      }
      const deletes = change.deletes;
      if (deletes.length > 0) {
        await this.runRows(
          tx,
          (n) => this.deleting(def.name, n),
          deletes.length,
          1,
          keyParams(deletes),
        );
      }
      const upserts = change.upserts;
      if (upserts.length > 0) {
        const width = def.fields.length + 2;
        await this.runRows(
          tx,
          (n) => this.inserting(def, n),
          upserts.length,
          width,
          (r, out) => {
            const entry = upserts[r];
            out.push(sqlKey(def, entry.key), entry.seq);
            for (let i = 0; i < def.fields.length; i++)
              out.push(toSql(def.fields[i], entry.values[i]));
          },
        );
      }
      // A record written whole, or deleted, has no value apart any more.
      if (table.apartRows && !change.cleared) {
        const gone = [...deletes, ...upserts.map((e) => e.key)];
        for (const t of apart) {
          await this.runRows(tx, (n) => this.deleting(t, n), gone.length, 1, keyParams(gone));
        }
      }
      if (change.patches.length > 0) await this.persistPatches(tx, table, change.patches);
    }
  }

  /**
   * The fields kept apart go into their tables; the others into one UPDATE of the main row per
   * record, the records with the same changed fields together.
   */
  private async persistPatches(
    tx: SqlStatements,
    table: Table,
    patches: readonly FieldPatch[],
  ): Promise<void> {
    const def = table.def;
    const apart = new Set(apartFields(def));
    const byColumns = new Map<
      string | number,
      { fields: number[]; rows: { key: Key; values: unknown[] }[] }
    >();
    const aside = new Map<number, { keys: Key[]; values: unknown[] }>();
    const setAside = (i: number, key: Key, value: unknown) => {
      let list = aside.get(i);
      if (!list) {
        list = { keys: [], values: [] };
        aside.set(i, list);
      }
      list.keys.push(key);
      list.values.push(value);
    };
    for (const p of patches) {
      const changes = p.changes;
      let fields: number[] = [];
      const values: unknown[] = [];
      for (let at = 0; at < changes.length; at += 2) {
        const i = changes[at] as number;
        if (apart.has(i)) setAside(i, p.key, changes[at + 1]);
        else {
          fields.push(i);
          values.push(changes[at + 1]);
        }
      }
      if (fields.length === 0) continue;
      const id = fields.length === 1 ? fields[0] : fields.join(',');
      let group = byColumns.get(id);
      if (!group) {
        group = { fields, rows: [] };
        byColumns.set(id, group);
      } else fields = group.fields;
      group.rows.push({ key: p.key, values });
    }
    for (const [i, { keys, values }] of aside) {
      const field = def.fields[i];
      const t = apartTable(def.name, field.name);
      table.apartRows = true;
      await this.runRows(
        tx,
        (n) => this.setting(t, n),
        keys.length,
        2,
        (r, out) => {
          out.push(sqlKey(def, keys[r]), toSql(field, values[r]));
        },
      );
    }
    for (const [id, { fields: positions, rows }] of byColumns) {
      const fields = positions.map((i) => def.fields[i]);
      let text = this.statements.get(`update:${def.name}:${id}`);
      if (!text) {
        text =
          `UPDATE ${q(def.name)} SET ${fields.map((f) => `${q(f.name)} = ?`).join(', ')} ` +
          `WHERE ${q('_k')} = ?`;
        this.statements.set(`update:${def.name}:${id}`, text);
      }
      for (let i = 0; i < rows.length; i += PATCHES_PER_CALL) {
        await tx.runMany(
          text,
          rows
            .slice(i, i + PATCHES_PER_CALL)
            .map((p) => [...p.values.map((v, j) => toSql(fields[j], v)), sqlKey(def, p.key)]),
        );
        await yieldToEvents();
      }
    }
  }

  private cached(id: string, make: () => string): string {
    let text = this.statements.get(id);
    if (!text) {
      text = make();
      this.statements.set(id, text);
    }
    return text;
  }

  private deleting(table: string, count: number): string {
    return this.cached(
      `delete:${table}:${count}`,
      () => `DELETE FROM ${q(table)} WHERE ${q('_k')} IN (${new Array(count).fill('?').join(',')})`,
    );
  }

  private inserting(def: SchemaDef, count: number): string {
    return this.cached(`insert:${def.name}:${count}`, () => {
      const columns = ['_k', '_seq', ...def.fields.map((f) => f.name)];
      const tuple = '(' + new Array(columns.length).fill('?').join(',') + ')';
      return (
        `INSERT OR REPLACE INTO ${q(def.name)} (${columns.map(q).join(',')}) VALUES ` +
        new Array(count).fill(tuple).join(',')
      );
    });
  }

  private setting(table: string, count: number): string {
    return this.cached(
      `set:${table}:${count}`,
      () =>
        `INSERT OR REPLACE INTO ${q(table)} (${q('_k')}, v) VALUES ` +
        new Array(count).fill('(?,?)').join(','),
    );
  }

  /**
   * Runs `count` rows of `width` values each through multi-row statements (`text` of so many
   * rows); `fill` appends the values of row r.
   */
  private async runRows(
    tx: SqlStatements,
    text: (rows: number) => string,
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
      await tx.runMany(text(perStatement), some);
      await yieldToEvents();
    }
    if (i < count) await tx.run(text(count - i), chunk(i, count));
  }
}
