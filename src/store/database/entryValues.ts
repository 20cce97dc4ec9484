// The values of a record from what a write gives: each field checked against the schema.
import type { SchemaName } from '../../state/schemas';
import type { Table } from './Table';
import { checkScalar, DatabaseError, EMPTY, sameValues, type Entry, type Key } from './values';

/** The primary key a write names, checked. */
export function primaryKeyOf(table: Table, value: unknown): Key {
  const def = table.def;
  const f = table.keyField;
  if (!f) throw new DatabaseError(`${def.name} has no primary key`);
  if (value === undefined)
    throw new DatabaseError(`${def.name}.${f.name} (primary key) is missing`);
  return checkScalar(def.name, f.name, f.type, f.optional, value) as Key;
}

/**
 * The values, in field order, of the record with that key once `input` is written over
 * `existing` (only the fields given change); null when they are those of `existing`. A list of
 * linked records is written through `link`, which gives back the keys of the records.
 */
export function valuesOf(
  table: Table,
  key: Key,
  input: Record<string, unknown>,
  existing: Entry | undefined,
  link: (target: SchemaName, items: readonly unknown[]) => Key[],
): unknown[] | null {
  const def = table.def;
  const fields = table.fields;
  const count = fields.length;
  // Internal: never handed out (records are made from it), so it is not frozen.
  const values = new Array<unknown>(count);
  let same = existing !== undefined;
  for (let i = 0; i < count; i++) {
    const f = fields[i];
    const given = input[f.name];
    const old = existing ? existing.values[i] : undefined;
    let value: unknown;
    if (f.kind === 'scalar') {
      if (f.name === def.primaryKey) {
        if (given !== undefined && given !== key && primaryKeyOf(table, given) !== key) {
          throw new DatabaseError(`${def.name}: the primary key cannot change`);
        }
        value = key;
      } else if (given === undefined && existing) {
        value = old;
      } else {
        value = checkScalar(def.name, f.name, f.type, f.optional, given);
      }
      if (same && value !== old) same = false;
    } else {
      if (f.kind === 'links') {
        if (given === undefined) value = existing ? old : EMPTY;
        else if (given === null) value = EMPTY;
        else if (Array.isArray(given)) value = Object.freeze(link(f.target, given));
        else throw new DatabaseError(`${def.name}.${f.name} must be a list`);
      } else if (given === undefined && existing) {
        value = old;
      } else if (given === undefined || given === null) {
        value = EMPTY;
      } else if (!Array.isArray(given)) {
        throw new DatabaseError(`${def.name}.${f.name} must be a list`);
      } else {
        value = Object.freeze(
          given.map((item: unknown) => checkScalar(def.name, f.name, f.type, f.optional, item)),
        );
      }
      if (same && !sameValues(value as unknown[], old as readonly unknown[])) same = false;
    }
    values[i] = value;
  }
  return same && existing ? null : values;
}
