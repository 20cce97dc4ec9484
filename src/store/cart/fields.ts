// The one table from the product record to the cart line: new lines, lines met again and
// `cartToProduct` all follow it.
import type { CartItem, CartProduct } from '../../state/CartItem';
import { clampQuantity, readId } from './quantity';

type ProductField = Exclude<keyof CartProduct, 'memberId'>;
type LineField = keyof CartItem & string;

/** [line field, product field], in the order of the line's fields. */
const PRODUCT_FIELDS: readonly (readonly [LineField, ProductField])[] = [
  ['price', 'price'],
  ['productCategoryId', 'productCategoryId'],
  ['productId', 'id'],
  ['productName', 'name'],
  ['productPic', 'pic'],
  ['productPicCache', 'pic_cachepath'],
  ['productSpecId', 'spec_id'],
  ['spainsh_name', 'spainsh_name'],
  ['short_code', 'short_code'],
  ['bar_code', 'bar_code'],
  ['package_code', 'package_code'],
  ['num', 'package_num'],
  ['box_code', 'box_code'],
  ['box_num', 'box_num'],
  ['hasDiscount', 'hasDiscount'],
  ['discount', 'discount'],
  ['discount_price', 'discount_price'],
  ['merchantId', 'merchantId'],
  ['spec_stock', 'spec_stock'],
];

/** Takes the line's product fields again from the product (not `memberId`). */
export function takeProductFields(line: CartItem, product: CartProduct): void {
  const target = line as Record<string, unknown>;
  for (const [lineField, productField] of PRODUCT_FIELDS) target[lineField] = product[productField];
}

export function newLine(product: CartProduct, quantity: number): CartItem {
  const line = { isChecked: true, remark: '' } as CartItem;
  takeProductFields(line, product);
  line.quantity = quantity;
  if (product.memberId !== undefined) line.memberId = product.memberId;
  return line;
}

export function cartToProduct(line: CartItem): CartProduct {
  const product: Record<string, unknown> = {};
  for (const [lineField, productField] of PRODUCT_FIELDS) product[productField] = line[lineField];
  product.memberId = line.memberId;
  return product as unknown as CartProduct;
}

/**
 * A line read back from storage or the server, or null when it names no product variant
 * or merchant or holds no pieces. Ids and the quantity become whole numbers.
 */
export function readLine(value: unknown): CartItem | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const productSpecId = readId(raw.productSpecId);
  const merchantId = readId(raw.merchantId);
  const quantity = clampQuantity(raw.quantity);
  if (productSpecId === null || merchantId === null || quantity === null) return null;
  return { ...raw, productSpecId, merchantId, quantity } as CartItem;
}
