// The database file: the fingerprint of the schemas it was made with, and its tables.
import type { SqlDatabase } from '../../platform/facilities';
import { SCHEMAS, SCHEMA_NAMES } from '../../state/schemas';
import { apartTable, FIELDS_APART, q, sqlType } from './sqlRows';
import { DatabaseError } from './values';

const META_TABLE = '__schema';
// Format 2 keeps some fields apart (sqlRows); a file of format 1 is brought up to it as it is.
const STORAGE_FORMAT = 2;

/** What the file records of the schemas; a file with another fingerprint is replaced. */
export function fingerprint(format = STORAGE_FORMAT): string {
  return JSON.stringify({
    format,
    ...(format >= 2 ? { apart: FIELDS_APART } : {}),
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

/**
 * Whether the file is new, made with these schemas, made with them in the format before
 * (`older`: `upgrade` brings it up), or something else.
 */
export async function inspect(
  sql: SqlDatabase,
  wanted: string,
): Promise<'empty' | 'current' | 'older' | 'other'> {
  const tables = await sql.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite!_%' ESCAPE '!'",
  );
  if (tables.length === 0) return 'empty';
  if (!tables.some((t) => t.name === META_TABLE)) return 'other';
  const row = await sql.get<{ fingerprint: string }>(
    `SELECT fingerprint FROM ${q(META_TABLE)} WHERE id = 1`,
  );
  if (row?.fingerprint === wanted) return 'current';
  return wanted === fingerprint() && row?.fingerprint === fingerprint(1) ? 'older' : 'other';
}

function apartTables(): string[] {
  const out: string[] = [];
  for (const name of SCHEMA_NAMES) {
    for (const field of FIELDS_APART[name] ?? []) {
      out.push(
        `CREATE TABLE IF NOT EXISTS ${q(apartTable(name, field))} ` +
          `(${q('_k')} ${SCHEMAS[name].keyType === 'text' ? 'TEXT' : 'INTEGER'} PRIMARY KEY NOT NULL, v)`,
      );
    }
  }
  return out;
}

/** Brings a file of the format before up to this one: the tables of the fields kept apart. */
export async function upgrade(sql: SqlDatabase, wanted: string): Promise<void> {
  await sql.transaction(async (tx) => {
    for (const statement of apartTables()) await tx.exec(statement);
    await tx.run(`UPDATE ${q(META_TABLE)} SET fingerprint = ? WHERE id = 1`, [wanted]);
  });
}

export async function createTables(sql: SqlDatabase, wanted: string): Promise<void> {
  await sql.transaction(async (tx) => {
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
      await tx.exec(`CREATE INDEX ${q(name + '_seq')} ON ${q(name)} (${q('_seq')})`);
    }
    for (const statement of apartTables()) await tx.exec(statement);
  });
}

/**
 * Whether opening failed on the file's contents (not a database, a table or column missing,
 * a row that cannot be read): such a file is replaced. Any other failure (locked, no space)
 * is reported and the file kept.
 */
export function isDamage(error: unknown): boolean {
  if (error instanceof DatabaseError || error instanceof SyntaxError) return true;
  return /not a database|malformed|corrupt|no such table|no such column/i.test(String(error));
}
