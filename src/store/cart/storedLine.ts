// A cart line as the key-value store keeps it: the fields the cart needs as one JSON array in
// a fixed order (a tenth of the phone's storage holds ten thousand lines), and the line's note
// of what it held when the server last had the cart. Lines stored as records by earlier
// versions are read as they are.
import type { CartItem } from '../../state/CartItem';
import { readLine } from './fields';
import { clampQuantity, readId } from './quantity';

type Kind = 'number' | 'text' | 'flag';

/** The stored fields, in their place in the array; the note comes after them. */
const FIELDS: readonly (readonly [keyof CartItem & string, Kind])[] = [
  ['productSpecId', 'number'],
  ['merchantId', 'number'],
  ['quantity', 'number'],
  ['productId', 'number'],
  ['price', 'number'],
  ['discount', 'number'],
  ['discount_price', 'number'],
  ['hasDiscount', 'flag'],
  ['productName', 'text'],
  ['spainsh_name', 'text'],
  ['productPic', 'text'],
  ['productPicCache', 'text'],
  ['productCategoryId', 'number'],
  ['short_code', 'text'],
  ['bar_code', 'text'],
  ['package_code', 'text'],
  ['num', 'number'],
  ['box_code', 'text'],
  ['box_num', 'number'],
  ['spec_stock', 'number'],
  ['remark', 'text'],
  ['isChecked', 'flag'],
  ['memberId', 'number'],
  ['product_short_code', 'text'],
  ['product_bar_code', 'text'],
];
const BASE_AT = FIELDS.length;

/** Kept only where they differ from the line's own codes (the server's lines repeat them). */
const SAME_AS: Partial<Record<keyof CartItem, keyof CartItem>> = {
  product_short_code: 'short_code',
  product_bar_code: 'bar_code',
};

function encoded(line: CartItem, field: keyof CartItem & string, kind: Kind): unknown {
  const value = line[field];
  const same = SAME_AS[field];
  if (same !== undefined && value === line[same]) return null;
  if (value === undefined) return null;
  if (kind === 'flag') return value ? 1 : 0;
  return value;
}

/**
 * The stored text of a line; `base` is the line's quantity when the server last had the cart
 * (null: not known), undefined when it has not changed since.
 */
export function storedLine(line: CartItem, base: number | null | undefined): string {
  const values: unknown[] = FIELDS.map(([field, kind]) => encoded(line, field, kind));
  if (base !== undefined) values[BASE_AT] = base;
  let end = values.length;
  while (end > 0 && (values[end - 1] === null || values[end - 1] === undefined)) end--;
  return JSON.stringify(values.slice(0, end));
}

function decoded(value: unknown, kind: Kind): unknown {
  if (value === null || value === undefined) return null;
  if (kind === 'flag') return value === 1 || value === true;
  if (kind === 'number') return typeof value === 'number' && Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? value : String(value);
}

/** Fields the line leaves out when the stored array holds nothing for them. */
const OPTIONAL = new Set<keyof CartItem>(['memberId', 'product_short_code', 'product_bar_code']);

function fromArray(values: readonly unknown[]): { line: CartItem; base?: number | null } | null {
  const productSpecId = readId(values[0]);
  const merchantId = readId(values[1]);
  const quantity = clampQuantity(values[2]);
  if (productSpecId === null || merchantId === null || quantity === null) return null;
  const fields: Record<string, unknown> = {};
  FIELDS.forEach(([field, kind], i) => {
    const value = decoded(values[i], kind);
    if (value === null && OPTIONAL.has(field)) return;
    fields[field] = value;
  });
  const line = { ...fields, productSpecId, merchantId, quantity } as CartItem;
  line.remark = typeof fields.remark === 'string' ? fields.remark : '';
  if (values.length <= BASE_AT) return { line };
  const base = values[BASE_AT];
  return { line, base: typeof base === 'number' ? base : null };
}

/** The key of a note in a line stored as a record. */
const BASE_FIELD = 'bq';

/**
 * A stored line and its note (undefined: not changed since the server last had the cart;
 * null: changed, from a state not known), or null when it is no line.
 */
export function readStoredLine(value: unknown): { line: CartItem; base?: number | null } | null {
  if (Array.isArray(value)) return fromArray(value);
  if (typeof value !== 'object' || value === null) return null;
  const { [BASE_FIELD]: base, ...fields } = value as Record<string, unknown>;
  const line = readLine(fields);
  if (line === null) return null;
  if (base === undefined) return { line };
  return { line, base: typeof base === 'number' ? base : null };
}
