// What a live view and a write block need of their database. The database hands itself in as
// this, so that neither of them depends on the database.
import type { SchemaName } from '../../state/schemas';
import type { Table } from './Table';
import type { Entry, Key, Row } from './values';

/** The changes of the write block that is running, as reads see them. */
export interface StagedChanges {
  /** The record with that key as the block leaves it. */
  entry(table: Table, key: Key): Entry | undefined;
  /** The records of the schema as the block leaves them, in stored order. */
  entries(table: Table): Entry[];
}

export interface RecordSource {
  /** The committed records of a schema. */
  storeOf(name: SchemaName): Table;
  /** The write block whose function is running, if any: reads see its changes. */
  activeTransaction(): StagedChanges | null;
  /** The frozen record of an entry. */
  expand(table: Table, entry: Entry): Row;
  /** The key of a record made by `expand`. */
  keyOfRow(row: object): Key | undefined;
  /** Calls fn after every committed write that changed one of the schemas; returns its end. */
  listen(deps: ReadonlySet<SchemaName>, fn: (changed: ReadonlySet<SchemaName>) => void): () => void;
}
