// Product rows and the product records of the client.
import { type Ctx, money, msToTicks } from '../core';

export interface ProductRow {
  spec_id: number;
  product_id: number;
  merchant_id: number;
  category_id: number;
  /**
   * Not a column of products: it comes from the join with categories and is null when no category
   * matches.
   */
  category_name: string | null;
  name: string;
  spainsh_name: string;
  sub_title: string;
  spec_name: string;
  short_code: string;
  bar_code: string;
  package_code: string;
  box_code: string;
  package_unit: string;
  box_unit: string;
  package_num: number;
  box_num: number;
  stock: number;
  price: number;
  discount: number;
  pic: string;
  /**
   * Picture names separated by commas; an empty string means no album.
   */
  album: string;
  single_sale_num: number;
  cate_sort: number;
  delete_status: number;
  updated_ms: number;
}

/**
 * Ends before any WHERE, so a caller appends its own conditions, starting with a space and using
 * the aliases p and c. Products marked deleted are not filtered out here.
 */
export const PRODUCT_SELECT =
  'SELECT p.*, c.name AS category_name FROM products p LEFT JOIN categories c ON c.id = p.category_id';

/**
 * The discount is the factor that remains to be paid, not the part taken off: a price of 10 with
 * discount 0.8 gives 8, and 1 leaves the price as it is.
 */
export function discountPrice(p: { price: number; discount: number }): number {
  return money(p.price * p.discount);
}

/** The codes and packing of a product or of a line that copies them, as the replies name them. */
export function codeFields(
  p: Pick<
    ProductRow,
    | 'short_code'
    | 'bar_code'
    | 'package_code'
    | 'box_code'
    | 'package_num'
    | 'box_num'
    | 'spec_name'
  >,
) {
  return {
    short_code: p.short_code,
    bar_code: p.bar_code,
    package_code: p.package_code,
    box_code: p.box_code,
    package_num: p.package_num,
    box_num: p.box_num,
    spec_name: p.spec_name,
  };
}

/**
 * A null cart and a cart without this variant both give cart_item_num 0. The cart is looked up by
 * spec_id, not product_id, so variants of one product are counted apart.
 */
export function productView(
  ctx: Ctx,
  p: ProductRow,
  cart: Map<number, number> | null,
  withTimestamp = false,
): Record<string, unknown> {
  // The album is tested before splitting because splitting an empty string yields one empty name,
  // not an empty list. Stock of zero or below sets shortage_status to 1.
  const view: Record<string, unknown> = {
    albumPics: p.album ? p.album.split(',').map((n) => ctx.pic(n)) : [],
    productCategoryId: p.category_id,
    productCategoryName: p.category_name ?? '',
    merchantId: p.merchant_id,
    id: p.product_id,
    name: p.name,
    spainsh_name: p.spainsh_name,
    subTitle: p.sub_title,
    shortage_status: p.stock <= 0 ? 1 : 0,
    is_show_stock: 1,
    is_show_warehouse: 0,
    short_code: p.short_code,
    bar_code: p.bar_code,
    spec_name: p.spec_name,
    spec_id: p.spec_id,
    spec_stock: p.stock,
    price: p.price,
    pic: ctx.pic(p.pic),
    pic_cachepath: '',
    single_sale_num: p.single_sale_num,
    package_code: p.package_code,
    package_unit: p.package_unit,
    package_num: p.package_num,
    box_code: p.box_code,
    box_unit: p.box_unit,
    box_num: p.box_num,
    cart_item_num: cart?.get(p.spec_id) ?? 0,
    hasDiscount: p.discount < 1,
    discount: p.discount,
    discount_price: discountPrice(p),
    cate_sort: p.cate_sort,
  };
  // Without the flag the timestamp key is absent altogether, not null.
  if (withTimestamp) view.timestamp = msToTicks(p.updated_ms);
  return view;
}

/** The member's server-side cart quantities by product variant, for `cart_item_num`. */
export function cartMap(ctx: Ctx): Map<number, number> | null {
  const m = ctx.optionalMember();
  // Null means no member is signed in, whereas a member with nothing in the cart gets an empty
  // map.
  if (!m) return null;
  const rows = ctx.store.all<{ spec_id: number; quantity: number }>(
    'SELECT spec_id, quantity FROM cart_items WHERE member_id = ?',
    m.id,
  );
  return new Map(rows.map((r) => [r.spec_id, r.quantity]));
}
