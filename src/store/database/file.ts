// The database file: the fingerprint of the schemas it was made with, and its tables.
import type { SqlDatabase } from '../../platform/facilities';
import { SCHEMAS, SCHEMA_NAMES } from '../../state/schemas';
import { q, sqlType } from './sqlRows';
import { DatabaseError } from './values';

const META_TABLE = '__schema';
const STORAGE_FORMAT = 1;

/** What the file records of the schemas; a file with another fingerprint is replaced. */
export function fingerprint(): string {
  return JSON.stringify({
    format: STORAGE_FORMAT,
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

/** Whether the file is new, made with these schemas, or something else. */
export async function inspect(
  sql: SqlDatabase,
  wanted: string,
): Promise<'empty' | 'current' | 'other'> {
  const tables = await sql.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite!_%' ESCAPE '!'",
  );
  if (tables.length === 0) return 'empty';
  if (!tables.some((t) => t.name === META_TABLE)) return 'other';
  const row = await sql.get<{ fingerprint: string }>(
    `SELECT fingerprint FROM ${q(META_TABLE)} WHERE id = 1`,
  );
  return row?.fingerprint === wanted ? 'current' : 'other';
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
