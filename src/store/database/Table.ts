// The committed records of one schema in a compact form: one column per field, numbers in
// typed arrays and repeated texts shared, so that a record costs little more than its own
// texts. Records become objects only when they are read (ObjectDatabase.expand).
import type { SchemaDef } from '../../state/schemas';
import { DatabaseError, EMPTY, type Entry, type Field, type Key } from './values';

/** Distinct texts a column shares; texts past that (codes, addresses) are kept as they come. */
const SHARED_LIMIT = 1024;
const SHARED_MAX_LENGTH = 64;

type Column =
  | { readonly kind: 'number'; readonly bool: boolean }
  | {
      readonly kind: 'text';
      readonly data: (string | null)[];
      readonly shared: SharedTexts;
    }
  /** A list of texts, kept as its JSON text. */
  | {
      readonly kind: 'list';
      readonly data: (string | null)[];
      readonly shared: SharedTexts;
    }
  | { readonly kind: 'links'; readonly data: (readonly Key[] | null)[] };

/** The texts a column shares: the first distinct ones up to a limit (repeated names, units). */
class SharedTexts {
  private readonly texts = new Map<string, string>();

  share(text: string): string {
    if (text.length > SHARED_MAX_LENGTH) return text;
    const found = this.texts.get(text);
    if (found !== undefined) return found;
    if (this.texts.size < SHARED_LIMIT) this.texts.set(text, text);
    return text;
  }

  clear(): void {
    this.texts.clear();
  }
}

export class Table {
  /** Slot of each record, in stored order. */
  readonly slots = new Map<Key, number>();
  readonly fields: readonly Field[];
  readonly linkFields: readonly (Field & { kind: 'links' })[];
  readonly keyField: (Field & { kind: 'scalar' }) | null;
  /** Counts the committed changes; views recompute when it moves. */
  version = 0;
  /** The tables of fields kept apart may hold rows of this schema (see sqlRows). */
  apartRows = false;
  nextSeq = 1;
  private readonly index = new Map<string, number>();
  private readonly columns: Column[];
  /** Number fields, one after another per slot (NaN: null), and the creation order. */
  private numbers: Float64Array;
  private seqs: Float64Array;
  private readonly numberOffset: number[] = [];
  private readonly numberWidth: number;
  private readonly free: number[] = [];
  private used = 0;

  constructor(readonly def: SchemaDef) {
    this.fields = def.fields;
    this.linkFields = def.fields.filter((f): f is Field & { kind: 'links' } => f.kind === 'links');
    const key = def.fields.find((f) => f.name === def.primaryKey);
    this.keyField = key && key.kind === 'scalar' ? key : null;
    let width = 0;
    this.columns = def.fields.map((f, i): Column => {
      this.index.set(f.name, i);
      this.numberOffset.push(f.kind === 'scalar' && f.type !== 'text' ? width++ : -1);
      if (f.kind === 'links') return { kind: 'links', data: [] };
      if (f.kind === 'values') return { kind: 'list', data: [], shared: new SharedTexts() };
      if (f.type === 'text') return { kind: 'text', data: [], shared: new SharedTexts() };
      return { kind: 'number', bool: f.type === 'bool' };
    });
    this.numberWidth = width;
    this.numbers = new Float64Array(width * 16);
    this.seqs = new Float64Array(16);
  }

  get size(): number {
    return this.slots.size;
  }

  /** Position of the field in `fields` (and in an entry's values), or -1. */
  fieldIndex(name: string): number {
    return this.index.get(name) ?? -1;
  }

  /** Position of a value field (not a list); throws for any other name. */
  scalarIndex(name: string): number {
    const i = this.fieldIndex(name);
    if (i < 0 || this.fields[i].kind !== 'scalar') {
      throw new DatabaseError(`${this.def.name} has no value field ${JSON.stringify(name)}`);
    }
    return i;
  }

  /** Position of a list of linked records; throws for any other name. */
  linkIndex(name: string): number {
    const i = this.fieldIndex(name);
    if (i < 0 || this.fields[i].kind !== 'links') {
      throw new DatabaseError(`${this.def.name} has no list of records ${JSON.stringify(name)}`);
    }
    return i;
  }

  has(key: Key): boolean {
    return this.slots.has(key);
  }

