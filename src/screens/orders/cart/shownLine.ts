import type { CartItem } from '../../../state/CartItem';

/** A line as the cart view draws it: a cart line, or a product chosen for an existing order. */
export type ShownLine = Pick<
  CartItem,
  'productPic' | 'productName' | 'spainsh_name' | 'discount_price' | 'quantity'
> & {
  productPicCache?: string | null;
  short_code?: string | null;
  bar_code?: string | null;
  product_short_code?: string | null;
  product_bar_code?: string | null;
  productSpecId?: number;
  [extra: string]: unknown;
};

/** The merchant the cart view shows. */
export interface ShownMerchant {
  merchantId?: number;
  pic?: string;
  merchantName?: string;
  [extra: string]: unknown;
}

export function lineKey(line: ShownLine, index: number): string {
  return line.productSpecId !== undefined ? String(line.productSpecId) : `i${index}`;
}

/** Both names of the line's product, as the line shows them. */
export function lineName(line: ShownLine): string {
  return `${line.productName ?? ''} ${line.spainsh_name ?? ''}`.trim();
}
