// Product records for tests, whole, with fields given replacing the defaults: as the database
// keeps them, as a product list's reply carries them, as the cart takes them, and as a cart line.
import type { ProductRow } from '../src/core/api/productApi';
import type { CartItem, CartProduct } from '../src/state/CartItem';
import type { InputFor } from '../src/state/schemas';

/** A product of spec `spec_id` with every field set. */
export function productRow(
  spec_id: number,
  fields: Partial<InputFor<'Product'>> = {},
): InputFor<'Product'> {
  return {
    albumPics: [`https://oss.example/${spec_id}/a.jpg`, null],
    productCategoryId: 1,
    productCategoryName: 'Drinks',
    merchantId: 7,
    id: spec_id * 10,
    name: `product ${spec_id}`,
    spainsh_name: null,
    subTitle: null,
    shortage_status: 0,
    is_show_stock: 1,
    is_show_warehouse: 0,
    short_code: `S${spec_id}`,
    bar_code: `84${spec_id}`,
    spec_name: 'unit',
    spec_id,
    spec_stock: 100,
    price: 1.5,
    pic: `https://oss.example/${spec_id}.jpg`,
    pic_cachepath: null,
    single_sale_num: 1,
    package_code: null,
    package_unit: null,
    package_num: 6,
    box_code: null,
    box_unit: null,
    box_num: 24,
    cart_item_num: 0,
    hasDiscount: false,
    discount: 1,
    discount_price: 1.5,
    cate_sort: 0,
    ...fields,
  };
}

/** The same product as a product list's or a detail's reply carries it. */
export function listedProduct(spec_id: number, fields: Partial<ProductRow> = {}): ProductRow {
  const { albumPics, id, ...rest } = productRow(spec_id);
  return {
    ...rest,
    id: id ?? spec_id * 10,
    albumPics: (albumPics ?? []).filter((p): p is string => typeof p === 'string'),
    ...fields,
  };
}

/** A product as the cart takes it (`CartAdd`), of spec `spec` sold by `merchantId`. */
export function cartProduct(
  spec: number,
  merchantId = 1,
  fields: Partial<CartProduct> = {},
): CartProduct {
  return {
    price: 2,
    productCategoryId: 30,
    id: 1000 + spec,
    name: `P${spec}`,
    pic: `http://pic/${spec}.jpg`,
    pic_cachepath: null,
    spec_id: spec,
    spainsh_name: `ES${spec}`,
    short_code: `S${spec}`,
    bar_code: `B${spec}`,
    package_code: null,
    package_num: 6,
    box_code: null,
    box_num: 24,
    hasDiscount: false,
    discount: 1,
    discount_price: 2,
    merchantId,
    spec_stock: 100,
    ...fields,
  };
}

/** A line of the cart, of spec `spec`: one item of merchant 1 unless told otherwise. */
export function cartLine(spec: number, fields: Partial<CartItem> = {}): CartItem {
  return {
    isChecked: true,
    price: 2,
    productCategoryId: 30,
    productId: 1000 + spec,
    productName: `P${spec}`,
    productPic: null,
    productPicCache: null,
    productSpecId: spec,
    quantity: 1,
    spainsh_name: null,
    short_code: null,
    bar_code: null,
    package_code: null,
    num: 6,
    box_code: null,
    box_num: 24,
    remark: '',
    hasDiscount: false,
    discount: 1,
    discount_price: 2,
    merchantId: 1,
    spec_stock: 100,
    ...fields,
  };
}