  entry(key: Key): Entry | undefined {
    const slot = this.slots.get(key);
    return slot === undefined ? undefined : this.entryAt(key, slot);
  }

  /** Field i of the record with that key, or undefined when there is none. */
  valueOf(key: Key, i: number): unknown {
    const slot = this.slots.get(key);
    return slot === undefined ? undefined : this.read(slot, i);
  }

  entryAt(key: Key, slot: number): Entry {
    return { key, seq: this.seqs[slot], values: this.valuesAt(slot) };
  }

  *entries(): IterableIterator<Entry> {
    for (const [key, slot] of this.slots) yield this.entryAt(key, slot);
  }

  seqAt(slot: number): number {
    return this.seqs[slot];
  }

  valuesAt(slot: number): unknown[] {
    const out = new Array<unknown>(this.columns.length);
    for (let i = 0; i < this.columns.length; i++) out[i] = this.read(slot, i);
    return out;
  }

  /** The value of field i of the record in that slot, in the form of `Entry.values`. */
  read(slot: number, i: number): unknown {
    const column = this.columns[i];
    switch (column.kind) {
      case 'number': {
        const v = this.numbers[slot * this.numberWidth + this.numberOffset[i]];
        if (Number.isNaN(v)) return null;
        return column.bool ? v === 1 : v;
      }
      case 'text':
        return column.data[slot];
      case 'list': {
        const text = column.data[slot];
        return text === null || text === '[]'
          ? EMPTY
          : Object.freeze(JSON.parse(text) as (string | null)[]);
      }
      case 'links':
        return column.data[slot] ?? EMPTY;
    }
  }

  /** Stores the record; a record stored before under another creation order moves last. */
  put(entry: Entry): void {
    let slot = this.slots.get(entry.key);
    if (slot !== undefined && this.seqs[slot] !== entry.seq) {
      this.slots.delete(entry.key);
    } else if (slot === undefined) {
      slot = this.allocate();
    }
    this.slots.set(entry.key, slot);
    this.seqs[slot] = entry.seq;
    for (let i = 0; i < this.columns.length; i++) this.writeAt(slot, i, entry.values[i]);
  }

  /**
   * Changes fields of the stored record: `changes` holds each field's position, then its value
   * (in the form of `Entry.values`).
   */
  patch(key: Key, changes: readonly unknown[]): void {
    const slot = this.slots.get(key);
    if (slot === undefined) return;
    for (let at = 0; at < changes.length; at += 2) {
      this.writeAt(slot, changes[at] as number, changes[at + 1]);
    }
  }

  private writeAt(slot: number, i: number, v: unknown): void {
    const column = this.columns[i];
    switch (column.kind) {
      case 'number':
        this.numbers[slot * this.numberWidth + this.numberOffset[i]] =
          v === null ? NaN : column.bool ? (v ? 1 : 0) : (v as number);
        break;
      case 'text':
        column.data[slot] = v === null ? null : column.shared.share(v as string);
        break;
      case 'list': {
        const items = v as readonly unknown[];
        column.data[slot] = items.length === 0 ? null : column.shared.share(JSON.stringify(items));
        break;
      }
      case 'links': {
        const keys = v as readonly Key[];
        column.data[slot] = keys.length === 0 ? null : keys;
      }
    }
  }

  delete(key: Key): void {
    const slot = this.slots.get(key);
    if (slot === undefined) return;
    this.slots.delete(key);
    for (const column of this.columns) if (column.kind !== 'number') column.data[slot] = null;
    this.free.push(slot);
  }

  clear(): void {
    this.slots.clear();
    this.free.length = 0;
    this.used = 0;
    for (const column of this.columns) {
      if (column.kind === 'number') continue;
      column.data.length = 0;
      if (column.kind !== 'links') column.shared.clear();
    }
    this.numbers = new Float64Array(this.numberWidth * 16);
    this.seqs = new Float64Array(16);
  }

  private allocate(): number {
    const reused = this.free.pop();
    if (reused !== undefined) return reused;
    const slot = this.used++;
    if (slot >= this.seqs.length) {
      const seqs = new Float64Array(this.seqs.length * 2);
      seqs.set(this.seqs);
      this.seqs = seqs;
      const numbers = new Float64Array(seqs.length * this.numberWidth);
      numbers.set(this.numbers);
      this.numbers = numbers;
    }
    return slot;
  }
}
