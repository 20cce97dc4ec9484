// The records the check-out reply hands to the checkout screen (also route parameters).

/** A delivery address as the checkout reads it; the request objects hold its full form. */
export type ReceiveAddress = {
  id?: number;
  name?: string;
  area_code?: string;
  phoneNumber?: string;
  email?: string;
  open_time?: string;
  open_start_time?: string;
  open_end_time?: string;
  company_name?: string;
  tax_no?: string;
  country?: string;
  province?: string;
  city?: string;
  region?: string;
  detailAddress?: string;
  postCode?: string;
  /** 1: the default address. */
  defaultStatus?: number;
};

/** A coupon of the member (checkout's `couponList`, the coupon list's rows). */
export type MemberCoupon = {
  memberCouponId: number | string;
  id?: number;
  amount: number | string;
  name?: string;
  endTime?: string;
  showLimitMsg?: string;
  merchantId?: number;
  /** The order amount from which it may be used. */
  minAmount?: number;
  /** The chooser's mark; client only. */
  selected?: boolean;
};

/** A promotion the member may apply at checkout. */
export type PromotionActivity = {
  id: number | string;
  amount: number | string;
  name?: string;
  showLimitTime?: string;
  showLimitMsg?: string;
  /** Read by the plain card only, which no screen draws. */
  endTime?: string;
  /** The chooser's mark; client only. */
  selected?: boolean;
};

/** A payment type on offer: `value` is shown, `key` is sent. */
export type PayTypeRow = {
  key: string | number;
  value: string;
};

/** A cart line as the server priced it. */
export type CheckoutLine = {
  id?: number;
  productId?: number;
  productSpecId?: number;
  productCategoryId?: number;
  productPic?: string | null;
  productName?: string | null;
  spainsh_name?: string | null;
  short_code?: string | null;
  bar_code?: string | null;
  product_short_code?: string | null;
  product_bar_code?: string | null;
  package_code?: string | null;
  box_code?: string | null;
  /** Pieces per package. */
  num?: number;
  box_num?: number;
  price?: number | string;
  discount?: number;
  discount_price?: number;
  hasDiscount?: boolean;
  quantity?: number;
  /** The pieces of the line the server is short of, shipped later. */
  short_quantity?: number;
  remark?: string;
  merchantId?: number;
  spec_stock?: number;
};

/**
 * A cart line the server is short of: in a refused check-out's `error_list`, and in the
 * priced check-out's `shortList` (lines that ship less than asked for).
 */
export type ShortStockEntry = {
  spec_id: number;
  /** The pieces the server has. */
  spec_stock: number;
  productId?: number;
  pic?: string | null;
  name?: string | null;
  spainsh_name?: string | null;
  short_code?: string | null;
  bar_code?: string | null;
  /** The package code. */
  code?: string | null;
  box_code?: string | null;
  /** Pieces per package. */
  num?: number;
  spec_name?: string | null;
  box_num?: number;
  /** The pieces missing. */
  quantity?: number;
  /** The pieces asked for. */
  request_quantity?: number;
};

/** The check-out reply's `data`. */
export type CheckoutData = {
  merchantId?: number;
  merchantName?: string;
  payType: PayTypeRow[];
  cartList: CheckoutLine[];
  shortList?: ShortStockEntry[];
  defaultAddress?: ReceiveAddress | null;
  totalAmount: number | string;
  totalNum: number;
  backAmount: number | string;
  couponList: MemberCoupon[];
  activityList: PromotionActivity[];
};
