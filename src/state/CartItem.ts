import type { Decimal } from 'decimal.js';

/** One line of the local cart; `productSpecId` is unique over all merchants. */
export type CartItem = {
  isChecked: boolean;
  price: number;
  productCategoryId: number;
  productId: number;
  productName: string | null;
  productPic: string | null;
  productPicCache: string | null;
  productSpecId: number;
  quantity: number;
  spainsh_name: string | null;
  short_code: string | null;
  bar_code: string | null;
  package_code: string | null;
  /** Pieces per package. */
  num: number;
  box_code: string | null;
  box_num: number;
  remark: string;
  hasDiscount: boolean;
  /** The factor applied to `price`. */
  discount: number;
  discount_price: number;
  merchantId: number;
  spec_stock: number;
  memberId?: number;
  /** Lines of the server's copy also carry these. */
  id?: number;
  product_short_code?: string | null;
  product_bar_code?: string | null;
};

/**
 * The product record the cart takes: a catalogue `Product`, or what `cartToProduct` makes
 * of a line. Only these fields are read.
 */
export type CartProduct = {
  readonly price: number;
  readonly productCategoryId: number;
  readonly id: number;
  readonly name: string | null;
  readonly pic: string | null;
  readonly pic_cachepath: string | null;
  readonly spec_id: number;
  readonly spainsh_name: string | null;
  readonly short_code: string | null;
  readonly bar_code: string | null;
  readonly package_code: string | null;
  readonly package_num: number;
  readonly box_code: string | null;
  readonly box_num: number;
  readonly hasDiscount: boolean;
  readonly discount: number;
  readonly discount_price: number;
  readonly merchantId: number;
  readonly spec_stock: number;
  readonly memberId?: number;
};

/** A merchant the member may buy from (a row of `homeApi.GetAllMerchant`). */
export type CartMerchantEntry = {
  merchantId: number;
  merchantName: string;
  merchantName_enUS?: string;
  merchantName_esES?: string;
  merchantName_itIT?: string;
  pic?: string;
  /** The member is bound to this merchant: only then can its products go into the cart. */
  isReleated: boolean;
  /** The merchant's cart total, a Decimal once `GetMerchantCartList` has run (the server sends a number). */
  totalAmount?: Decimal | number;
  selected?: boolean;
};
